import { Component, type OnInit, inject, input, signal } from '@angular/core';
import type { ProductListRow, UserRecord } from '@tolvana/protocol';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { options, search } from 'ionicons/icons';

import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PriceRangeFilter, type PriceRange } from './price-range-filter.pipe';
import { ProductRow } from './product-row.component';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { isGiven, lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient, type ServerReply } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { PageRequests, type InfiniteScrollEvent } from '../../../ui/infinite-scroll-event';
import { RowWindow, WindowRow } from '../../../ui/row-window.directive';
import { searchText, type SearchEvent } from '../../../ui/search-event';

const productDetailScreen = lazyScreen(() =>
  import('../product-detail/product-detail.page').then((m) => m.ProductDetailPage),
);

/** The three lists answer alike, one page at a time. */
type ProductPage = 'allproducts' | 'catproducts' | 'shopProducts';

/** What the two-knob range reports while a knob moves. */
interface RangeMoved {
  detail: { value: number | PriceRange };
}

/**
 * Products of the user's city, page by page: one subcategory's, one shop's, or all of them
 * (optionally matching a search). A price range and a search bar open from the title bar.
 */
@Component({
  selector: 'page-categoryproduct',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRange,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PriceRangeFilter,
    ProductRow,
    RowWindow,
    WindowRow,
  ],
  templateUrl: './category-product.page.html',
  styleUrl: './category-product.page.scss',
})
export class CategoryProductPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);

  /** Navigation parameters: a subcategory's or shop's slug, "shop" for a shop, a search text. */
  readonly subCat = input<string>();
  readonly type = input<string>();
  readonly search = input<string>();

  readonly userData = signal<UserRecord | undefined>(undefined);
  readonly productData = signal<ProductListRow[]>([]);
  readonly limit = signal(0);
  readonly totalProduct = signal(1);
  readonly structure = signal<PriceRange>({ lower: 10, upper: 10000 });
  readonly isFilter = signal(false);
  readonly isSearch = signal(false);
  private subCatSlug?: string;
  private listType?: string;
  private searchKeyword?: string;
  private readonly pages = new PageRequests();

  constructor() {
    addIcons({ options, search });
  }

  ngOnInit(): void {
    void this.openProductList();
  }

  async openProductList(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    this.subCatSlug = this.subCat();
    this.listType = this.type();
    this.searchKeyword = this.search();
    this.presentLoading();
    void this.productFunction();
  }

  /** The first page; a refusal empties the list and ends the paging. */
  async productFunction(): Promise<void> {
    const reply = await this.pages.first(() => this.requestPage(0));
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      this.productData.set(reply.productArr);
      this.totalProduct.set(reply.totalProduct);
      this.limit.set(reply.limit);
    } else {
      this.productData.set([]);
      this.totalProduct.set(0);
      this.limit.set(0);
      void this.toasts.message(reply.msg);
    }
  }

  /**
   * The next page, when the end of the list comes into view. A refused or failed page
   * leaves the list and `limit` as they were, so scrolling to the end again retries it.
   */
  async doInfinite(scroll: InfiniteScrollEvent): Promise<void> {
    const reply = await this.pages.next(scroll, {
      ready: this.userData() !== undefined,
      showLoading: () => this.presentLoading(),
      request: () => this.requestPage(this.limit()),
    });
    if (reply === undefined || isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      const page = reply.productArr;
      this.productData.update((products) => [...products, ...page]);
      this.limit.set(reply.limit);
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  /** At most one of the price range and the search bar is open. */
  toggle(control: number): void {
    if (control === 1) {
      this.isFilter.update((open) => !open);
      this.isSearch.set(false);
    } else {
      this.isSearch.update((open) => !open);
      this.isFilter.set(false);
    }
  }

  /** A search opens a new list above this one; its pages all carry the text. */
  async getItems(event: SearchEvent): Promise<void> {
    const text = searchText(event);
    if (text === '') return;
    await this.navigation.push(CategoryProductPage, { search: text });
  }

  async goToProduct(slug: string): Promise<void> {
    await this.navigation.push(productDetailScreen, { productSlug: slug });
  }

  presentLoading(): void {
    void this.loading.keepShownFor(3000);
  }

  /** Applied while the knob moves, so the list follows at once. */
  protected rangeMoved(event: RangeMoved): void {
    const { value } = event.detail;
    if (typeof value === 'object') this.structure.set({ lower: value.lower, upper: value.upper });
  }

  protected hasMorePages(): boolean {
    return this.limit() < this.totalProduct();
  }

  /** First match wins: a subcategory, a shop (a subcategory slug with a type), else all products. */
  private requestPage(limit: number): Promise<ServerReply<ProductPage>> {
    const userCity = this.requireUser().city;
    const subCatSlug = this.subCatSlug;
    if (isGiven(subCatSlug) && !isGiven(this.listType)) {
      return this.server.catproducts({ subCatSlug, userCity, limit });
    }
    if (isGiven(subCatSlug)) {
      return this.server.shopProducts({ userCity, subCatSlug, limit });
    }
    const search = this.searchKeyword;
    return this.server.allproducts({ userCity, limit, ...(isGiven(search) ? { search } : {}) });
  }

  private requireUser(): UserRecord {
    const user = this.userData();
    if (!user) throw new Error('The product list loads only for a signed-in user');
    return user;
  }
}
