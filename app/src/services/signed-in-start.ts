import { Injectable, inject } from '@angular/core';
import type { UserRecord } from '@tolvana/protocol';

import { DeviceStore } from './device-store';
import { isAccepted } from './reply-envelope';
import { ServerClient, type ServerReply } from './server-client';
import { AppSettings } from './settings';
import { isTransportFailure } from './transport-failure';
import { pictureAddress } from '../ui/picture.pipe';

/** The city the home screen was shown for, and its "home" reply on the way. */
interface HomeOnItsWay {
  token: string | null;
  cityid: UserRecord['cityid'];
  reply: Promise<ServerReply<'home'>>;
  discarded: boolean;
}

/**
 * A signed-in start on a slow network pays for every request made in a row. Waiting for
 * "check" before asking for the home screen's "home" would put one more round trip before
 * the first offer shows, so both go out together: "home" for the city of the user record the
 * last accepted check left on the device. The home screen takes that reply only once its own
 * check has confirmed the same token and city; otherwise it asks anew, and a refused check
 * throws the early reply away unread.
 */
@Injectable({ providedIn: 'root' })
export class SignedInStart {
  private readonly store = inject(DeviceStore);
  private readonly server = inject(ServerClient);
  private readonly settings = inject(AppSettings);

  private home?: HomeOnItsWay;

  /** Sends "home" at once when the device remembers a signed-in user's city. */
  begin(): void {
    const token = this.store.get('token');
    const cityid = storedCityId(this.store.get('loginUser'));
    if (token === null || this.store.get('isLogin') === null || cityid === undefined) return;
    const early: HomeOnItsWay = { token, cityid, reply: this.server.home(cityid), discarded: false };
    this.home = early;
    void early.reply.then((home) => {
      if (!early.discarded) this.preloadFirstPictures(home);
    });
  }

  /**
   * The early "home" reply for this city, once: any later load asks the server itself. It is
   * only handed out for the token it was sent with, so a new sign-in never sees it.
   */
  takeHome(cityid: UserRecord['cityid']): Promise<ServerReply<'home'>> | undefined {
    const early = this.home;
    this.home = undefined;
    if (early?.token !== this.store.get('token') || String(early.cityid) !== String(cityid)) return undefined;
    return early.reply;
  }

  /** The check refused the token: whatever "home" brings back belongs to nobody. */
  discard(): void {
    if (this.home) this.home.discarded = true;
    this.home = undefined;
  }

  /**
   * The pictures at the top of the home screen are known as soon as its reply is: ask for them
   * now, while the screen's own code is still arriving, instead of once it has drawn.
   */
  private preloadFirstPictures(home: ServerReply<'home'>): void {
    if (isTransportFailure(home) || !isAccepted(home)) return;
    const firstSlide = home.slider[0]?.image;
    const firstOffer = home.offersArr[0]?.image;
    const preloaded = new Set(
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
        (link) => link.href,
      ),
    );
    for (const file of [firstSlide, firstOffer]) {
      if (!file) continue;
      const href = pictureAddress(this.settings.apiAssets, file, 'images/banners/');
      // The page's first script may have asked for it already, from the same reply.
      if (preloaded.has(href)) continue;
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = href;
      link.setAttribute('fetchpriority', 'high');
      document.head.append(link);
    }
  }
}

/** The city id of the stored user record, if the record is there and readable. */
function storedCityId(loginUser: string | null): UserRecord['cityid'] | undefined {
  if (loginUser === null) return undefined;
  try {
    const user = JSON.parse(loginUser) as Partial<UserRecord> | null;
    const cityid = user?.cityid;
    return typeof cityid === 'number' || (typeof cityid === 'string' && cityid !== '') ? cityid : undefined;
  } catch {
    return undefined;
  }
}
