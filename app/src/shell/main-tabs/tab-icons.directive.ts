import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { cart, home, mailOpen, person } from 'ionicons/icons';

/**
 * The tab bar's icons, registered as the bar is made, before its icons are: the icons' code is shared
 * with every screen that draws one, and a start fetches it with the bar, after the first offers.
 */
@Directive({ selector: 'ion-tab-bar[tabIcons]' })
export class TabIcons {
  constructor() {
    addIcons({ home, person, mailOpen, cart });
  }
}
