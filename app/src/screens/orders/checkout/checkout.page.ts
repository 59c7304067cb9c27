import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The delivery address between the cart and the payment. */
@Component({
  selector: 'page-checkout',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './checkout.page.html',
})
export class CheckoutPage {}
