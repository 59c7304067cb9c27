/*
 * Offers four pages of the service's website and opens them in the in-app browser. The addresses
 * are built once, when the screen is created, from the configured site root; each OpenUrl method
 * only hands its ready address to the browser.
 */
import { Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { InAppBrowser } from '../../../platform/in-app-browser';
import { AppSettings } from '../../../services/settings';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';

/** The logo and the service's site pages, each opened in the in-app browser. */
@Component({
  selector: 'page-support',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent],
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
})
export class SupportPage {
  private readonly browser = inject(InAppBrowser);
  private readonly settings = inject(AppSettings);

  /**
   * Field initialisers run from top to bottom, and sitePage reads settings, so these four must
   * stay below the inject calls.
   */
  protected readonly aboutUsUrl = this.sitePage('pages/about-us');
  protected readonly contactUsUrl = this.sitePage('home/contactUs');
  protected readonly termsUrl = this.sitePage('pages/terms-of-sale');
  protected readonly privacyUrl = this.sitePage('pages/privacy-policy');

  OpenUrl1(): void {
    this.browser.open(this.aboutUsUrl);
  }

  OpenUrl2(): void {
    this.browser.open(this.contactUsUrl);
  }

  OpenUrl3(): void {
    this.browser.open(this.termsUrl);
  }

  OpenUrl4(): void {
    this.browser.open(this.privacyUrl);
  }

  private sitePage(path: string): string {
    // The path is resolved as a relative address, so the root needs a closing slash to keep its
    // last segment: /shop/ gives /shop/pages/about-us, while /shop gives /pages/about-us. A root
    // that is not an absolute address makes the constructor throw while the screen is being
    // created.
    return new URL(path, this.settings.siteRoot).href;
  }
}
