import type { FastifyInstance, FastifyReply } from 'fastify';
import { renderPage, type SitePage } from './page-layout.ts';
import { homePage, sitePages } from './site-pages.ts';

export async function siteRoutes(app: FastifyInstance): Promise<void> {
  // The online payment returns here with its own query; the page is the same whatever it says.
  app.get('/', async (_request, reply) => sendPage(reply, homePage));
  for (const [path, page] of Object.entries(sitePages)) {
    app.get(path, async (_request, reply) => sendPage(reply, page));
  }
}

export function sendPage(reply: FastifyReply, page: SitePage, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
    .send(renderPage(page));
}
