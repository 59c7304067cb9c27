/*
 * Checks what `AppSettings` makes of different answers to its request for `settings.json`:
 * page-resolved addresses, the hosts a video frame may show, and the built-in values when the file
 * is of no use. The tests replace the global `fetch` first, then inject the service and await
 * `load()`, because the getters give the built-in values until that has finished.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppSettings, BUILT_IN_SETTINGS } from './settings';

/**
 * Takes a function instead of a ready `Response`, so a reply or a rejection comes into being only
 * when `load()` calls `fetch`.
 */
function serveSettings(reply: () => Promise<Response>): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(reply);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('AppSettings', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads settings.json beside index.html and resolves relative values against the page', async () => {
    const fetch = serveSettings(async () =>
      Response.json({ apiUrl: '/shop/api/', apiAssets: 'https://cdn.example.com/up/', siteRoot: 'site/' }),
    );
    const settings = TestBed.inject(AppSettings);
    await settings.load();
    expect(String(fetch.mock.calls[0]?.[0])).toBe(new URL('settings.json', document.baseURI).href);
    expect(settings.apiUrl).toBe(new URL('/shop/api/', document.baseURI).href);
    expect(settings.apiAssets).toBe('https://cdn.example.com/up/');
    expect(settings.siteRoot).toBe(new URL('site/', document.baseURI).href);
    // Values the file leaves out keep the built-in ones.
    expect(settings.defaultAvatarUrl).toBe(new URL('assets/imgs/default-avatar.svg', document.baseURI).href);
  });

  it.each([
    ['the built-in default video', {}, ['www.youtube-nocookie.com']],
    [
      "the file's default video",
      { defaultVideoUrl: 'https://player.example.com:8443/embed/' },
      ['player.example.com:8443'],
    ],
    [
      'the listed ones, in lower case',
      { videoEmbedHosts: ['Player.Example.com', '', 7], defaultVideoUrl: 'https://other.example/' },
      ['player.example.com'],
    ],
    ['none, for an empty list', { videoEmbedHosts: [] }, []],
    [
      "the default video's, for a list that is not one",
      { videoEmbedHosts: 'player.example.com' },
      ['www.youtube-nocookie.com'],
    ],
  ])('frames videos from the host of %s', async (_case, file, hosts) => {
    serveSettings(async () => Response.json(file));
    const settings = TestBed.inject(AppSettings);
    await settings.load();
    // An empty list stays empty because the getter falls back with `??`, which replaces only
    // undefined. In the mixed list, `''` and `7` are dropped before the rest is lowercased.
    expect(settings.videoEmbedHosts).toEqual(hosts);
  });

  it.each([
    ['is missing', async () => new Response('Not found', { status: 404 })],
    ['is not JSON', async () => new Response('{oops')],
    ['cannot be fetched', async () => Promise.reject(new TypeError('offline'))],
  ])('falls back to the built-in values when the file %s', async (_case, reply) => {
    // The three replies fail at different steps: the 404 at the `reply.ok` test, `{oops` while
    // parsing, the rejection at `fetch` itself. `load()` still resolves for all three.
    serveSettings(reply);
    const settings = TestBed.inject(AppSettings);
    await settings.load();
    expect(settings.apiUrl).toBe(new URL(BUILT_IN_SETTINGS.apiUrl, document.baseURI).href);
    // Compared without resolving it, because an absolute address comes through `new URL`
    // unchanged.
    expect(settings.mapEmbedUrl).toBe(BUILT_IN_SETTINGS.mapEmbedUrl);
  });
});
