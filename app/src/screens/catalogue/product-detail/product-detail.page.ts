import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ProductDetailRecord, RelatedProductRow, UserRecord } from '@tolvana/protocol';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { Toasts } from '../../../platform/toasts';
import { CartStore } from '../../../services/cart-store';
import type { CartProduct } from '../../../services/cart-item';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { AppSettings } from '../../../services/settings';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PictureSlider, type SliderPicture } from '../../../ui/picture-slider/picture-slider.component';
import { PicturePipe, pictureAddress } from '../../../ui/picture.pipe';
import { Price } from '../../../ui/price/price.component';
import { PriceStripPipe, priceStrip, type PriceStrip } from '../../../ui/price/price-strip';
import { RichTextPipe } from '../../../ui/rich-text.pipe';
import { ShortTextPipe } from '../../../ui/short-text.pipe';
import { StarRating } from '../../../ui/star-rating/star-rating.component';
import { VisibleTextPipe } from '../../../ui/visible-text.pipe';
import { giveScreenAddress, isSlug } from '../../../platform/screen-address';
import { ShareButtonComponent } from '../../../ui/share-button/share-button.component';
import { showroomDetailScreen } from '../../showrooms/showroom-screens';

export type DetailTab = 'Description' | 'Highlights' | 'Terms & Condition' | 'Warranty & Support';

const RELATED_TILE_WIDTH = 104;

/**
 * The product as this screen holds it: the record of the reply, whose prices and chosen option
 * the screen changes, and which the cart takes as it is and steps on.
 */
export type ProductDetail = ProductDetailRecord & CartProduct;

/**
 * One product: pictures, price, rating, showroom, options, the texts of its tabs and related
 * products. The one screen that puts a product into the cart.
 */
@Component({
  selector: 'page-productdetail',
  imports: [
    ShareButtonComponent,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    PictureSlider,
    StarRating,
    Price,
    PriceStripPipe,
    PicturePipe,
    RichTextPipe,
    ShortTextPipe,
    VisibleTextPipe,
  ],
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
})
export class ProductDetailPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly cartStore = inject(CartStore);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly settings = inject(AppSettings);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);

  /** Navigation parameter: the product's slug. */
  readonly productSlug = input<string>();

  readonly userData = signal<UserRecord | undefined>(undefined);
  /**
   * The record changes in place: it is the very object the cart keeps and steps on. So a
   * change is announced by setting the same object again, which this signal lets through.
   */
  readonly singleproductData = signal<ProductDetail | null>(null, { equal: () => false });
  readonly imageSlider = signal<(string | null)[]>([]);
  readonly relatedProductData = signal<RelatedProductRow[]>([]);
  readonly relatedProductDataCount = signal(0);
  readonly detail = signal<DetailTab>('Description');

  /** The main picture when there is one, then the further ones; a missing one shows the placeholder. */
  readonly slidePictures = computed<SliderPicture[]>(() => {
    const record = this.singleproductData();
    if (!record) return [];
    const files = [...(record.image === null ? [] : [record.image]), ...this.imageSlider()];
    return files.map((file, position) => ({
      src: pictureAddress(this.settings.apiAssets, file, 'images/'),
      alt: `Picture ${position + 1}`,
    }));
  });

  /** Nothing before a product has come. */
  readonly priceStrip = computed<PriceStrip | null>(() => {
    const record = this.singleproductData();
    return record && priceStrip(record);
  });

  ngOnInit(): void {
    void this.openProduct();
  }

  async openProduct(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.presentLoading();
    this.userData.set(user);
    void this.singleproductFunction();
  }

  async singleproductFunction(): Promise<void> {
    const reply = await this.server.singleproduct({
      productSlugValue: this.productSlug(),
      userCity: this.requireUser().city,
    });
    if (isTransportFailure(reply)) return;
    if (!isAccepted(reply)) {
      void this.toasts.message(reply.msg);
      return;
    }
    const record: ProductDetail = reply.singleproductArr;
    this.singleproductData.set(record);
    if (record.slideimage !== null) this.imageSlider.set(record.slideimage);
    // A product with options shows and sells at the chosen option's price, never struck.
    const [firstOption] = record.custom_fields;
    if (firstOption) {
      record.price = firstOption.price;
      record.saleprice = 0;
      record.selectedCustomeField = firstOption.name;
    }
    const related = reply.relatedProductArr;
    this.relatedProductData.set(related);
    this.relatedProductDataCount.set(related.length);
  }

  /** The chosen option's price becomes the product's; a name that matches none changes nothing. */
  changeCustomField(): void {
    const record = this.singleproductData();
    if (!record) return;
    const option = record.custom_fields.find((field) => field.name === record.selectedCustomeField);
    if (!option) return;
    record.price = option.price;
    this.singleproductData.set(record);
  }

  /**
   * Hands this screen's own record to the cart, asking one more than the quantity reached:
   * the cart steps `qty` on this same object, so taps ask 1, 2, 3 ...
   */
  addToCart(): void {
    const record = this.singleproductData();
    if (!record) return;
    // The cart sets `rate` on the record itself.
    this.cartStore.itemAdd(record, Number(record.qty) + 1);
  }

  async goProduct(slug: string): Promise<void> {
    await this.navigation.push(ProductDetailPage, { productSlug: slug });
  }

  async goToShowroomDetail(slug: string): Promise<void> {
    await this.navigation.push(showroomDetailScreen, { slug });
  }

  productWidth(count: number): string {
    return `width:${RELATED_TILE_WIDTH * count}px`;
  }

  presentLoading(): void {
    void this.loading.showFor(3000);
  }

  protected optionChosen(name: string): void {
    const record = this.singleproductData();
    if (!record) return;
    record.selectedCustomeField = name;
    this.changeCustomField();
  }

  private requireUser(): UserRecord {
    const user = this.userData();
    if (!user) throw new Error('The product detail loads only for a signed-in user');
    return user;
  }
}

giveScreenAddress(ProductDetailPage, (params) =>
  isSlug(params.productSlug) ? { screen: 'product', slug: params.productSlug } : undefined,
);
