import { InjectionToken, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What is shared: a screen's link and the title the share sheet shows with it. */
export interface ShareRequest {
  title: string;
  url: string;
}

/** How a share ended: handed to the share sheet, copied to the clipboard, dismissed, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The ways to share this device offers; a test hands in its own. */
export interface SharePlugins {
  isNative: () => boolean;
  /** Capacitor's share sheet, loaded only when a phone user shares. */
  nativeShare: (request: ShareRequest) => Promise<void>;
  /** The browser's own (`navigator.share`, `navigator.clipboard`), where it has them. */
  navigator: Partial<Pick<Navigator, 'share' | 'clipboard'>> | undefined;
}

export const SHARE_PLUGINS = new InjectionToken<SharePlugins>('share plugins', {
  providedIn: 'root',
  factory: () => ({
    isNative: () => Capacitor.isNativePlatform(),
    nativeShare: async ({ title, url }) => {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, url, dialogTitle: title });
    },
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
  }),
});

/** A user's dismissal of a share sheet arrives as an error; it is not a failure to report. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Shares a link: the phone's share sheet in the native app, the Web Share API in a browser
 * that has it, else the link copied to the clipboard for the user to paste.
 */
@Injectable({ providedIn: 'root' })
export class Sharing {
  private readonly plugins = inject(SHARE_PLUGINS);

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const { navigator } = this.plugins;
    try {
      if (this.plugins.isNative()) {
        await this.plugins.nativeShare(request);
        return 'shared';
      }
      if (navigator?.share) {
        await navigator.share({ title: request.title, url: request.url });
        return 'shared';
      }
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      // A share sheet that cannot open (no permission, nothing to share with): try the copy instead.
      console.log('Share sheet failed', error);
    }
    return this.copy(request.url);
  }

  private async copy(url: string): Promise<ShareOutcome> {
    const clipboard = this.plugins.navigator?.clipboard;
    if (!clipboard) return 'failed';
    try {
      await clipboard.writeText(url);
      return 'copied';
    } catch (error) {
      console.log('Link not copied', error);
      return 'failed';
    }
  }
}
