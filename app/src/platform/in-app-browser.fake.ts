import { Injectable, type Provider } from '@angular/core';

import { DEFAULT_OPTIONS, DEFAULT_TARGET, InAppBrowser, type BrowserView } from './in-app-browser';
import type { PublicApi } from './public-api';

/** A view under a test's control: it loads pages and is closed by the user when told to. */
export class FakeBrowserView implements BrowserView {
  /** The address the app sent the view to, if any. */
  url?: string;
  closedByApp = false;
  closedByUser = false;
  private pageLoaded?: (url: string) => void;
  private closed?: () => void;

  constructor(
    readonly target: string,
    readonly options: string,
  ) {}

  navigate(url: string): void {
    this.url = url;
  }

  onPageLoaded(listener: (url: string) => void): void {
    this.pageLoaded = listener;
  }

  onClosed(listener: () => void): void {
    this.closed = listener;
  }

  close(): void {
    this.closedByApp = true;
  }

  /** A page finished loading; a closed view reports nothing, as the real ones do. */
  loadPage(url: string): void {
    if (this.isOpen) this.pageLoaded?.(url);
  }

  userCloses(): void {
    if (!this.isOpen) return;
    this.closedByUser = true;
    this.closed?.();
  }

  get isOpen(): boolean {
    return !this.closedByApp && !this.closedByUser;
  }
}

/** Keeps the views opened, in order. */
@Injectable()
export class FakeInAppBrowser implements PublicApi<InAppBrowser> {
  readonly views: FakeBrowserView[] = [];

  /** The view opened in that place (0 is the first); one that was never opened fails the test. */
  view(index: number): FakeBrowserView {
    const view = this.views[index];
    if (view === undefined) throw new Error(`No view number ${index + 1} was opened`);
    return view;
  }

  openBlank(target = DEFAULT_TARGET, options = DEFAULT_OPTIONS): FakeBrowserView {
    const view = new FakeBrowserView(target, options);
    this.views.push(view);
    return view;
  }

  open(url: string, target = DEFAULT_TARGET, options = DEFAULT_OPTIONS): FakeBrowserView {
    const view = this.openBlank(target, options);
    view.navigate(url);
    return view;
  }
}

export function provideFakeInAppBrowser(): Provider[] {
  return [FakeInAppBrowser, { provide: InAppBrowser, useExisting: FakeInAppBrowser }];
}
