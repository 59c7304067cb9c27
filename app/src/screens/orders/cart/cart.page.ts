import { Component, type OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, cart, closeCircle } from 'ionicons/icons';
import type { UserRecord } from '@tolvana/protocol';

import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { tabShellScreen } from '../../../shell/main-tabs/tab-shell-screen';
import { PicturePipe } from '../../../ui/picture.pipe';
import { RichTextPipe } from '../../../ui/rich-text.pipe';
import { VisibleTextPipe } from '../../../ui/visible-text.pipe';
import { CartStore, lineAmount, quantityRefusal } from '../../../services/cart-store';
import { DeviceStore } from '../../../services/device-store';
import type { CartItem } from '../../../services/cart-item';
import { SignInSession, type NoUser } from '../../../services/sign-in-session';

const checkoutScreen = lazyScreen(() => import('../checkout/checkout.page').then((m) => m.CheckoutPage));

/** The Cart tab: the device cart's lines, their quantities and options, and the totals. */
@Component({
  selector: 'page-about',
  imports: [
    PicturePipe,
    RichTextPipe,
    VisibleTextPipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
  ],
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage implements OnInit {
  protected readonly cartStore = inject(CartStore);
  private readonly session = inject(SignInSession);
  private readonly toasts = inject(Toasts);
  private readonly store = inject(DeviceStore);
  private readonly navigation = inject(Navigation);

  readonly userData = signal<UserRecord | NoUser>({});

  constructor() {
    addIcons({ arrowBack, cart, closeCircle });
  }

  ngOnInit(): void {
    void this.checkSignIn();
  }

  /** Kept whatever the answer: an empty record when the user is not signed in. */
  async checkSignIn(): Promise<void> {
    this.userData.set((await this.session.ensureSignedIn()) ?? {});
  }

  /**
   * Stores the typed quantity, 0 included. A quantity the cart cannot hold (negative, not a
   * whole number, beyond the stock or the buyer's limit) is refused and the field goes back
   * to the line's stored quantity, so the row's total never shows an amount that was not kept.
   */
  updateCartItem(line: CartItem): void {
    const refusal = quantityRefusal(line, line.qty);
    if (refusal !== null) {
      const stored = this.cartStore.storedQty(line.id);
      if (stored !== undefined) line.qty = stored;
      void this.toasts.message(refusal);
      return;
    }
    this.cartStore.updateItemIndexById(this.cartStore.cart(), line.id, line.qty, (lines) => {
      this.store.set('cart', JSON.stringify(lines));
      void this.toasts.message('Cart has been updated');
    });
  }

  removeCartItems(line: CartItem): void {
    this.cartStore.deleteItemIndexById(this.cartStore.cart(), line.id, (lines) => {
      this.store.set('cart', JSON.stringify(lines));
    });
  }

  /** The chosen option's price becomes the line's price; the line is then stored anew. */
  changeCustomField(position: number): void {
    const line = this.cartStore.cart()[position];
    if (!line) return;
    const option = line.custom_fields.find((field) => field.name === line.selectedCustomeField);
    if (option) {
      line.rate = option.price;
      line.price = option.price;
    }
    this.cartStore.itemAdd(line, Number(line.qty));
  }

  /**
   * A fresh tab shell in place of the whole app, on its Home tab: pushed inside the Cart tab,
   * a second shell would stack its tab bar over the first one's.
   */
  async contineShopping(): Promise<void> {
    await this.navigation.setAppRoot(tabShellScreen);
  }

  async goToCheckout(): Promise<void> {
    if (this.cartStore.cart().length < 1) {
      void this.toasts.message('Cart is empty');
      return;
    }
    // The checkout takes the cart's place as the root of the Cart tab.
    await this.navigation.setRoot(checkoutScreen);
  }

  protected lineTotal(line: CartItem): number {
    return lineAmount(line);
  }

  protected optionChosen(line: CartItem, position: number, option: string): void {
    line.selectedCustomeField = option;
    this.changeCustomField(position);
  }
}
