/*
 * Checks what the server sends for the app's build, uploaded pictures, API replies and site pages,
 * above all the cache and security headers. Before each test a tiny build is written to a
 * temporary folder and a server is started on it. The inline script and the settings of that build
 * are the source of the expected content security policy, so a change to either changes what the
 * policy test must expect.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sitePages } from '../src/site/site-pages.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';

/**
 * Shared by the page and the policy test, because the hash in the policy covers the exact text:
 * one character of difference gives another hash.
 */
const inlineScript = "document.body.dataset.ready='1'";
/**
 * Each address tests a rule of the policy. The relative apiUrl adds no host, the https addresses
 * add only their origin, and the javascript: address must add nothing.
 */
const appSettings = {
  apiUrl: '/api/',
  apiAssets: 'https://cdn.example/uploads/',
  mapEmbedUrl: 'https://maps.example/embed?q=',
  defaultVideoUrl: 'https://video.example/embed/',
  defaultAvatarUrl: 'javascript:alert(1)',
};

describe('the app, the uploads and the site pages', () => {
  let server: TestApp;
  let appDir: string;
  beforeEach(async () => {
    appDir = await mkdtemp(join(tmpdir(), 'tolvana-app-build-'));
    await mkdir(join(appDir, 'assets'), { recursive: true });
    await writeFile(
      join(appDir, 'index.html'),
      `<!doctype html><title>app</title><script>${inlineScript}</script>`,
    );
    await writeFile(join(appDir, 'settings.json'), JSON.stringify(appSettings));
    await writeFile(join(appDir, 'main-5TJ3EYVP.js'), 'console.log(1)');
    // This suffix mixes upper and lower case and ends in an underscore, so the rule for long
    // caching has to accept more than capitals and digits.
    await writeFile(join(appDir, 'chunk-BQDJiAp_.js'), 'console.log(2)');
    // The two files in assets have names that look as if they ended in a hash, yet they are
    // expected to be revalidated like index.html.
    await writeFile(join(appDir, 'assets', 'icon-abcdefgh.svg'), '<svg/>');
    await writeFile(join(appDir, 'assets', 'not-available.png'), 'png');
    server = await startTestApp(undefined, { appDir });
  });
  afterEach(async () => {
    await server.close();
    await rm(appDir, { recursive: true, force: true });
  });

  const get = (url: string) => server.app.inject({ method: 'GET', url });

  // 31536000 seconds are 365 days, given to the two scripts with a hash in their names. The others
  // keep their names from build to build, so no-cache makes browsers ask again before they reuse a
  // copy.
  it.each([
    ['/app/', 'text/html', 'no-cache'],
    ['/app/settings.json', 'application/json', 'no-cache'],
    ['/app/main-5TJ3EYVP.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/app/chunk-BQDJiAp_.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/app/assets/icon-abcdefgh.svg', 'image/svg', 'no-cache'],
    ['/app/assets/not-available.png', 'image/png', 'no-cache'],
  ])('serves %s with cache rules that fit it', async (url, type, cacheControl) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('lets the app load and reach only its own files, the addresses of its settings and its frame hosts', async () => {
    const reply = await get('/app/');
    const policy = String(reply.headers['content-security-policy']);
    // A policy hash is the base64 SHA-256 of the text between the script tags, without the tags
    // themselves.
    const scriptHash = createHash('sha256').update(inlineScript).digest('base64');
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      `script-src 'self' 'sha256-${scriptHash}'`,
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https://cdn.example",
      "font-src 'self' data:",
      "connect-src 'self'",
      'frame-src https://maps.example https://video.example',
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ]);
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['/', '/pages/about-us', '/no-such-page'])('keeps the site page %s out of frames', async (url) => {
    const reply = await get(url);
    // The pattern wants frame-ancestors as the last directive, either alone or after others. The
    // unknown page is in the list because error replies need these headers as well.
    expect(reply.headers['content-security-policy']).toMatch(/(^|; )frame-ancestors 'none'$/);
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // The status isn't checked, because the header must be there whether the call succeeds, is
  // refused or finds no endpoint.
  it.each([
    ['a reply with a token', 'login', { param: { mobilenumber: '9999999999', City: '1' } }],
    ['a refusal', 'check', {}],
    ['an unknown endpoint', 'nothing', {}],
  ])('never lets %s of the API be cached', async (_case, endpoint, body) => {
    const reply = await server.post(endpoint, body);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('redirects /app to /app/', async () => {
    // The slash matters: from /app a relative address such as main.js would resolve to /main.js,
    // outside the app.
    const reply = await get('/app');
    expect(reply.statusCode).toBe(301);
    expect(reply.headers.location).toBe('/app/');
  });

  it('explains a missing build of the app', async () => {
    // The page is removed after the server has started, so the missing build has to be noticed on
    // the request.
    await rm(join(appDir, 'index.html'));
    const reply = await get('/app/');
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toContain('The app is not built yet');
  });

  it('serves uploaded pictures, and nothing outside the uploads folder', async () => {
    await writeFile(join(server.dataDir, 'uploads', 'photo', 'me.png'), 'png');
    const picture = await get('/uploads/photo/me.png');
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');

    // The same step upwards in three spellings: plain, with encoded dots and with an encoded
    // slash.
    for (const url of [
      '/uploads/../tolvana.sqlite',
      '/uploads/%2e%2e/otp-secret',
      '/uploads/..%2fotp-secret',
    ]) {
      const reply = await get(url);
      expect([url, reply.statusCode]).not.toEqual([url, 200]);
      // SQLite database files begin with these words, so the body shows whether the database was
      // sent, whatever the status says.
      expect(reply.body).not.toMatch(/SQLite format/);
    }
  });

  // The addresses come from sitePages itself, so a page added there is tested without a change
  // here.
  it.each(['/', ...Object.keys(sitePages)])(
    'answers the site page %s with a phone-sized HTML page',
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    },
  );

  it('answers the payment return to the site root whatever its query', async () => {
    expect((await get('/?order=12&status=paid')).statusCode).toBe(200);
  });
});
