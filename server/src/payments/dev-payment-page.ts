// The development payment page: GET shows the order and two buttons, the form POSTs the choice back to
// the same address, and the browser is then sent to the site root, where the app's in-app browser
// sees that the payment has ended. The random reference in the address is what lets a caller in;
// it decides the outcome once, and a replay after that changes nothing.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findDevPayment, type DevPayment } from '../db/repositories/dev-payments.ts';
import { publicOrigin } from '../http/public-origin.ts';
import { escapeHtml } from '../site/escape-html.ts';
import type { SitePage } from '../site/page-layout.ts';
import { sendPage } from '../site/site-routes.ts';
import { recordDevPaymentChoice, type DevPaymentChoice } from './dev-payment-outcome.ts';
import { devPaymentPath, devPaymentReference, hashPaymentReference } from './dev-payment-provider.ts';

interface PaymentPageRequest {
  Params: { reference: string };
  Body: { outcome?: unknown } | undefined;
}

const choices: readonly DevPaymentChoice[] = ['paid', 'failed'];
const secondsBeforeReturn = 3;

export async function devPaymentPage(app: FastifyInstance): Promise<void> {
  // The page's form posts as a browser does; nothing else on this server accepts form bodies.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get<PaymentPageRequest>(`${devPaymentPath}:reference`, async (request, reply) => {
    const payment = await paymentOf(app, request.params.reference);
    if (payment === undefined) return sendPaymentPage(reply, notFoundPage, 404);
    if (payment.outcome === 'pending')
      return sendPaymentPage(reply, choicePage(request.params.reference, payment));
    // Decided before: say so, then go back to the shop as a fresh choice would.
    reply.header('refresh', `${secondsBeforeReturn}; url=${siteRoot(request)}`);
    return sendPaymentPage(reply, decidedPage(payment));
  });

  app.post<PaymentPageRequest>(`${devPaymentPath}:reference`, async (request, reply) => {
    const payment = await paymentOf(app, request.params.reference);
    if (payment === undefined) return sendPaymentPage(reply, notFoundPage, 404);
    const choice = choices.find((known) => known === request.body?.outcome);
    if (choice === undefined) return sendPaymentPage(reply, unknownChoicePage(request.params.reference), 400);
    await recordDevPaymentChoice(app.db, hashPaymentReference(request.params.reference), choice);
    return reply.redirect(siteRoot(request), 303);
  });
}

async function paymentOf(app: FastifyInstance, reference: string): Promise<DevPayment | undefined> {
  if (!devPaymentReference.test(reference)) return undefined;
  return findDevPayment(app.db, hashPaymentReference(reference));
}

/** Exactly the site root, with nothing after its slash: the app watches for that one address. */
function siteRoot(request: FastifyRequest): string {
  return `${publicOrigin(request)}/`;
}

function sendPaymentPage(reply: FastifyReply, page: SitePage, status = 200): FastifyReply {
  // The address holds the reference: keep it out of Referer headers, and the buttons out of frames.
  reply.header('referrer-policy', 'no-referrer').header('x-frame-options', 'DENY');
  return sendPage(reply, page, status);
}

const buttonStyle =
  'display:block;width:100%;margin:12px 0;padding:14px;font-size:1.1rem;border-radius:8px;border:0;color:#fff';

function choicePage(reference: string, payment: DevPayment): SitePage {
  return {
    title: 'Pay for your order',
    body: `<p>Tolvana development payment page: no money moves here.</p>
<p>Order <strong>#${escapeHtml(payment.orderId)}</strong></p>
<p>Total: <strong>₹${escapeHtml(payment.orderTotal)}</strong></p>
<form method="post" action="${devPaymentPath}${escapeHtml(reference)}">
<button type="submit" name="outcome" value="paid" style="${buttonStyle};background:#1f6f5c">Pay</button>
<button type="submit" name="outcome" value="failed" style="${buttonStyle};background:#b42318">Fail</button>
</form>`,
  };
}

function decidedPage(payment: DevPayment): SitePage {
  const order = `order <strong>#${escapeHtml(payment.orderId)}</strong>`;
  return payment.outcome === 'paid'
    ? { title: 'Already paid', body: `<p>The payment of ${order} is already done.</p>${returning}` }
    : {
        title: 'Payment already failed',
        body: `<p>The payment of ${order} has failed or the order was cancelled: there is nothing to pay.</p>${returning}`,
      };
}

const returning = '<p>Returning to the shop… <a href="/">Go now</a></p>';

function unknownChoicePage(reference: string): SitePage {
  return {
    title: 'Choose Pay or Fail',
    body: `<p><a href="${devPaymentPath}${escapeHtml(reference)}">Back to the payment</a></p>`,
  };
}

const notFoundPage: SitePage = {
  title: 'Payment not found',
  body: '<p>This payment page does not exist.</p><p><a href="/">Go to the home page</a></p>',
};
