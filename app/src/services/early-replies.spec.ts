/*
 * Checks that replies to requests sent by the page's first script take the place of the app's own
 * first requests, and when they must not. `startPage` fills the device, runs `earlyStart` over a
 * fake `fetch`, and only then sets up the app. Two separate records result: the fake `fetch` holds
 * what the page sent, and the test bed's server what the app sent itself. A test therefore proves
 * reuse by finding nothing on that server, and refusal by finding a request there. The replies are
 * left on `window`, so they are deleted after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { earlyStart } from '../../tools/early-start.mjs';
import { EARLY_REPLY_MAX_AGE_MS, EarlyReplies } from './early-replies';
import { earlyRepliesKey, webStorePrefix } from './early-start-keys';
import { ServerClient } from './server-client';
import { BUILT_IN_SETTINGS } from './settings';
import { isTransportFailure } from './transport-failure';
import { demoUser } from '../testing/demo-user';
import { clearDeviceStorage, storeOnDevice } from '../testing/device-storage';
import { setUpScreenTest, type ScreenTestBed } from '../testing/screen-test-bed';

const signedIn = { token: 'tok-1', isLogin: 'true', loginUser: JSON.stringify(demoUser) };
const acceptedCheck = JSON.stringify({ response: 1, user: demoUser });
const home = JSON.stringify({ response: 1, bannerArr: [], offersArr: [], slider: [] });
/**
 * Keyed by the last segment of the request's URL, which is how `fakeFetch` looks a reply up.
 */
const signedInReplies = {
  check: acceptedCheck,
  home,
  BlogCategory: JSON.stringify({ response: 1, blogCatArr: [] }),
  getcities: JSON.stringify({ response: 1, cities: [] }),
};

/** What the page's fetch was asked, and the reply text it gives back for each endpoint. */
function fakeFetch(replies: Record<string, string | Error>) {
  // An endpoint without an entry throws, so an unplanned request is not answered by accident. An
  // `Error` entry plays a failed network call. Each call builds a new `Response`, as a body can be
  // read only once.
  return vi.fn((url: string, _init: RequestInit) => {
    const reply = replies[url.split('/').at(-1) ?? ''];
    if (reply === undefined) throw new Error(`Nothing sent to ${url} was expected`);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(new Response(reply));
  });
}

/** The page as it starts on a device holding `stored`: its first script runs before the app. */
async function startPage(
  stored: Record<string, string>,
  replies: Record<string, string | Error> = signedInReplies,
): Promise<{ bed: ScreenTestBed; client: ServerClient; fetch: ReturnType<typeof fakeFetch> }> {
  // The order matters: the script reads the device as it starts, so the values must be stored
  // before `earlyStart` runs.
  clearDeviceStorage();
  storeOnDevice(stored);
  const fetch = fakeFetch(replies);
  vi.stubGlobal('fetch', fetch);
  earlyStart({
    prefix: webStorePrefix,
    apiUrl: BUILT_IN_SETTINGS.apiUrl,
    repliesKey: earlyRepliesKey,
    main: 'main.js',
    chunks: [],
    later: [],
    pictures: [],
    apiAssets: BUILT_IN_SETTINGS.apiAssets,
    bannerFolder: 'images/banners/',
  });
  // The stub covers the early script only. The returned `fetch` keeps its call record, so tests
  // can still count what the page sent.
  vi.unstubAllGlobals();
  const bed = await setUpScreenTest(stored);
  return { bed, client: TestBed.inject(ServerClient), fetch };
}

describe('requests the page sent before the app started', () => {
  let bed: ScreenTestBed | undefined;

  beforeEach(() => {
    // Without this reset, a test that fails before its bed exists, or never makes one, would have
    // the previous test's server verified again.
    bed = undefined;
  });

  afterEach(() => {
    bed?.server.verify();
    vi.restoreAllMocks();
    delete (window as unknown as Record<string, unknown>)[earlyRepliesKey];
  });

  it('stand in for the start-up "check" and the home screen\'s first requests: none is sent again', async () => {
    const started = await startPage(signedIn);
    bed = started.bed;
    // One call for each entry of `signedInReplies`: `check`, `home`, `BlogCategory` and
    // `getcities`.
    expect(started.fetch).toHaveBeenCalledTimes(4);
    expect(await started.client.check()).toEqual({ response: 1, user: demoUser });
    expect(await started.client.home(demoUser.cityid)).toMatchObject({ response: 1, offersArr: [] });
    expect(await started.client.BlogCategory(demoUser.cityid)).toMatchObject({ response: 1 });
    expect(await started.client.getcities()).toMatchObject({ response: 1 });
    bed.server.expectNothingSent();
  });

  it('each stand in once: a second "check" goes to the server', async () => {
    const started = await startPage(signedIn);
    bed = started.bed;
    await started.client.check();
    // Not awaited, because the promise can settle only after the server's reply on the next line.
    void started.client.check();
    bed.server.reply('check', { response: 1, user: demoUser });
  });

  // Each row changes one condition after the early requests went out, then asks. The comma
  // expressions do both in that order and hand back the request. For the city, a 9 is appended, so
  // "12" would become "129", which differs from the city the page asked for.
  it.each<[string, 'check' | 'home', (client: ServerClient, store: ScreenTestBed['store']) => unknown]>([
    ['another token', 'check', (client, store) => (store.set('token', 'tok-2'), client.check())],
    ['another city', 'home', (client) => client.home(`${demoUser.cityid}9`)],
    [
      'a request after start-up chose its screen',
      'check',
      (client) => (TestBed.inject(EarlyReplies).dropUntaken(), client.check()),
    ],
    [
      'a request made once the reply is old',
      'home',
      (client) => {
        // One millisecond past the age limit, counted from now and so later still than the reply
        // itself. The clock is read before it is mocked, then stands still at that value.
        const now = performance.now() + EARLY_REPLY_MAX_AGE_MS + 1;
        vi.spyOn(performance, 'now').mockReturnValue(now);
        return client.home(demoUser.cityid);
      },
    ],
  ])('are not used for %s: the app sends "%s" itself', async (_case, endpoint, ask) => {
    const started = await startPage(signedIn);
    bed = started.bed;
    void ask(started.client, bed.store);
    // Taking the request from the test server shows that the app sent its own; the empty reply
    // then completes it.
    bed.server.take(endpoint).flush('{}');
  });

  // The early `check` is rejected by the fake `fetch`, yet `client.check()` resolves, with a value
  // that `isTransportFailure` recognises, rather than throwing.
  it('turn a failed early request into a transport failure', async () => {
    const started = await startPage(signedIn, {
      ...signedInReplies,
      check: new TypeError('Failed to fetch'),
    });
    bed = started.bed;
    expect(isTransportFailure(await started.client.check())).toBe(true);
  });

  it('ask for the first slide\'s and offer\'s pictures as soon as "home" is back', async () => {
    // Two offers but one expected offer picture: the second must not be preloaded. The space in
    // the first name must come out as `%20`.
    const withPictures = JSON.stringify({
      response: 1,
      bannerArr: [],
      offersArr: [{ image: 'offer 1.svg' }, { image: 'offer-2.svg' }],
      slider: [{ image: 'slide-1.svg' }],
    });
    const started = await startPage(signedIn, { ...signedInReplies, home: withPictures });
    bed = started.bed;
    await started.client.home(demoUser.cityid);
    const preloaded = [...document.head.querySelectorAll<HTMLLinkElement>('link[as="image"]')];
    // `link.href` reads back as an absolute URL, so the expected folder is resolved against the
    // page's base in the same way.
    const uploads = new URL(`${BUILT_IN_SETTINGS.apiAssets}images/banners/`, document.baseURI).href;
    expect(preloaded.map((link) => link.href)).toEqual([`${uploads}slide-1.svg`, `${uploads}offer%201.svg`]);
    // The document is shared between tests, and the next one lists the preload links in its head.
    for (const link of preloaded) link.remove();
  });

  // Calls `earlyStart` itself instead of `startPage`, as it needs its own file lists and no app.
  it("ask for the tab shell's files at once, and for the rest once main.js has run", async () => {
    clearDeviceStorage();
    storeOnDevice(signedIn);
    vi.stubGlobal('fetch', fakeFetch(signedInReplies));
    earlyStart({
      prefix: webStorePrefix,
      apiUrl: BUILT_IN_SETTINGS.apiUrl,
      repliesKey: earlyRepliesKey,
      main: 'main-1.js',
      chunks: ['shell.js'],
      later: ['plugin.js'],
      pictures: ['assets/imgs/icon.png'],
      apiAssets: BUILT_IN_SETTINGS.apiAssets,
      bannerFolder: 'images/banners/',
    });
    vi.unstubAllGlobals();
    // The `$=` match takes in both `modulepreload` and `preload`. Each link becomes one string,
    // for example 'modulepreload plugin.js low', so kind, file, priority and order are compared
    // together.
    const linked = (): string[] =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel$="preload"]')].map(
        (link) => `${link.rel} ${link.getAttribute('href')} ${link.fetchPriority}`,
      );
    // With type `text/plain` the browser neither fetches nor runs the script, so the test decides
    // when its `load` event fires.
    const script = (src: string): HTMLScriptElement =>
      Object.assign(document.createElement('script'), { type: 'text/plain', src });
    try {
      expect(linked()).toEqual(['modulepreload shell.js auto']);
      // Another script's arrival changes nothing.
      document.body.append(script('other.js'));
      document.body.lastElementChild?.dispatchEvent(new Event('load'));
      // Gives any delayed reaction to the other script a chance to run before the list is checked
      // for no change.
      await new Promise((wait) => setTimeout(wait, 0));
      expect(linked()).toEqual(['modulepreload shell.js auto']);
      document.body.append(script('main-1.js'));
      document.body.lastElementChild?.dispatchEvent(new Event('load'));
      // Checked with no wait after the event: the later files must be linked by the time
      // `dispatchEvent` returns, at low priority and after the shell's.
      expect(linked()).toEqual([
        'modulepreload shell.js auto',
        'modulepreload plugin.js low',
        'preload assets/imgs/icon.png low',
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave links or scripts behind for
      // later tests.
      for (const element of document.querySelectorAll('link[rel$="preload"], script[type="text/plain"]'))
        element.remove();
    }
  });

  it('are not sent without a token', async () => {
    // The reply table is empty as well, so any request would also throw in `fakeFetch`.
    const started = await startPage({}, {});
    bed = started.bed;
    expect(started.fetch).not.toHaveBeenCalled();
  });

  // The first row has a token but no stored user, the second a user that is not JSON, so neither
  // gives a city. The single call also rules out `BlogCategory` and `getcities`.
  it.each([
    ['a code still pending', { token: 'tok-1' }],
    ['a stored user without a city', { ...signedIn, loginUser: 'not json' }],
  ])('leave out "home" for %s: only "check" goes', async (_case, stored) => {
    const started = await startPage(stored, { check: acceptedCheck });
    bed = started.bed;
    expect(started.fetch).toHaveBeenCalledTimes(1);
    expect(await started.client.check()).toEqual({ response: 1, user: demoUser });
  });
});
