import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';

/** Nothing is limited globally; the sign-in endpoints create their own limiters from this plugin. */
export const rateLimitPlugin = fp(
  async (app) => {
    await app.register(rateLimit, { global: false });
  },
  { name: 'rate-limit-wiring' },
);
