// Makes the payment provider available to the routes as `app.payments`, with the development
// payment page that the built-in provider needs.
import fp from 'fastify-plugin';
import { devPaymentPage } from './dev-payment-page.ts';
import { devPaymentProvider } from './dev-payment-provider.ts';
import type { PaymentProvider } from './payment-provider.ts';

declare module 'fastify' {
  interface FastifyInstance {
    payments: PaymentProvider;
  }
}

export const paymentsPlugin = fp(
  async (app) => {
    app.decorate('payments', devPaymentProvider);
    await app.register(devPaymentPage);
  },
  { name: 'payments', dependencies: ['database'] },
);
