// The whole server as one Fastify plugin (`app`), and `buildApp`, which wraps it in an instance with
// the logger, validator and error contract that every caller (the server, the tests) shares.
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fp from 'fastify-plugin';
import { defaultSessionLifetime, type SessionLifetime } from './auth/auth-plugin.ts';
import type { CodeSendingLimits } from './auth/code-sending-limits.ts';
import type { DatabaseSettings } from './db/database-settings.ts';
import { apiCorsPlugin } from './http/api-cors.ts';
import { clientErrorHandler, frameworkErrors } from './http/client-errors.ts';
import { handleError } from './http/error-handler.ts';
import { loggerOptions } from './http/logger-options.ts';
import { createNotFoundHandler } from './http/not-found-handler.ts';
import { decorateOwnOrigin } from './http/public-origin.ts';
import { publicPaths } from './http/public-paths.ts';
import { requestLoggerFactory } from './http/request-logger.ts';
import { schemaErrorMessage } from './http/schema-error-message.ts';
import { paymentsPlugin } from './payments/payments-plugin.ts';
import { picturesPlugin } from './pictures/pictures-plugin.ts';
import { databasePlugin } from './plugins/database.ts';
import { openApiPlugin } from './plugins/openapi.ts';
import { securityHeadersPlugin } from './plugins/security-headers.ts';
import { staticFilesPlugin } from './plugins/static-files.ts';
import { apiRoutes } from './routes/api.ts';
import { siteRoutes } from './site/site-routes.ts';
import { smsPlugin } from './sms/sms-plugin.ts';
import type { SmsSender } from './sms/sms-sender.ts';
import { defaultShopMessageLimit, type ShopMessageLimit } from './showrooms/send-shop-message.ts';
import { createDevVendorNotifier } from './vendors/dev-vendor-notifier.ts';
import type { VendorNotifier } from './vendors/vendor-notifier.ts';
import { vendorNotifierPlugin } from './vendors/vendor-notifier-plugin.ts';

export interface AppOptions {
  database: DatabaseSettings;
  /** The OTP secret file (when OTP_SECRET is not set) and uploads/ live here. */
  dataDir: string;
  appDir: string;
  sms: SmsSender;
  limits: CodeSendingLimits;
  otpSecret?: string;
  /** Where messages to shops go; the development outbox in `dataDir` unless given. */
  vendorNotifier?: VendorNotifier;
  /** Messages to shops allowed per user and window (10 an hour unless given). */
  shopMessageLimit?: ShopMessageLimit;
  /** How long sign-in tokens last (30 days unused, 180 days in all, unless given). */
  sessions?: SessionLifetime;
  /** The server's own address (scheme, host, port) for full addresses in replies; the listening address unless given. */
  publicOrigin?: string;
  /** Seed the demo data into an empty database (on by default). */
  seed?: boolean;
  /** Origins whose pages may call /api/ (the native shells' unless given). */
  corsOrigins?: readonly string[];
}

// Wrapped with fastify-plugin so that what it decorates (db, sms …) is visible on the instance that holds it.
export const app = fp<AppOptions>(
  async (instance, options) => {
    const uploadsDir = join(options.dataDir, 'uploads');
    decorateOwnOrigin(instance, options.publicOrigin);
    instance.setErrorHandler(handleError);
    instance.setNotFoundHandler(createNotFoundHandler(options.appDir));

    await instance.register(databasePlugin, { settings: options.database, seed: options.seed, uploadsDir });
    await instance.register(smsPlugin, { sender: options.sms });
    await instance.register(vendorNotifierPlugin, {
      notifier: options.vendorNotifier ?? createDevVendorNotifier({ dataDir: options.dataDir }),
    });
    await instance.register(securityHeadersPlugin, { appDir: options.appDir });
    await instance.register(apiCorsPlugin, { origins: options.corsOrigins });
    await instance.register(openApiPlugin);
    await instance.register(staticFilesPlugin, { appDir: options.appDir, uploadsDir });
    await instance.register(picturesPlugin, { uploadsDir });
    await instance.register(siteRoutes);
    await instance.register(paymentsPlugin);
    await instance.register(apiRoutes, {
      prefix: publicPaths.api,
      dataDir: options.dataDir,
      otpSecret: options.otpSecret,
      limits: options.limits,
      shopMessageLimit: options.shopMessageLimit ?? defaultShopMessageLimit,
      sessions: options.sessions ?? defaultSessionLifetime,
    });
  },
  { name: 'tolvana' },
);

type LoggerSettings = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

export interface BuildOptions extends AppOptions {
  /** Level and stream of the log; redaction of secrets is always added. False: no log. */
  logger?: LoggerSettings | false;
  /** Timeouts and other options of the HTTP server. */
  server?: Omit<FastifyServerOptions, 'logger' | 'loggerInstance'>;
}

export async function buildApp({ logger, server, ...options }: BuildOptions): Promise<FastifyInstance> {
  const instance = Fastify({
    // Migrations run while the app starts, and one that indexes a large catalogue again (a million
    // products) takes longer than Fastify's ten seconds for a plugin; a start that really hangs still ends.
    pluginTimeout: 10 * 60_000,
    ...server,
    frameworkErrors,
    clientErrorHandler,
    logger: logger === false ? false : loggerOptions(logger),
    childLoggerFactory: requestLoggerFactory,
    schemaErrorFormatter: (errors) => new Error(schemaErrorMessage(errors)),
  });
  await instance.register(app, options);
  await instance.ready();
  return instance;
}
