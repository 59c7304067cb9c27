import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * A header's back button: Ionic's own element, which pops the navigation stack it sits in. Ionic's
 * Angular wrapper would add a router outlet and the router's navigation controller, which this app
 * (stacks only) never uses and which would otherwise travel in the first bundle of every start.
 */
@Component({
  // Ionic's element itself is the host, so headers keep the markup (and the looks) Ionic styles.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackButtonComponent {
  /** Given (even empty), the button shows at the root of its stack too. */
  readonly defaultHref = input<string>();

  constructor() {
    defineCustomElement();
    const element = inject<ElementRef<HTMLElement & { defaultHref?: string }>>(ElementRef).nativeElement;
    effect(() => {
      const href = this.defaultHref();
      if (href !== undefined) element.defaultHref = href;
    });
  }
}
