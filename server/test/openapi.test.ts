import { endpoints } from '@tolvana/protocol';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unknownEndpointMsg } from '../src/http/not-found-handler.ts';
import { openApiPaths } from '../src/plugins/openapi.ts';
import { present } from './support/present.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';

/**
 * Types just what the tests read: path, then method, then operation. `json<T>()` is a cast without
 * a check, so the optional fields are tested where they are read.
 */
interface OpenApiDocument {
  openapi: string;
  paths: Record<string, Record<string, { requestBody?: unknown; responses?: Record<string, unknown> }>>;
}

/** The app's server client is typed on this table, so it calls exactly these endpoints. */
const endpointsTheAppCalls = Object.keys(endpoints);

describe('the OpenAPI document and its page', () => {
  let server: TestApp;
  const get = (url: string) => server.app.inject({ method: 'GET', url });

  beforeAll(async () => {
    server = await startTestApp();
  });
  afterAll(() => server.close());

  async function openApiDocument(): Promise<OpenApiDocument> {
    const reply = await get(openApiPaths.document);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    return reply.json<OpenApiDocument>();
  }

  it('is an OpenAPI 3.1 document of the API alone, every endpoint a POST', async () => {
    const document = await openApiDocument();
    expect(document.openapi).toMatch(/^3\.1\.\d+$/);
    const paths = Object.entries(document.paths);
    expect(paths.length).toBeGreaterThan(0);
    // The anchored pattern allows one segment of letters after `/api/`, so a nested path fails.
    // Comparing the whole key list also fails a path that offers a second method next to `post`.
    for (const [path, operations] of paths) {
      expect(path).toMatch(/^\/api\/[A-Za-z]+$/);
      expect(Object.keys(operations)).toEqual(['post']);
    }
  });

  it('holds every endpoint the app calls, with its body and its reply', async () => {
    // Without this guard an empty table would leave nothing to filter and the test would pass
    // without checking anything.
    expect(endpointsTheAppCalls.length).toBeGreaterThan(0);
    const { paths } = await openApiDocument();
    // Names are collected instead of asserted one by one, so a failure lists all the gaps
    // together. An absent path makes `operation` undefined, which counts as undocumented and stops
    // before `operation.responses` is read.
    const undocumented = endpointsTheAppCalls.filter((endpoint) => {
      const operation = paths[`/api/${endpoint}`]?.post;
      return operation?.requestBody === undefined || operation.responses?.['200'] === undefined;
    });
    expect(undocumented).toEqual([]);
  });

  it('holds every endpoint of the wire contract, with its body and its reply', async () => {
    const { paths } = await openApiDocument();
    const undocumented = Object.keys(endpoints).filter((endpoint) => {
      const operation = paths[`/api/${endpoint}`]?.post;
      return operation?.requestBody === undefined || operation.responses?.['200'] === undefined;
    });
    expect(undocumented).toEqual([]);
  });

  it('shows the page with every script and style it loads', async () => {
    const page = await get(openApiPaths.page);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");

    const assets = [...page.body.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g)].map((match) =>
      present(match[1], match[0]),
    );
    // Guards the loop below: if the pattern matched no script, there would be nothing to request
    // and no failure.
    expect(assets.some((asset) => asset.endsWith('.js'))).toBe(true);
    for (const asset of assets) {
      // Resolves a relative asset against the page's address, as a browser would; the host is just
      // a base that `URL` requires.
      const reply = await get(new URL(asset, `http://localhost${openApiPaths.page}`).pathname);
      // The asset is paired with its status so that a failure shows which one did not load.
      expect([asset, reply.statusCode]).toEqual([asset, 200]);
    }
  });

  it.each([
    ['GET', `${openApiPaths.page}/nothing`],
    ['GET', `${openApiPaths.page}/static/nothing.js`],
    ['POST', openApiPaths.document],
  ])('answers %s %s in the API envelope as unknown', async (method, url) => {
    const reply = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ response: 0, msg: unknownEndpointMsg });
  });
});
