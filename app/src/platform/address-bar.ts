import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The browser's address: read once as the app starts, then rewritten in place as screens open
 * and close. `replaceState` leaves the history alone, so the browser's back button keeps
 * meaning what the app's back means (the stacks), and no navigation event is set off.
 */
@Injectable({ providedIn: 'root' })
export class AddressBar {
  private readonly document = inject(DOCUMENT);

  /** The fragment, `#/…`, or `''`. */
  read(): string {
    return this.document.location.hash;
  }

  /** Sets the fragment to `hash` (`''` removes it), keeping the path and query. */
  record(hash: string): void {
    const { location } = this.document;
    if (location.hash === hash) return;
    const address = location.pathname + location.search + hash;
    this.document.defaultView?.history.replaceState(this.document.defaultView.history.state, '', address);
  }

  /**
   * The full address of `hash` on this app, for sharing. In a browser it is the page's own; the
   * native app's page lives on the device, so its links point at the web app the server hosts
   * under `siteRoot`, where whoever receives the link can open it.
   */
  link(hash: string, siteRoot: string): string {
    if (Capacitor.isNativePlatform()) return new URL(`app/${hash}`, siteRoot).href;
    const { location } = this.document;
    return location.origin + location.pathname + location.search + hash;
  }
}
