import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  type OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type {
  BlogCategoryRecord,
  CityHome,
  CityRecord,
  HomeSectionRecord,
  OfferRecord,
  SlideRecord,
  UserRecord,
} from '@tolvana/protocol';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';

import { PostComposer } from '../../community/post-composer/post-composer.component';
import { Alerts } from '../../../platform/alerts';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { isWebAddress, NewWindow } from '../../../platform/new-window';
import { drawnParts } from '../../../platform/drawn-parts';
import { Popovers } from '../../../platform/popovers';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import {
  ScrollHide,
  type ScrollContent,
  type ScrollHideConfig,
} from '../../../shell/scroll-hide/scroll-hide.directive';
import { AppHelper } from '../../../services/app-helper';
import { EarlyReplies } from '../../../services/early-replies';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { AppSettings } from '../../../services/settings';
import { SignInSession } from '../../../services/sign-in-session';
import { SignedInStart } from '../../../services/signed-in-start';
import { isTransportFailure } from '../../../services/transport-failure';
import { PictureSlider, type SliderPicture } from '../../../ui/picture-slider/picture-slider.component';
import { PicturePipe, pictureAddress } from '../../../ui/picture.pipe';
import { Price } from '../../../ui/price/price.component';
import { PriceStripPipe } from '../../../ui/price/price-strip';
import { RichTextPipe } from '../../../ui/rich-text.pipe';
import { searchText, type SearchEvent } from '../../../ui/search-event';
import { ShortTextPipe } from '../../../ui/short-text.pipe';
import { offerListScreen, showroomDetailScreen } from '../../showrooms/showroom-screens';

const categoryScreen = lazyScreen(() => import('../category/category.page').then((m) => m.CategoryPage));
const productListScreen = lazyScreen(() =>
  import('../category-product/category-product.page').then((m) => m.CategoryProductPage),
);
const productDetailScreen = lazyScreen(() =>
  import('../product-detail/product-detail.page').then((m) => m.ProductDetailPage),
);
const showroomListScreen = lazyScreen(() =>
  import('../../showrooms/showroom/showroom.page').then((m) => m.ShowroomPage),
);
const offerPopoverScreen = lazyScreen(() =>
  import('../../showrooms/avail-offer/avail-offer.page').then((m) => m.AvailOfferPage),
);
const blogListScreen = lazyScreen(() => import('../../community/blog/blog.page').then((m) => m.BlogPage));

// Ionic's own elements for the header, the content area and the offers' buttons, without their Angular
// wrappers: a component fewer each to define as the screen's code is evaluated and to create before the
// first offers, and none of their events is listened to through the wrappers. The search controls, drawn
// later with code of their own, keep theirs.
defineIonHeader();
defineIonToolbar();
defineIonTitle();
defineIonContent();
defineIonButton();

/** What a refused "home" leaves on screen. */
const NO_SECTIONS: CityHome = { bannerArr: [], offersArr: [], slider: [] };

/** A city as the picker hands it back: the `id` of a `CityRecord`, or nothing chosen. */
type CityChoice = CityRecord['id'] | string | undefined;

/** Inner widths of the horizontal strips, per tile. */
const BLOG_TILE_WIDTH = 106;
const PRODUCT_TILE_WIDTH = 100;
const OFFER_TILE_WIDTH = 200;

// The parts drawn after the header, each in a task of its own (see `drawnParts`): the top of the
// content (slider, post categories, shortcuts), the first offers below it with the composer's
// place, the pictures of both (see `picturesHeld`), the offers' buttons, the composer, the search
// controls (Ionic's select and search bar), the offers beyond the first screen's width, then one
// section of tiles per part. The top of the content, the first offers and their pictures are each
// painted in a frame of their own: laid out and painted together, the header, the top and the first
// offers made a frame of 50 ms on a slow phone. The composer and the search controls come with code
// of their own (the camera's, Ionic's select), which a start then fetches after the first offers
// instead of beside them.
const CONTENT_PART = 1;
const FIRST_OFFERS_PART = 2;
const PICTURES_PART = 3;
const OFFER_ACTIONS_PART = 4;
const COMPOSER_PART = 5;
const SEARCH_PART = 6;
const ALL_OFFERS_PART = 7;
const FIRST_SECTION_PART = 8;
/** The offers a phone's width shows before the strip is scrolled. */
const FIRST_OFFERS = 2;

/**
 * The first tab: the marketplace of the user's city. Its title changes the city; the rest
 * comes from the "home" and "BlogCategory" replies, and all of it again from "changeCity".
 */
@Component({
  selector: 'page-home',
  imports: [
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    ScrollHide,
    PictureSlider,
    PostComposer,
    Price,
    PriceStripPipe,
    PicturePipe,
    RichTextPipe,
    ShortTextPipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements OnInit {
  private readonly helper = inject(AppHelper);
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly settings = inject(AppSettings);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);
  private readonly alerts = inject(Alerts);
  private readonly popovers = inject(Popovers);
  private readonly newWindow = inject(NewWindow);
  private readonly signedInStart = inject(SignedInStart);
  private readonly early = inject(EarlyReplies);

  readonly userData = signal<UserRecord | undefined>(undefined);
  readonly city = signal('');
  readonly cities = signal<CityRecord[]>([]);
  readonly searchtype = signal('');
  readonly sliders = signal<SlideRecord[]>([]);
  readonly blogCat = signal<BlogCategoryRecord[]>([]);
  readonly bloglength = signal(0);
  readonly offerData = signal<OfferRecord[]>([]);
  readonly bannerName = signal<HomeSectionRecord[]>([]);
  readonly headerScrollConfig: ScrollHideConfig = { cssProperty: 'margin-top', maxValue: 30 };

  protected readonly parts = drawnParts({ paintedAlone: [CONTENT_PART, FIRST_OFFERS_PART, PICTURES_PART] });
  protected readonly contentPart = CONTENT_PART;
  protected readonly firstOffersPart = FIRST_OFFERS_PART;
  protected readonly offerActionsPart = OFFER_ACTIONS_PART;
  protected readonly composerPart = COMPOSER_PART;
  protected readonly searchPart = SEARCH_PART;
  /**
   * The first slide's and the first offers' pictures (vector pictures, which the main thread paints)
   * stay hidden until the first offers have reached the screen: painted with them, they lengthened the
   * frame that first shows the screen by a third. Their boxes keep their sizes meanwhile.
   */
  protected readonly picturesHeld = computed(() => this.parts.count() < PICTURES_PART);
  protected readonly shownOffers = computed(() =>
    this.offerData().slice(0, this.parts.count() >= ALL_OFFERS_PART ? undefined : FIRST_OFFERS),
  );
  protected readonly shownSections = computed(() =>
    this.bannerName().slice(0, Math.max(0, this.parts.count() - FIRST_SECTION_PART + 1)),
  );

  private readonly content = viewChild<ElementRef<ScrollContent & HTMLElement>>('content');
  /** What the header's `ScrollHide` watches, once the content area exists. */
  protected readonly headerScrollContent = computed(() => this.content()?.nativeElement);

  protected readonly slidePictures = computed<SliderPicture[]>(() =>
    this.sliders().map((slide, position) => ({
      src: pictureAddress(this.settings.apiAssets, slide.image, 'images/banners/'),
      alt: `Slide ${position + 1}`,
    })),
  );

  ngOnInit(): void {
    this.parts.drawUpTo(ALL_OFFERS_PART);
    void this.openHome();
  }

  /** The screen loads once, when the sign-in check succeeds; the city list comes meanwhile. */
  async openHome(): Promise<void> {
    this.helper.changeCity((cities) => this.cities.set(cities));
    const user = await this.session.ensureSignedIn();
    if (!user) {
      this.early.dropUntaken();
      return;
    }
    this.userData.set(user);
    this.city.set(user.city);
    void this.HomePageData();
    this.presentLoading();
    void this.blogCategory();
    // Whatever the page sent early and this screen did not ask for now goes unused.
    this.early.dropUntaken();
  }

  /** A refusal shows no message: it empties the sections, as a reply without lists would. */
  async HomePageData(): Promise<void> {
    const cityid = this.requireUser().cityid;
    const reply = await (this.signedInStart.takeHome(cityid) ?? this.server.home(cityid));
    if (isTransportFailure(reply)) return;
    this.showSections(isAccepted(reply) ? reply : NO_SECTIONS);
  }

  async blogCategory(): Promise<void> {
    const reply = await this.server.BlogCategory(this.requireUser().cityid);
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      this.showBlogCategories(reply.blogCatArr);
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  /** Until the sign-in check has answered there is no city to start from, so nothing opens. */
  async showCity(): Promise<void> {
    const user = this.userData();
    if (!user) return;
    const choice = await this.alerts.ask({
      header: 'Select City',
      inputs: this.cities().map((city) => ({
        type: 'radio',
        label: city.name,
        value: city.id,
        checked: String(city.id) === String(user.cityid),
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok' },
      ],
    });
    if (choice.role === 'ok') await this.changeCity(choice.values as CityChoice);
  }

  /** The server records the city; one reply refreshes everything the server feeds here. */
  async changeCity(cityId: CityChoice): Promise<void> {
    // Whatever the reply, the next screen's gate hears the city from the server itself.
    this.session.userRecordChanged();
    const reply = await this.server.changeCity(cityId);
    if (isTransportFailure(reply)) return;
    if (!isAccepted(reply)) {
      void this.toasts.message(reply.msg);
      return;
    }
    const userCity = reply.userCity;
    this.city.set(userCity.city);
    // Only this screen's copy: other screens learn the city from their own sign-in check.
    this.userData.update((user) => user && { ...user, cityid: userCity.cityid });
    this.showSections(reply);
    this.showBlogCategories(reply.blogCatArr);
  }

  async getItems(event: SearchEvent): Promise<void> {
    const search = searchText(event);
    if (search === '') return;
    const type = this.searchtype();
    if (!type) {
      void this.toasts.message('Please select type!');
      return;
    }
    // Offers are the fall-through for every type but the two others.
    const screen =
      type === 'showroom' ? showroomListScreen : type === 'product' ? productListScreen : offerListScreen;
    await this.navigation.push(screen, { search });
  }

  /** A slide opens its link outside the app, and only when it is a web address. */
  openSlide(link: unknown): void {
    if (isWebAddress(link)) this.newWindow.open(link);
  }

  async goToblog(id: BlogCategoryRecord['id']): Promise<void> {
    await this.navigation.push(blogListScreen, { id });
  }

  async goToCategory(type: 'showroom' | 'product' | 'offer'): Promise<void> {
    await this.navigation.push(categoryScreen, { type });
  }

  async goToShowroom(slug: string): Promise<void> {
    await this.navigation.push(showroomDetailScreen, { slug });
  }

  async presentPopover(offer: OfferRecord): Promise<void> {
    await this.popovers.present(offerPopoverScreen, { offers: offer }, 'Avail Offer');
  }

  /** First match wins; a section of any other kind leads nowhere. */
  async viewAll(
    bannerUrlType: string,
    bannerUrlType1: string,
    bannerUrl: string,
    bannerUrl1: string,
  ): Promise<void> {
    if (bannerUrlType === 'shop') {
      await this.navigation.push(productListScreen, { type: 'shop', subCat: bannerUrl });
    } else if (bannerUrlType === 'product') {
      await this.navigation.push(productListScreen, { subCat: bannerUrl });
    } else if (bannerUrlType1 === 'showroom') {
      await this.navigation.push(showroomDetailScreen, { slug: bannerUrl1 });
    }
  }

  async goToProduct(slug: string, type: string): Promise<void> {
    if (type === 'product') {
      await this.navigation.push(productDetailScreen, { productSlug: slug });
    } else if (type === 'showroom') {
      await this.navigation.push(showroomDetailScreen, { slug });
    }
  }

  blogWidth(count: number): string {
    return `width:${BLOG_TILE_WIDTH * count}px`;
  }

  productWidth(count: number): string {
    return `width:${PRODUCT_TILE_WIDTH * count}px`;
  }

  /** As wide as its offers: a fixed width would leave a long scroll over nothing. */
  offerWidth(count: number): string {
    return `width:${OFFER_TILE_WIDTH * count}px`;
  }

  presentLoading(): void {
    void this.loading.showFor(3000);
  }

  private showSections(home: CityHome): void {
    this.bannerName.set(home.bannerArr);
    this.offerData.set(home.offersArr);
    this.sliders.set(home.slider);
    this.parts.drawUpTo(FIRST_SECTION_PART - 1 + home.bannerArr.length);
  }

  private showBlogCategories(categories: BlogCategoryRecord[]): void {
    this.blogCat.set(categories);
    this.bloglength.set(categories.length);
  }

  private requireUser(): UserRecord {
    const user = this.userData();
    if (!user) throw new Error('The home screen loads only for a signed-in user');
    return user;
  }
}
