/*
 * Checks which address the server puts into payment links, redirects and Refresh headers. With a
 * configured origin, requests sent under foreign Host headers walk through checkout, choice and
 * decided page, and the replies must keep to that origin. Without one, an app that really listens
 * on a port must report that address.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { createDevSmsSender } from '../src/sms/dev-sms-sender.ts';
import { buyer, cartLine, choose, createProduct, pagePath, type Buyer } from './support/orders.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

const ownOrigin = 'https://shop.example';
/**
 * One host is a plausible name with a port, the other would break out of an attribute if it were
 * written into a page.
 */
const hostileHosts = ['evil.example:666', '"><script>alert(1)</script>'];

describeOnEachDatabase('the server names itself, never the Host it was sent', (database) => {
  let server: TestApp;
  let asha: Buyer;
  beforeEach(async () => {
    server = await startTestApp(database, { publicOrigin: ownOrigin });
    asha = await buyer(server);
  });
  afterEach(() => server.close());

  it.each(hostileHosts)('with Host %s', async (host) => {
    const vase = await createProduct(server);
    const checkout = await server.app.inject({
      method: 'POST',
      url: '/api/checkout',
      headers: { host },
      payload: { token: asha.token, cart: [cartLine(vase, 1)], payment: 'online' },
    });
    const url = String(checkout.json<{ url: string }>().url);
    expect(url.startsWith(`${ownOrigin}/pay/`)).toBe(true);

    const chosen = await server.app.inject({
      method: 'POST',
      url: pagePath(url),
      headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'outcome=paid',
    });
    expect(chosen.headers.location).toBe(`${ownOrigin}/`);
    const decided = await server.app.inject({ method: 'GET', url: pagePath(url), headers: { host } });
    // This page is requested after the choice, since the decided page is the one that carries a
    // Refresh header.
    expect(decided.headers.refresh).toBe(`3; url=${ownOrigin}/`);

    const replies = [checkout, chosen, decided, await choose(server, url, 'paid')];
    for (const reply of replies) {
      expect(reply.body + JSON.stringify(reply.headers)).not.toContain(host);
    }
  });
});

describe('the server without a configured address', () => {
  it('names the address it listens on', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'tolvana-origin-'));
    const app = await buildApp({
      database: { kind: 'sqlite', file: join(dataDir, 'db.sqlite') },
      dataDir,
      appDir: join(dataDir, 'no-app'),
      sms: createDevSmsSender({ dataDir, print: () => undefined }),
      limits: { perNumber: 5, perNumberTotal: 20, perAddress: 30, windowMs: 60_000 },
      logger: false,
      seed: false,
    });
    try {
      // Port 0 lets the system pick a free port, so the real number can be read only after
      // listening has begun.
      await app.listen({ host: '127.0.0.1', port: 0 });
      const listening = app.server.address();
      // Node types the address as an object, a string for a pipe, or null when not listening; only
      // the object has a port.
      const port = typeof listening === 'object' && listening !== null ? listening.port : 0;
      expect(app.ownOrigin()).toBe(`http://127.0.0.1:${String(port)}`);
    } finally {
      // Closed before the folder is removed, because the SQLite file lies inside it.
      await app.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
