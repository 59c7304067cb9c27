import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle } from 'ionicons/icons';

import { Navigation } from '../../../platform/navigation';
import { tabShellScreen } from '../../../shell/main-tabs/tab-shell-screen';

/** A booked order: cash on delivery, or paid online. */
@Component({
  selector: 'page-success',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, IonButton],
  templateUrl: './success.page.html',
  styleUrl: '../order-outcome.scss',
})
export class SuccessPage {
  private readonly navigation = inject(Navigation);

  constructor() {
    addIcons({ checkmarkCircle, arrowBack });
  }

  /**
   * A fresh tab shell in place of the whole app: set inside the Cart tab, a second shell
   * would stack its tab bar over the first one's.
   */
  async goToHome(): Promise<void> {
    await this.navigation.setAppRoot(tabShellScreen);
  }
}
