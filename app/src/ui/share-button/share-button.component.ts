import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';

import { AddressBar } from '../../platform/address-bar';
import { Sharing } from '../../platform/share';
import { Toasts } from '../../platform/toasts';
import { AppSettings } from '../../services/settings';

/**
 * A header button that shares the link of the screen it sits on: the screen on top, whose
 * address the address bar holds (the app's own link for a screen that has none).
 */
@Component({
  selector: 'ui-share-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button aria-label="Share" (click)="share()">
      <ion-icon slot="icon-only" name="share-social" aria-hidden="true" />
    </ion-button>
  `,
})
export class ShareButtonComponent {
  private readonly sharing = inject(Sharing);
  private readonly toasts = inject(Toasts);
  private readonly addressBar = inject(AddressBar);
  private readonly settings = inject(AppSettings);

  /** Plain text for the share sheet. */
  readonly title = input('Tolvana');

  constructor() {
    addIcons({ shareSocial });
  }

  async share(): Promise<void> {
    const url = this.addressBar.link(this.addressBar.read(), this.settings.siteRoot);
    const outcome = await this.sharing.share({ title: this.title() || 'Tolvana', url });
    if (outcome === 'copied') void this.toasts.message('Link copied');
    else if (outcome === 'failed') void this.toasts.message('The link could not be shared');
  }
}
