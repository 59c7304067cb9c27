/*
 * Shows a fixed table of gifts by range of points; nothing is asked of the server and no balance
 * is compared with the ranges.
 */
import { Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonComponent } from '../../../ui/back-button/back-button.component';

/** The gifts offered for ranges of points. */
export const GIFTS: readonly { point: string; item: string }[] = [
  { point: '1-100', item: 'Parker Pen' },
  { point: '100-1000', item: 'Leather Wallet' },
  { point: '1000-5000', item: 'Mobile Phone' },
  { point: '5000-10000', item: 'Holiday Package' },
];

/**
 * The styles are those of the redeem screen, so a change to that sheet changes this screen too.
 */
@Component({
  selector: 'page-gift',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  templateUrl: './gift.page.html',
  styleUrl: '../redeem/redeem.page.scss',
})
export class GiftPage {
  /**
   * A template reads only members of its class, so the module's constant is passed on through this
   * field.
   */
  protected readonly gifts = GIFTS;
}
