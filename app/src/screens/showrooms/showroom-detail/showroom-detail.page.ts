import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import type {
  DisplayProduct,
  OfferRecord,
  RelatedProductRow,
  RelatedShowroomRow,
  ShowroomDetailRecord,
  ShowroomRatingRow,
  UserRecord,
} from '@tolvana/protocol';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  callOutline,
  eyeOutline,
  globeOutline,
  location,
  locationOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';

import { Alerts } from '../../../platform/alerts';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Modals } from '../../../platform/modals';
import { Navigation } from '../../../platform/navigation';
import { Popovers } from '../../../platform/popovers';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { AppSettings } from '../../../services/settings';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { DEFAULT_MAP_QUERY, encodeMapQuery, TrustedFrames } from '../../../ui/frames/frame-address';
import { PictureSlider, type SliderPicture } from '../../../ui/picture-slider/picture-slider.component';
import { PicturePipe, pictureAddress } from '../../../ui/picture.pipe';
import { Price } from '../../../ui/price/price.component';
import { PriceStripPipe } from '../../../ui/price/price-strip';
import { RichTextPipe } from '../../../ui/rich-text.pipe';
import { ShortTextPipe } from '../../../ui/short-text.pipe';
import { StarRating } from '../../../ui/star-rating/star-rating.component';
import { VisibleTextPipe } from '../../../ui/visible-text.pipe';
import { giveScreenAddress, isSlug } from '../../../platform/screen-address';
import { ShareButtonComponent } from '../../../ui/share-button/share-button.component';

const offerPopoverScreen = lazyScreen(() =>
  import('../avail-offer/avail-offer.page').then((m) => m.AvailOfferPage),
);
const enquiryScreen = lazyScreen(() => import('../enquiry/enquiry.page').then((m) => m.EnquiryPage));
const reviewScreen = lazyScreen(() => import('../review/review.page').then((m) => m.ReviewPage));
const productDetailScreen = lazyScreen(() =>
  import('../../catalogue/product-detail/product-detail.page').then((m) => m.ProductDetailPage),
);

/** Every row of cards gets this much width per card, whatever the card's own width. */
const CARD_WIDTH = 206;

/** A count the screen has not heard yet is the empty text. */
type Count = number | '';

/** The showroom as the screen keeps it: `xyz` is its address as one query value of the map page. */
type ShowroomDetail = ShowroomDetailRecord & { xyz?: string };

/**
 * One showroom: its pictures, description and video, offers, highlights, products, contact
 * data with a map, related showrooms and reviews. All of it comes from "showroomDetails".
 */
@Component({
  selector: 'page-showroomdetail',
  imports: [
    ShareButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonBadge,
    PictureSlider,
    StarRating,
    Price,
    PriceStripPipe,
    PicturePipe,
    RichTextPipe,
    ShortTextPipe,
    VisibleTextPipe,
  ],
  templateUrl: './showroom-detail.page.html',
  styleUrl: './showroom-detail.page.scss',
})
export class ShowroomDetailPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly settings = inject(AppSettings);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);
  private readonly alerts = inject(Alerts);
  private readonly popovers = inject(Popovers);
  private readonly modals = inject(Modals);
  private readonly frames = inject(TrustedFrames);

  /** Navigation parameter: the showroom's slug. */
  readonly slug = input<string>();

  readonly showroomSlug = computed(() => this.slug() ?? '');
  readonly userData = signal<UserRecord | undefined>(undefined);
  readonly showroomData = signal<ShowroomDetail | undefined>(undefined);
  readonly showroomSlider = signal<string[]>([]);
  readonly showroomOffer = signal<OfferRecord[]>([]);
  readonly showroomOfferLength = signal<Count>('');
  readonly showroomDisplayProduct = signal<DisplayProduct[]>([]);
  readonly showroomDisplayProductCount = signal<Count>('');
  readonly showroomProduct = signal<RelatedProductRow[]>([]);
  readonly showroomProductCount = signal<Count>('');
  readonly showroomRelatedData = signal<RelatedShowroomRow[]>([]);
  readonly showroomRelatedDataCount = signal<Count>('');
  readonly ratingAvgRelatedShowroomData = signal<(number | string)[]>([]);
  readonly showroomRatings = signal<ShowroomRatingRow[]>([]);
  readonly showroomRatingsCount = signal<Count>('');
  readonly showroomRatingAvg = signal<number | string>('');

  protected readonly slidePictures = computed<SliderPicture[]>(() =>
    this.showroomSlider().map((file, position) => ({
      src: pictureAddress(this.settings.apiAssets, file, 'images/'),
      alt: `Picture ${position + 1}`,
    })),
  );
  /**
   * Each frame address as a list of none or one, so that the template makes a new frame for a new
   * address. A lazy frame that has loaded the address of the empty screen does not always follow a
   * later change of its `src` (the shop's map or video would then never show); a new frame does.
   */
  protected readonly videoFrame = computed(() => noneOrOne(this.safeurlShowroom(this.showroomData()?.video)));
  protected readonly mapFrame = computed(() => noneOrOne(this.getMapUrl()));
  protected readonly hasRatings = computed(() => {
    const count = this.showroomRatingsCount();
    return count !== 0 && count !== '';
  });

  constructor() {
    addIcons({
      personOutline,
      mailOutline,
      callOutline,
      globeOutline,
      eyeOutline,
      locationOutline,
      location,
    });
  }

  ngOnInit(): void {
    void this.openShowroom();
  }

  async openShowroom(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.presentLoading();
    this.userData.set(user);
    void this.showroomDetailsFunction();
  }

  async showroomDetailsFunction(): Promise<void> {
    const reply = await this.server.showroomDetails({
      userCity: this.requireUser().city,
      showroomSlug: this.showroomSlug(),
    });
    if (isTransportFailure(reply)) return;
    if (!isAccepted(reply)) {
      void this.toasts.message(reply.msg);
      return;
    }
    const [showroom] = reply.showroomArr;
    this.showroomData.set(showroom && withEncodedAddress(showroom));
    this.showroomRelatedData.set(reply.showroomRelatedArr);
    this.showroomRatings.set(reply.rat);
    this.showroomRatingsCount.set(reply.rat.length);
    this.showroomRatingAvg.set(reply.ratingAvg);
    this.showroomProduct.set(reply.product);
    this.showroomProductCount.set(reply.product.length);
    this.showroomOffer.set(reply.alloffers);
    this.showroomOfferLength.set(reply.alloffers.length);
    this.showroomDisplayProduct.set(reply.disproduct);
    this.showroomDisplayProductCount.set(reply.disproduct.length);
    this.showroomRelatedDataCount.set(reply.showroomRelatedArr.length);
    this.showroomSlider.set(reply.sliderArr);
    this.ratingAvgRelatedShowroomData.set(reply.ratingAvgRelatedShowroomArr);
  }

  presentLoading(): void {
    void this.loading.showFor(3000);
  }

  async availPopover(offer: OfferRecord): Promise<void> {
    await this.popovers.present(offerPopoverScreen, { offers: offer }, 'Avail Offer');
  }

  async enquiryPopover(item: DisplayProduct): Promise<void> {
    await this.popovers.present(enquiryScreen, { enquiries: item }, 'Enquiry');
  }

  /**
   * The video frame's address: the showroom's own video, or the default one while the record
   * names none (absent, null, or no record yet). The empty text asks for no frame, and so
   * does an address that is not an allowed video page: null means no frame.
   */
  safeurlShowroom(video: string | null | undefined): SafeResourceUrl | null {
    if (video === '') return null;
    return this.frames.video(video ?? this.settings.defaultVideoUrl);
  }

  /** The map of the showroom's address once it is known, of the whole country before. */
  getMapUrl(): SafeResourceUrl | null {
    return this.frames.map(this.showroomData()?.xyz ?? encodeMapQuery(DEFAULT_MAP_QUERY));
  }

  productWidth(count: Count): string {
    return `width:${CARD_WIDTH * Number(count)}px`;
  }

  productWidth1(count: Count): string {
    return `width:${CARD_WIDTH * Number(count)}px`;
  }

  async review(): Promise<void> {
    await this.modals.present(reviewScreen, { showroomSlug: this.showroomSlug() }, 'Review');
  }

  async contactVendor(): Promise<void> {
    const choice = await this.alerts.ask({
      header: 'Contact the Vendor',
      inputs: [{ type: 'text', name: 'Message', placeholder: 'Message' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', role: 'submit' },
      ],
    });
    if (choice.role !== 'submit') return;
    const message = typedMessage(choice.values);
    if (message === '') {
      void this.toasts.message('Required fields are empty');
      return;
    }
    const reply = await this.server.contactVendor({
      userInfo: this.userData(),
      showroomSlug: this.showroomSlug(),
      contact: { Message: message },
    });
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
  }

  async goToShowroom(slug: string): Promise<void> {
    await this.navigation.push(ShowroomDetailPage, { slug });
  }

  async goToProduct(slug: string): Promise<void> {
    await this.navigation.push(productDetailScreen, { productSlug: slug });
  }

  private requireUser(): UserRecord {
    const user = this.userData();
    if (!user) throw new Error('The showroom detail loads only for a signed-in user');
    return user;
  }
}

/**
 * The record with `xyz`, its address as one query value of the map page. A record without an
 * address gets none (whatever it came with), so the map keeps its default query.
 */
function noneOrOne(address: SafeResourceUrl | null): SafeResourceUrl[] {
  return address === null ? [] : [address];
}

function withEncodedAddress(showroom: ShowroomDetailRecord): ShowroomDetail {
  const record: ShowroomDetail = { ...showroom };
  delete record.xyz;
  if (record.address !== '') record.xyz = encodeMapQuery(record.address);
  return record;
}

/** The alert's text field by its name; anything but text counts as nothing typed. */
function typedMessage(values: unknown): string {
  if (typeof values !== 'object' || values === null) return '';
  const message = (values as Record<string, unknown>).Message;
  return typeof message === 'string' ? message : '';
}

giveScreenAddress(ShowroomDetailPage, (params) =>
  isSlug(params.slug) ? { screen: 'showroom', slug: params.slug } : undefined,
);
