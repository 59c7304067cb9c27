/*
 * Puts the notifier it is given on the Fastify instance as `vendorNotifier`; `fp` makes it visible
 * to the scope that registers the plugin.
 */
import fp from 'fastify-plugin';
import type { VendorNotifier } from './vendor-notifier.ts';

declare module 'fastify' {
  interface FastifyInstance {
    vendorNotifier: VendorNotifier;
  }
}

export const vendorNotifierPlugin = fp<{ notifier: VendorNotifier }>(
  async (app, { notifier }) => {
    app.decorate('vendorNotifier', notifier);
  },
  { name: 'vendor-notifier' },
);
