/*
 * Holds the server to one reply shape for failures, { response: 0, msg } with a fitting status,
 * and keeps tokens, codes and secrets out of the log. The first group goes through inject and the
 * captured log lines in server.logs. The second listens on a real port and writes raw bytes,
 * because inject builds a well-formed request itself and would bypass Node's HTTP parser. Both
 * start a new app for a test, which matters since one case drops a table.
 */
import { readFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { otpSecretFileName } from '../src/auth/otp-secret.ts';
import { badAddressMsg, headersTooLargeMsg, unreadableRequestMsg } from '../src/http/client-errors.ts';
import { unexpectedFailureMsg } from '../src/http/error-handler.ts';
import { unknownEndpointMsg } from '../src/http/not-found-handler.ts';
import { register, signedInUser } from './support/accounts.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';

describe('the error contract', () => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp();
  });
  afterEach(() => server.close());

  const json = { 'content-type': 'application/json' };

  // A row gives the title, headers, payload, status and message. The oversized body is otherwise
  // well-formed JSON, so its 1,100,000 characters are what gets it refused. The "no body at all"
  // row also leaves out the content type, which separates it from the empty JSON body and gives it
  // another message.
  it.each([
    ['a missing field', json, '{"param":{"City":"1"}}', 400, 'mobilenumber is required'],
    ['a field of the wrong type', json, '{"param":"9999999999"}', 400, 'param must be an object'],
    ['a body that is not JSON', json, '{"param":', 400, 'The request body is not valid JSON'],
    ['an empty JSON body', json, '', 400, 'The request body is empty'],
    ['no body at all', {}, undefined, 400, 'The request body must be a JSON object'],
    ['a JSON array', json, '[1,2]', 400, 'The request body must be a JSON object'],
    ['JSON null', json, 'null', 400, 'The request body must be a JSON object'],
    [
      'a prototype-polluting key',
      json,
      '{"__proto__":{"x":1},"param":{}}',
      400,
      'The request body is not valid JSON',
    ],
    [
      'a form body',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
      415,
      'The request body must be sent as JSON',
    ],
    [
      'a body over the size limit',
      json,
      `{"param":"${'x'.repeat(1_100_000)}"}`,
      413,
      'The request body is too large',
    ],
  ])('answers %s with response 0 and a 4xx', async (_case, headers, payload, status, msg) => {
    const reply = await server.app.inject({ method: 'POST', url: '/api/login', headers, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ response: 0, msg });
  });

  it('reads a text/plain body as JSON', async () => {
    // The charset parameter is part of the case: the type has to be recognised with it attached.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/getcities',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: '{}',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ response: 1 });
  });

  it.each([
    ['POST', '/api/nothing'],
    ['GET', '/api/check'],
    ['POST', '/api'],
  ])('refuses %s %s as an unknown endpoint', async (method, url) => {
    // inject turns the object payload into a JSON body, so the POST rows fail on their address and
    // not on their body. GET /api/check is refused although the same address answers a POST.
    const reply = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ response: 0, msg: unknownEndpointMsg });
  });

  // A quiet log makes each request's logger only for a line it lets through: that line still
  // carries the request's id and its redaction.
  it.each(['trace', 'error'])(
    'hides an unexpected failure from the caller and logs it without the token or code (log level %s)',
    async (level) => {
      server.app.log.level = level;
      // Marks where this test's lines begin, so that the level check at the end leaves out what
      // was logged while the app started.
      const linesBefore = server.logs.length;
      // Registering comes before the drop because it yields the real token and code that the log
      // is searched for. Without the table, checkotp then fails with a database error that names
      // otp_codes.
      const registration = await register(server);
      const code = await server.latestCode(registration.mobile);
      await server.app.db.schema.dropTable('otp_codes').execute();

      const reply = await server.post('checkotp', { otp: code, token: registration.token });
      expect(reply.status).toBe(500);
      expect(reply.body).toEqual({ response: 0, msg: unexpectedFailureMsg });

      // Log lines are JSON texts, so they are parsed to find the entry by its message. It carries
      // the database's own error text, while the caller gets just the general message.
      const failure = server.logs
        .map((line) => JSON.parse(line) as { msg?: unknown })
        .find((entry) => entry.msg === 'request failed');
      expect(failure).toMatchObject({
        level: 50,
        reqId: expect.any(String),
        route: '/api/checkotp',
        req: { method: 'POST', url: '/api/checkotp' },
        err: { message: expect.stringContaining('otp_codes') },
      });
      // This searches the whole log as text, so a token or code would be found in whatever field
      // it turned up.
      const log = server.logs.join('');
      expect(log).not.toContain(registration.token);
      expect(log).not.toContain(code);
      const levels = server.logs
        .slice(linesBefore)
        .map((line) => (JSON.parse(line) as { level: number }).level);
      // Math.min of an empty list is Infinity, so this also fails if the requests logged nothing.
      expect(Math.min(...levels)).toBe(level === 'error' ? 50 : 30); // 30: each request's "incoming request"
    },
  );

  it('never writes tokens or codes to the log, and never sends codes or secrets in a reply', async () => {
    const registration = await signedInUser(server);
    const firstCode = await server.latestCode(registration.mobile);
    const login = await server.post('login', { param: { mobilenumber: registration.mobile, City: '2' } });
    // The second code is read after the resend, so the checkotp call below sends the latest one.
    await server.post('resentotp', { token: login.body.token });
    const secondCode = await server.latestCode(registration.mobile);
    // The calls run in this order: the wrong code goes first, then the real one, then check, so
    // the replies searched below include a refusal.
    const replies = [
      login,
      await server.post('checkotp', { otp: '000000', token: login.body.token }),
      await server.post('checkotp', { otp: secondCode, token: login.body.token }),
      await server.post('check', { token: login.body.token }),
    ];

    const log = server.logs.join('');
    for (const secret of [registration.token, String(login.body.token), firstCode, secondCode]) {
      expect(log).not.toContain(secret);
    }
    const sent = JSON.stringify(replies.map((reply) => reply.body));
    const otpSecret = await readFile(join(server.dataDir, otpSecretFileName), 'utf8');
    // The tokens are missing from this list on purpose: the login reply has to hand one to the
    // caller.
    for (const secret of [firstCode, secondCode, otpSecret]) expect(sent).not.toContain(secret);
    // Looks for the words themselves, so a field name such as "codeHash" would fail even if its
    // value were harmless.
    expect(sent).not.toMatch(/hash|secret/i);
  });
});

describe('requests that reach no route', () => {
  let server: TestApp;
  let port: number;
  beforeEach(async () => {
    server = await startTestApp();
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    // address() can also be a string or null by its type; the fallback to 0 is there for those
    // cases, not for a listening TCP server.
    port = typeof address === 'object' && address !== null ? address.port : 0;
  });
  afterEach(() => server.close());

  /** Sends the bytes as they are and answers the status and the body of the reply. */
  function raw(request: string): Promise<[number, unknown]> {
    return new Promise((resolve, reject) => {
      // This side does not end the connection, so the promise settles once the server closes it.
      // The undecodable address therefore asks for Connection: close, and the other requests rely
      // on the server hanging up after a parse error.
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
      socket.on('error', reject);
      socket.on('close', () => {
        // The first blank line parts head from body, and the second word of "HTTP/1.1 400 Bad
        // Request" gives 400. A chunked reply would not parse here, as the chunk sizes stay in the
        // text.
        const [head = '', body = ''] = received.split('\r\n\r\n');
        resolve([Number(head.split(' ')[1]), JSON.parse(body) as unknown]);
      });
    });
  }

  // %ZZ is no valid percent escape, but the request around it is well formed. The others break
  // HTTP itself; 20,000 header characters exceed Node's default limit of 16 KiB.
  it.each([
    [
      'an address that cannot be decoded',
      'POST /api/%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      badAddressMsg,
    ],
    [
      'a length and a chunked body at once',
      'POST /api/check HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
      unreadableRequestMsg,
    ],
    [
      'a NUL in a header',
      'POST /api/check HTTP/1.1\r\nHost: x\r\nX-A: a\u0000b\r\n\r\n',
      400,
      unreadableRequestMsg,
    ],
    [
      'headers too large',
      `POST /api/check HTTP/1.1\r\nHost: x\r\nX-A: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      headersTooLargeMsg,
    ],
  ])('answers %s in the envelope', async (_case, request, status, msg) => {
    expect(await raw(request)).toEqual([status, { response: 0, msg }]);
  });
});
