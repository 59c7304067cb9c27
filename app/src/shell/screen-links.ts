import { Injectable, inject } from '@angular/core';

import { AddressBar } from '../platform/address-bar';
import { Navigation } from '../platform/navigation';
import { lazyScreen, type Screen, type ScreenParams } from '../platform/screen';
import { parseScreenAddress, type ScreenAddress } from '../platform/screen-address';
import { offerListScreen, showroomDetailScreen } from '../screens/showrooms/showroom-screens';

const productDetailScreen = lazyScreen(() =>
  import('../screens/catalogue/product-detail/product-detail.page').then((m) => m.ProductDetailPage),
);
const articleScreen = lazyScreen(() =>
  import('../screens/community/single-blog/single-blog.page').then((m) => m.SingleBlogPage),
);
const singlePostScreen = lazyScreen(() =>
  import('../screens/community/single-post/single-post.page').then((m) => m.SinglePostPage),
);

/** The screen an address opens, with the params that screen is pushed with from within the app. */
function screenOf(address: ScreenAddress): { screen: Screen; params: ScreenParams } {
  switch (address.screen) {
    case 'showroom':
      return { screen: showroomDetailScreen, params: { slug: address.slug } };
    case 'product':
      return { screen: productDetailScreen, params: { productSlug: address.slug } };
    case 'offers':
      return { screen: offerListScreen, params: {} };
    case 'post':
      return { screen: singlePostScreen, params: { id: address.id } };
    case 'blog':
      return { screen: articleScreen, params: { category: address.category, articleId: address.id } };
  }
}

/**
 * The address the app was opened with. It is read once at start (before any screen rewrites it)
 * and kept until the tab shell has shown Home: a signed-out user signs in first, then lands on it.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLinks {
  private readonly addressBar = inject(AddressBar);
  private readonly navigation = inject(Navigation);
  private pending?: ScreenAddress;

  readStartAddress(): void {
    this.pending = parseScreenAddress(this.addressBar.read());
  }

  /** Pushes the start address's screen on the Home stack, once; the screen checks the sign-in itself. */
  async openPending(): Promise<void> {
    const address = this.pending;
    this.pending = undefined;
    if (!address) return;
    const { screen, params } = screenOf(address);
    await this.navigation.push(screen, params);
  }
}
