/*
 * Loads the user's stored delivery address into an editable form and sends it back on the way to
 * the payment. Creation runs the sign-in check, which leads to the address request if a user is
 * found. One signal holds the form throughout: it starts blank, is filled by an accepted reply,
 * and is checked for empty fields before it is sent. A refused load shows the server's message and
 * leaves the form as it was.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { UserRecord } from '@tolvana/protocol';

import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { hasEmptyField } from '../../../services/form-check';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient, type RequestOf } from '../../../services/server-client';
import { SignInSession, type NoUser } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';

const makePaymentScreen = lazyScreen(() =>
  import('../make-payment/make-payment.page').then((m) => m.MakePaymentPage),
);

/** The address as the form holds it: the mobile field's value is a number once typed in. */
export type AddressForm = RequestOf<'updateAddress'>['userDetail'];

/** The delivery address between the cart and the payment: loaded, corrected, sent back. */
@Component({
  selector: 'page-checkout',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly navigation = inject(Navigation);

  readonly userData = signal<UserRecord | NoUser>({});
  readonly userDetail = signal<AddressForm>(emptyAddress());

  ngOnInit(): void {
    void this.checkSignIn();
  }

  async checkSignIn(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    // Not awaited, so checkSignIn ends while the address is still loading.
    void this.getUserDetail();
  }

  async getUserDetail(): Promise<void> {
    const reply = await this.server.getUserDetail();
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      // Spread over a blank address, so a field the reply leaves out stays '' and is caught by the
      // empty-field check later.
      this.userDetail.set({ ...emptyAddress(), ...reply.userDetail });
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  /**
   * The payment screen opens without waiting for the address to be stored: the order goes
   * on whatever the server says, and its answer shows over the payment screen.
   */
  async goToMakePayment(): Promise<void> {
    // Fields holding only blanks pass this check; the empty text and a mobile cleared to null do
    // not.
    if (hasEmptyField(this.userDetail())) {
      void this.toasts.message('Required Fields are empty');
      return;
    }
    // The request starts before the push and its promise is kept; awaiting it here would hold the
    // payment screen back until the server answered.
    const updating = this.server.updateAddress(this.userDetail());
    await this.navigation.push(makePaymentScreen);
    const reply = await updating;
    // Ends without a message; the payment screen is already open by now.
    if (isTransportFailure(reply)) return;
    void this.toasts.message(isAccepted(reply) ? 'address has been update successfully' : reply.msg);
  }
}

/**
 * Builds a new object on each call, used as the form's first value and as the base under a loaded
 * address.
 */
function emptyAddress(): AddressForm {
  return { name: '', pincode: '', address: '', landmark: '', city: '', state: '', mobile: '' };
}
