import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  DefaultWebViewOptions,
  InAppBrowser as InAppBrowserPlugin,
  type InAppBrowserPlugin as InAppBrowserPluginApi,
} from '@capacitor/inappbrowser';

import { isWebAddress } from './new-window';

/** A browser view over the app, opened by the app and closed by the user or by the app. */
export interface BrowserView {
  /** Sends the view to `url`; only absolute http and https addresses are opened. */
  navigate(url: string): void;
  /** Called with the address of each page that finishes loading in the view. */
  onPageLoaded(listener: (url: string) => void): void;
  /** Called once when the user closes the view; not after `close()`. */
  onClosed(listener: () => void): void;
  /** Closes the view; nothing is reported after this. */
  close(): void;
}

/** What a view opens with when the caller names no target or options. */
export const DEFAULT_TARGET = '_blank';
export const DEFAULT_OPTIONS = '';

/** How often a browser tab is asked for its address: a plain browser sends no load events. */
export const WEB_POLL_INTERVAL = 250;

/**
 * Pages shown over the app: on a phone in the in-app web view of `@capacitor/inappbrowser`,
 * in a plain browser in a window of its own. A browser blocks windows that are not opened
 * by a tap, so `openBlank` opens the view at once and `navigate` gives it its address
 * when that is known, say after a reply.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly document = inject(DOCUMENT);

  /**
   * Opens an empty view at once; call it in the tap's own handler. On a phone every target
   * opens in the app's web view, which appears when the view is sent to an address.
   */
  openBlank(target = DEFAULT_TARGET, options = DEFAULT_OPTIONS): BrowserView {
    if (Capacitor.isNativePlatform()) return new NativeBrowserView(InAppBrowserPlugin, options);
    return new WebBrowserView(this.document.defaultView?.open('', target, options) ?? null);
  }

  open(url: string, target = DEFAULT_TARGET, options = DEFAULT_OPTIONS): BrowserView {
    const view = this.openBlank(target, options);
    view.navigate(url);
    return view;
  }
}

/** "location=no" in the option text hides the address bar. */
function hidesAddressBar(options: string): boolean {
  return options.split(',').some((option) => option.replace(/\s/g, '').toLowerCase() === 'location=no');
}

/**
 * The phone's in-app web view. The plugin has one view at a time and reports its events to
 * every listener, so a view listens from its navigation until it is closed. Of the plugin's
 * two load events only `browserPageNavigationCompleted` carries the address.
 */
export class NativeBrowserView implements BrowserView {
  private pageLoaded?: (url: string) => void;
  private closedByUser?: () => void;
  private listeners: Promise<PluginListenerHandle>[] = [];
  private finished = false;

  constructor(
    private readonly plugin: InAppBrowserPluginApi,
    private readonly options: string,
  ) {}

  navigate(url: string): void {
    if (this.finished || !isWebAddress(url)) return;
    this.listeners = [
      this.plugin.addListener('browserPageNavigationCompleted', ({ url: loaded }) => {
        if (!this.finished && loaded) this.pageLoaded?.(loaded);
      }),
      this.plugin.addListener('browserClosed', () => {
        if (this.finished) return;
        this.finish();
        this.closedByUser?.();
      }),
    ];
    // Listening first, so that not even the first load goes unreported.
    Promise.all(this.listeners)
      .then(() =>
        this.plugin.openInWebView({
          url,
          options: { ...DefaultWebViewOptions, showURL: !hidesAddressBar(this.options) },
        }),
      )
      .catch((error: unknown) => console.log('In-app browser not opened', error));
  }

  onPageLoaded(listener: (url: string) => void): void {
    this.pageLoaded = listener;
  }

  onClosed(listener: () => void): void {
    this.closedByUser = listener;
  }

  close(): void {
    if (this.finished) return;
    const wasOpened = this.listeners.length > 0;
    this.finish();
    if (wasOpened)
      this.plugin.close().catch((error: unknown) => console.log('In-app browser not closed', error));
  }

  private finish(): void {
    this.finished = true;
    for (const listener of this.listeners) {
      listener.then((handle) => handle.remove()).catch(() => undefined);
    }
  }
}

/**
 * A window of a plain browser. It sends no load events, so the view asks the window for its
 * document now and then: a page of another origin (a payment provider) cannot be read, a
 * page back on the app's own origin can, and each new document read there counts as one
 * page load once it has finished loading. A closed window means the user closed it.
 */
export class WebBrowserView implements BrowserView {
  private pageLoaded?: (url: string) => void;
  private closedByUser?: () => void;
  private poller?: ReturnType<typeof setInterval>;
  private lastDocument?: Document;
  private finished = false;

  /** `window` is null when the browser refused to open one. */
  constructor(readonly window: Window | null) {
    this.detachFromApp();
  }

  navigate(url: string): void {
    if (this.finished || !this.window || !isWebAddress(url)) return;
    this.window.location.replace(url);
  }

  onPageLoaded(listener: (url: string) => void): void {
    this.pageLoaded = listener;
    this.watch();
  }

  onClosed(listener: () => void): void {
    this.closedByUser = listener;
    this.watch();
  }

  close(): void {
    if (this.finished) return;
    this.finish();
    this.window?.close();
  }

  /** Asked only once someone listens: the support pages open windows nobody watches. */
  private watch(): void {
    this.poller ??= setInterval(() => this.poll(), WEB_POLL_INTERVAL);
  }

  private poll(): void {
    if (this.finished) return;
    if (!this.window || this.window.closed) {
      this.finish();
      this.closedByUser?.();
      return;
    }
    const loaded = this.readFinishedPage(this.window);
    if (loaded && loaded.document !== this.lastDocument) {
      this.lastDocument = loaded.document;
      // The empty page the window starts with is no page that anyone asked for.
      if (loaded.url !== 'about:blank') this.pageLoaded?.(loaded.url);
    }
  }

  /** The window's document and address, or undefined while it is loading or of another origin. */
  private readFinishedPage(window: Window): { document: Document; url: string } | undefined {
    try {
      const { document } = window;
      return document.readyState === 'complete' ? { document, url: window.location.href } : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The pages shown here must not reach back into the app through `window.opener`. A new
   * window is still on the app's origin, which allows this; a window of the same name that
   * shows another origin's page by now refuses it, and lost its opener when it first opened.
   */
  private detachFromApp(): void {
    try {
      if (this.window) this.window.opener = null;
    } catch {
      // Another origin's page: see above.
    }
  }

  private finish(): void {
    this.finished = true;
    clearInterval(this.poller);
  }
}
