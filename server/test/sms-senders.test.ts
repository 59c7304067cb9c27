/*
 * Checks the two senders that deliver sign-in codes, and what a login does when delivery fails.
 * The development sender writes to a temporary folder, the gateway sender talks to a real HTTP
 * server on the local machine, and the last test gives the whole app a sender that always rejects.
 * Whatever a test opens it registers in cleanups, which afterEach works through.
 */
import { once } from 'node:events';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { demoUser } from '../src/seed/demo-sign-in.ts';
import { createDevSmsSender, outboxFileName } from '../src/sms/dev-sms-sender.ts';
import { createHttpGatewaySmsSender } from '../src/sms/http-gateway-sms-sender.ts';
import { SmsDeliveryError } from '../src/sms/sms-sender.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';

describe('SMS senders', () => {
  const cleanups: (() => Promise<unknown>)[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its entries, so no cleanup runs a second time
    // after a later test.
    for (const cleanup of cleanups.splice(0)) await cleanup();
  });

  it('development: prints each code and appends the same line to the outbox', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'tolvana-sms-'));
    cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
    const printed: string[] = [];
    const sender = createDevSmsSender({ dataDir, print: (line) => printed.push(line) });
    // The leading zero has to survive, so codes are handled as strings throughout.
    await sender.sendCode('9999999999', '012345');
    await sender.sendCode('7000000001', '999999');

    expect(printed).toEqual(['code for 9999999999: 012345', 'code for 7000000001: 999999']);
    expect(await readFile(join(dataDir, outboxFileName), 'utf8')).toBe(`${printed.join('\n')}\n`);
  });

  // Starts a server that answers with the given status. received resolves with the first request
  // and its complete body.
  async function gateway(
    status: number,
  ): Promise<{ url: string; received: Promise<[IncomingMessage, string]> }> {
    const server: Server = createServer();
    const received = new Promise<[IncomingMessage, string]>((resolve) => {
      server.on('request', (request: IncomingMessage, response) => {
        let body = '';
        request.on('data', (chunk: Buffer) => (body += chunk.toString()));
        request.on('end', () => {
          response.writeHead(status).end();
          resolve([request, body]);
        });
      });
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    cleanups.push(() => new Promise((done) => server.close(done)));
    const address = server.address() as { port: number };
    return { url: `http://127.0.0.1:${address.port}/messages`, received };
  }

  it('HTTP gateway: posts {to, text} as JSON with the key in the Authorization header', async () => {
    const { url, received } = await gateway(202);
    await createHttpGatewaySmsSender({ url, key: 'gateway-key' }).sendCode('9999999999', '123456');
    const [request, body] = await received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/messages');
    expect(request.headers.authorization).toBe('Bearer gateway-key');
    expect(request.headers['content-type']).toBe('application/json');
    // The wording of the message is left open; it only has to contain the code.
    expect(JSON.parse(body)).toEqual({ to: '9999999999', text: expect.stringContaining('123456') });
  });

  it('HTTP gateway: a refusal or an unreachable gateway is a delivery error', async () => {
    const { url } = await gateway(500);
    await expect(createHttpGatewaySmsSender({ url, key: 'k' }).sendCode('1', '2')).rejects.toThrow(
      SmsDeliveryError,
    );
    // Nothing is expected to listen on port 1, so the connection itself fails. That must surface
    // as the same error class as the 500 above.
    const nowhere = createHttpGatewaySmsSender({ url: 'http://127.0.0.1:1/', key: 'k' });
    await expect(nowhere.sendCode('1', '2')).rejects.toThrow(SmsDeliveryError);
  });

  it('a failed delivery refuses the login and leaves no usable token behind', async () => {
    const server: TestApp = await startTestApp(undefined, {
      sms: { sendCode: () => Promise.reject(new SmsDeliveryError('gateway down')) },
    });
    cleanups.push(() => server.close());
    const reply = await server.post('login', { param: { mobilenumber: demoUser.mobile, City: '1' } });
    expect(reply.status).toBe(503);
    expect(reply.body).toEqual({ response: 0, msg: expect.stringContaining('could not be sent') });
    // Exactly one row is expected, with a revocation time: the token was stored, and the failed
    // delivery revoked it instead of deleting it.
    const tokens = await server.app.db.selectFrom('tokens').select('revoked_at').execute();
    expect(tokens).toEqual([{ revoked_at: expect.any(Number) }]);
  });
});
