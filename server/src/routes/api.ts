// Everything under /api/: POST endpoints with JSON bodies, the auth hook and the code-sending limits.
// A subsystem's endpoints join with one line at the end.
import type { FastifyInstance } from 'fastify';
import { authPlugin } from '../auth/auth-plugin.ts';
import { codeSendingLimitsPlugin, type CodeSendingLimits } from '../auth/code-sending-limits.ts';
import type { ShopMessageLimit } from '../showrooms/send-shop-message.ts';
import { accountRoutes } from './account/index.ts';
import { catalogueRoutes } from './catalogue/index.ts';
import { communityRoutes } from './community/index.ts';
import { joinRoutes } from './join/index.ts';
import { loyaltyRoutes } from './loyalty/index.ts';
import { orderRoutes } from './orders/index.ts';
import { shellRoutes } from './shell/index.ts';
import { showroomRoutes } from './showrooms/index.ts';
import { signInRoutes } from './signin/index.ts';

export interface ApiOptions {
  dataDir: string;
  otpSecret: string | undefined;
  limits: CodeSendingLimits;
  shopMessageLimit: ShopMessageLimit;
}

export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  // A body sent as text/plain (a request that needs no CORS preflight) holds JSON all the same.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, app.getDefaultJsonParser('error', 'error'));

  await app.register(authPlugin, { otpSecret: options.otpSecret, dataDir: options.dataDir });
  await app.register(codeSendingLimitsPlugin, options.limits);

  await app.register(shellRoutes);
  await app.register(signInRoutes);
  await app.register(joinRoutes);
  await app.register(catalogueRoutes);
  await app.register(orderRoutes);
  await app.register(showroomRoutes, { shopMessageLimit: options.shopMessageLimit });
  await app.register(accountRoutes);
  await app.register(loyaltyRoutes);
  await app.register(communityRoutes);
}
