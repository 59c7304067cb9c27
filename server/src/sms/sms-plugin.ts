/*
 * Puts the sender it is given on the Fastify instance as `sms`; `fp` makes it visible outside this
 * plugin.
 */
import fp from 'fastify-plugin';
import type { SmsSender } from './sms-sender.ts';

declare module 'fastify' {
  interface FastifyInstance {
    sms: SmsSender;
  }
}

export const smsPlugin = fp<{ sender: SmsSender }>(
  async (app, { sender }) => {
    app.decorate('sms', sender);
  },
  { name: 'sms' },
);
