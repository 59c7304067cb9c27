import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Whether `link` may be opened at all: only absolute http and https addresses. Anything
 * else from a reply (`javascript:`, `data:`, a relative path) would run or load in the app.
 */
export function isWebAddress(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an address outside the app's screens: the system browser on a phone, a new tab on the web. */
@Injectable({ providedIn: 'root' })
export class NewWindow {
  private readonly document = inject(DOCUMENT);

  open(address: string): void {
    if (Capacitor.isNativePlatform()) {
      // Loaded on first use: only slide links need it, and not in the first bundle.
      void import('@capacitor/inappbrowser')
        .then(({ InAppBrowser }) => InAppBrowser.openInExternalBrowser({ url: address }))
        .catch((error: unknown) => console.log('Link not opened', error));
    } else {
      // On the tap itself: a window opened later is blocked as a popup.
      this.document.defaultView?.open(address, '_blank', 'noopener,noreferrer');
    }
  }
}
