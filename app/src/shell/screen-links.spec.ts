/*
 * Checks that the address the app was opened with is kept through the start and turned into a
 * single push. Each case sets the hash on a fake address bar, lets ScreenLinks read it, overwrites
 * the address and then asks for the pending screen. The fake navigation's recorded calls are the
 * result under test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeAddressBar } from '../platform/address-bar.fake';
import { FakeNavigation } from '../platform/navigation.fake';
import { providePlatformFakes } from '../platform/platform.fakes';
import { ProductDetailPage } from '../screens/catalogue/product-detail/product-detail.page';
import { SinglePostPage } from '../screens/community/single-post/single-post.page';
import { OfferPage } from '../screens/showrooms/offer/offer.page';
import { ShowroomDetailPage } from '../screens/showrooms/showroom-detail/showroom-detail.page';
import { ScreenLinks } from './screen-links';

describe('ScreenLinks', () => {
  let addressBar: FakeAddressBar;
  let navigation: FakeNavigation;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    addressBar = TestBed.inject(FakeAddressBar);
    navigation = TestBed.inject(FakeNavigation);
  });

  // The hash must be set before readStartAddress, which takes it once. The second openPending
  // finds the pending address already cleared, so a repeated push would show up as an extra call
  // in the result.
  async function opened(hash: string) {
    addressBar.hash = hash;
    const links = TestBed.inject(ScreenLinks);
    links.readStartAddress();
    // Screens open and rewrite the address before Home is shown (the login screen, the tab shell).
    addressBar.record('');
    await links.openPending();
    await links.openPending();
    return navigation.resolvedCalls();
  }

  // The param names differ by screen (slug, productSlug, id), and the post's id arrives as the
  // number 7, not as text.
  it.each([
    ['#/showroom/city-sweets', ShowroomDetailPage, { slug: 'city-sweets' }],
    ['#/product/ghewar', ProductDetailPage, { productSlug: 'ghewar' }],
    ['#/offers', OfferPage, {}],
    ['#/post/7', SinglePostPage, { id: 7 }],
  ])('pushes the screen of %s once, as the app itself pushes it', async (hash, screen, params) => {
    expect(await opened(hash)).toEqual([{ operation: 'push', screen, params }]);
  });

  // An absent address, a slug with characters that are not accepted and an unknown screen name all
  // leave nothing pending, so openPending returns before it pushes.
  it.each(['', '#/showroom/<b>', '#/settings'])('opens nothing for %j', async (hash) => {
    expect(await opened(hash)).toEqual([]);
  });
});
