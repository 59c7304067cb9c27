/*
 * Checks which origins the server answers with CORS headers, and how the list of those origins is
 * read from the CORS_ORIGINS setting. The first group starts one server for all its cases and
 * sends requests through Fastify's inject, setting the Origin header by hand as a browser would.
 * It looks at plain requests, refusals and preflights, mostly by the reply headers. The second
 * group needs no server: it passes plain objects to readConfig and looks at the list that comes
 * back or the error thrown.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readConfig } from '../src/config.ts';
import { defaultCorsOrigins } from '../src/http/api-cors.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';

const json = { 'content-type': 'application/json' };
/**
 * A browser sends these two headers in an OPTIONS request before a cross-origin POST with a JSON
 * body, because that content type is not among those allowed without asking.
 */
const preflightOf = (method: string) => ({
  'access-control-request-method': method,
  'access-control-request-headers': 'content-type',
});

describe('cross-origin access from the native shells', () => {
  let server: TestApp;
  beforeAll(async () => {
    // The extra origin has a port, so the table below can show that the port counts: shop.example
    // on 8443 is let in, while localhost on 8443 is not, although localhost without a port is
    // listed.
    server = await startTestApp(undefined, {
      corsOrigins: [...defaultCorsOrigins, 'https://shop.example:8443'],
    });
  });
  afterAll(() => server.close());

  // Without an origin the header is left out altogether, not sent empty. The text 'null' is a real
  // header value, which browsers send for opaque origins, and being a non-empty string it does go
  // out.
  const send = (origin: string | undefined, request: InjectOptions) =>
    server.app.inject({ ...request, headers: { ...request.headers, ...(origin ? { origin } : {}) } });

  // What a page of each origin may read: the API only, and only from the listed origins.
  it.each([
    ['capacitor://localhost', 'POST', '/api/getcities', true],
    ['https://localhost', 'POST', '/api/getcities', true],
    ['http://localhost', 'POST', '/api/getcities', true],
    ['https://shop.example:8443', 'POST', '/api/getcities', true],
    ['capacitor://localhost', 'POST', '/api/check', true],
    ['capacitor://localhost', 'GET', '/api/openapi.json', true],
    ['capacitor://localhost', 'POST', '/api/no-such-endpoint', true],
    ['https://evil.example', 'POST', '/api/getcities', false],
    ['https://localhost:8443', 'POST', '/api/getcities', false],
    ['null', 'POST', '/api/getcities', false],
    ['capacitor://localhost', 'GET', '/app/', false],
    ['capacitor://localhost', 'GET', '/uploads/photo/me.png', false],
    ['capacitor://localhost', 'GET', '/pages/about-us', false],
    ['capacitor://localhost', 'GET', '/apish', false],
  ] as const)('from %s, %s %s: allowed %s', async (origin, method, url, allowed) => {
    const request: InjectOptions =
      method === 'POST' ? { method, url, headers: json, body: {} } : { method, url };
    // The status is not checked here, since the rows include an endpoint that does not exist; what
    // counts is whether the page may read the answer.
    const reply = await send(origin, request);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // Holds for allowed origins too: a page cannot read replies to requests made with cookies, so
    // sign-in has to travel in the body.
    expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('lets a listed origin read a refusal, so the app can show its msg', async () => {
    const reply = await send('capacitor://localhost', {
      method: 'POST',
      url: '/api/check',
      headers: json,
      body: {},
    });
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // The header alone would not help the app; the refusal must also be JSON with a text msg.
    expect(reply.json()).toMatchObject({ msg: expect.any(String) });
  });

  it('answers the preflight of a listed origin with what the app sends', async () => {
    const reply = await send('https://localhost', {
      method: 'OPTIONS',
      url: '/api/getcities',
      headers: preflightOf('POST'),
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': 'https://localhost',
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'Content-Type',
      vary: expect.stringContaining('Origin'),
    });
    expect(reply.body).toBe('');
  });

  it.each([
    ['an unknown origin', 'https://evil.example', '/api/getcities'],
    ['a path outside the API', 'capacitor://localhost', '/app/'],
  ])('gives a preflight from %s no allowance', async (_case, origin, url) => {
    // The status is left open, because a browser blocks the real request as soon as the allowance
    // headers are absent.
    const reply = await send(origin, { method: 'OPTIONS', url, headers: preflightOf('POST') });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-methods']).toBeUndefined();
  });

  it('marks API replies as varying by origin, also for a request with none', async () => {
    const reply = await send(undefined, { method: 'POST', url: '/api/getcities', headers: json, body: {} });
    // A request without an origin is served as usual. Vary still has to name Origin, or a shared
    // cache could hand this reply, which has no allowance, to a listed origin.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers.vary).toContain('Origin');
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the CORS_ORIGINS setting', () => {
  it('lets in the native shells unless set', () => {
    expect(readConfig({}).corsOrigins).toEqual([
      'capacitor://localhost',
      'https://localhost',
      'http://localhost',
    ]);
  });

  it('reads a comma-separated list of origins', () => {
    // Spaces around entries, the capital in the host and the closing slash all go, while the port
    // stays. A browser sends origins in lower case without a slash, so an entry kept as typed
    // would not equal the header.
    const config = readConfig({ CORS_ORIGINS: ' capacitor://localhost, https://Shop.example:8443/ ' });
    expect(config.corsOrigins).toEqual(['capacitor://localhost', 'https://shop.example:8443']);
  });

  // In turn: a bare wildcard, a wildcard host, a host without a scheme, an origin with a path, and
  // a list with empty entries. One bad entry refuses the whole setting, even beside a good one.
  it.each(['*', 'https://*.example', 'shop.example', 'https://shop.example/app', 'https://a.example,,'])(
    'refuses %s, which is no list of origins',
    (value) => {
      expect(() => readConfig({ CORS_ORIGINS: value })).toThrow(/CORS_ORIGINS/);
    },
  );
});
