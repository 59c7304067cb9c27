/*
 * Tests both browser views against fakes: a window whose state each test changes by hand, and a
 * plugin whose events each test fires. The window view learns by polling, so its tests change the
 * window, advance fake timers by whole poll intervals and compare what the listeners collected.
 * The phone view learns from events, so its tests let the promise chain that opens it run, then
 * fire events by name. Collected addresses and call counts show how often something was reported,
 * not only that it was.
 */
import { TestBed } from '@angular/core/testing';
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { InAppBrowser, NativeBrowserView, WEB_POLL_INTERVAL, WebBrowserView } from './in-app-browser';
import { present } from '../testing/present';

/**
 * A browser window as the app sees it: on another origin its document cannot be read, on
 * the app's own origin it can, and the user may close it.
 */
class FakeWindow {
  closed = false;
  opener: unknown = 'the app';
  crossOrigin = false;
  readonly replace = vi.fn();
  readonly close = vi.fn();
  private page = { document: { readyState: 'complete' }, href: 'about:blank' };

  /** A new document at `href`, still loading until `finishLoading`. */
  load(href: string, { crossOrigin = false } = {}): void {
    this.crossOrigin = crossOrigin;
    // A fresh document object each time, even for the same `href`: the view tells page loads apart
    // by document identity, not by address.
    this.page = { document: { readyState: 'loading' }, href };
  }

  finishLoading(): void {
    // Changes the state in place, so the document stays the same one the view may already have met
    // while loading.
    this.page.document.readyState = 'complete';
  }

  get document(): unknown {
    // The view catches this and takes the page as unreadable; it reads `document` before
    // `location`, so `href` needs no guard of its own.
    if (this.crossOrigin) throw new DOMException('Blocked a frame', 'SecurityError');
    return this.page.document;
  }

  get location(): unknown {
    const page = this.page;
    return {
      replace: this.replace,
      get href() {
        return page.href;
      },
    };
  }
}

describe('InAppBrowser in a plain browser', () => {
  let window: FakeWindow;
  let view: WebBrowserView;
  const loaded: string[] = [];
  let closedByUser: number;

  // The first listener starts the poller and the second shares it, so one interval serves both.
  function watched(): WebBrowserView {
    const watchedView = new WebBrowserView(window as unknown as Window);
    watchedView.onPageLoaded((url) => loaded.push(url));
    watchedView.onClosed(() => (closedByUser += 1));
    return watchedView;
  }

  function poll(times = 1): void {
    // Three times means 750 ms, which is three polls of 250 ms.
    vi.advanceTimersByTime(WEB_POLL_INTERVAL * times);
  }

  beforeEach(() => {
    // Must come before a view is made, or its poller would run on real time and `poll` could not
    // drive it.
    vi.useFakeTimers();
    window = new FakeWindow();
    // Emptied in place, since the listeners push into this one array for the whole suite.
    loaded.length = 0;
    closedByUser = 0;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens the window at once, with the target and options, and cuts it off from the app', () => {
    // The suite's own `window` variable hides the global one, hence `globalThis.window`.
    const open = vi.spyOn(globalThis.window, 'open').mockReturnValue(window as unknown as Window);
    const opened = TestBed.inject(InAppBrowser).openBlank('random_string', 'location=no');
    expect(open.mock.calls).toEqual([['', 'random_string', 'location=no']]);
    expect((opened as WebBrowserView).window).toBe(window);
    // The fake starts with an opener, so null here can only come from the view's constructor.
    expect(window.opener).toBeNull();
  });

  it('opens a site page in a new window by default', () => {
    const open = vi.spyOn(globalThis.window, 'open').mockReturnValue(window as unknown as Window);
    TestBed.inject(InAppBrowser).open('https://shop.example/pages/about-us');
    // The address is not passed to `open`, even when known: the window opens empty and is then
    // sent on through `location.replace`.
    expect(open.mock.calls).toEqual([['', '_blank', '']]);
    expect(window.replace).toHaveBeenCalledWith('https://shop.example/pages/about-us');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/pay/1'],
    ['no address at all', 'undefined'],
  ])('does not send the window to %s', (_case, url) => {
    new WebBrowserView(window as unknown as Window).navigate(url);
    expect(window.replace).not.toHaveBeenCalled();
  });

  it('reports each page that finished loading on the app origin, once per document', () => {
    view = watched();
    // This poll finds a complete `about:blank`, remembers its document and reports nothing.
    poll();
    expect(loaded).toEqual([]); // the empty page it starts with

    window.load('https://pay.example/checkout', { crossOrigin: true });
    poll(3);
    // Complete or not, the page is still of another origin, so reading it keeps throwing.
    window.finishLoading();
    poll();
    expect(loaded).toEqual([]);

    window.load('http://shop.example/');
    poll();
    expect(loaded).toEqual([]);
    window.finishLoading();
    // Three polls see the same finished document, and only the first of them reports it.
    poll(3);
    expect(loaded).toEqual(['http://shop.example/']);

    // A reload is a new document at the same address.
    window.load('http://shop.example/');
    window.finishLoading();
    poll();
    expect(loaded).toEqual(['http://shop.example/', 'http://shop.example/']);
    expect(closedByUser).toBe(0);
  });

  it('reports a window closed by the user once and then stops asking', () => {
    view = watched();
    window.closed = true;
    poll();
    // An open window with a finished page would give a view that still polled something to report.
    window.closed = false;
    window.load('http://shop.example/');
    window.finishLoading();
    poll(3);
    expect(closedByUser).toBe(1);
    expect(loaded).toEqual([]);
  });

  it('closes the window itself without reporting it as closed by the user', () => {
    view = watched();
    view.close();
    // The fake's `close` is a bare mock, so the test marks the window closed itself; the view had
    // already finished by then and does not take this for the user's doing.
    window.closed = true;
    window.load('http://shop.example/');
    poll(3);
    expect(window.close).toHaveBeenCalledTimes(1);
    expect([loaded, closedByUser]).toEqual([[], 0]);
  });

  it('counts a window the browser refused to open as closed', () => {
    // With no window, `navigate` does nothing and the first poll reports the close.
    const refused = new WebBrowserView(null);
    const closed = vi.fn();
    refused.onClosed(closed);
    refused.navigate('https://pay.example/1');
    poll();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('InAppBrowser on a phone', () => {
  type Listener = (data?: { url?: string }) => void;

  /** The plugin's surface as the view uses it; its events are fired by the test. */
  function fakePlugin() {
    const listeners = new Map<string, Listener>();
    const removed: string[] = [];
    const plugin = {
      opened: [] as unknown[],
      closes: 0,
      addListener: vi.fn((event: string, listener: Listener) => {
        listeners.set(event, listener);
        return Promise.resolve<PluginListenerHandle>({
          remove: () => {
            // Only records the removal: the listener stays in the map, so events fired later still
            // reach the view and must be ignored by its own `finished` check.
            removed.push(event);
            return Promise.resolve();
          },
        });
      }),
      openInWebView: vi.fn((model: unknown) => {
        plugin.opened.push(model);
        return Promise.resolve();
      }),
      close: vi.fn(() => {
        plugin.closes += 1;
        return Promise.resolve();
      }),
      fire: (event: string, data?: { url?: string }) => listeners.get(event)?.(data),
      removed,
    };
    return plugin;
  }

  async function openedView(options: string) {
    const plugin = fakePlugin();
    const view = new NativeBrowserView(plugin as unknown as InAppBrowserPlugin, options);
    const loaded: string[] = [];
    const closed = vi.fn();
    view.onPageLoaded((url) => loaded.push(url));
    view.onClosed(closed);
    view.navigate('https://pay.example/1');
    // Two turns are needed: in the first both listener promises settle, in the second the view
    // calls `openInWebView`.
    await Promise.resolve();
    await Promise.resolve();
    return { plugin, view, loaded, closed };
  }

  it.each([
    ['"location=no": without the address bar', 'location=no', false],
    ['no options: with it', '', true],
  ])('opens the web view after listening, %s', async (_case, options, showURL) => {
    const { plugin } = await openedView(options);
    // Vitest numbers calls across all mocks, so the two numbers can be compared: listening must
    // have the lower one.
    expect(plugin.addListener.mock.invocationCallOrder[0]).toBeLessThan(
      present(plugin.openInWebView.mock.invocationCallOrder[0], 'the opening call'),
    );
    expect(plugin.opened).toEqual([
      { url: 'https://pay.example/1', options: expect.objectContaining({ showURL }) },
    ]);
  });

  it('reports the addresses of finished navigations and a close by the user', async () => {
    const { plugin, loaded, closed } = await openedView('location=no');
    plugin.fire('browserPageNavigationCompleted', { url: 'https://pay.example/1' });
    // An event without an address is dropped, so `loaded` keeps a single entry.
    plugin.fire('browserPageNavigationCompleted', {});
    plugin.fire('browserClosed');
    plugin.fire('browserPageNavigationCompleted', { url: 'https://shop.example/' });
    // Handles are removed in a `then` on each listener's promise, one turn after the close.
    await Promise.resolve();
    expect(loaded).toEqual(['https://pay.example/1']);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(plugin.removed.sort()).toEqual(['browserClosed', 'browserPageNavigationCompleted']);
  });

  it('closes the web view itself and reports nothing after', async () => {
    const { plugin, view, loaded, closed } = await openedView('location=no');
    // Marks the view finished before it returns, so the events fired next are ignored without any
    // waiting.
    view.close();
    plugin.fire('browserPageNavigationCompleted', { url: 'https://shop.example/' });
    plugin.fire('browserClosed');
    expect(plugin.closes).toBe(1);
    expect([loaded, closed.mock.calls]).toEqual([[], []]);
  });

  it('has nothing to close before it was sent anywhere', () => {
    const plugin = fakePlugin();
    // No navigation means no listeners, which is how the view knows that it never opened anything.
    new NativeBrowserView(plugin as unknown as InAppBrowserPlugin, '').close();
    expect(plugin.closes).toBe(0);
  });
});
