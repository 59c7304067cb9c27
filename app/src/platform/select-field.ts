import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

/**
 * Ionic's select field and its options, with the alert, popover and sheet it opens them in: a module
 * of its own, fetched once a screen has drawn its first parts. The elements are used as they are,
 * without Ionic's Angular wrappers, whose module brings Angular's forms package with it. The item the
 * field sits in comes with it: nothing drawn before the field needs one.
 */
export function defineSelectField(): void {
  defineItem();
  defineSelect();
  defineSelectOption();
}
