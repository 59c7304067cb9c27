/*
 * Shows an amount exactly as given, choosing by `struck` between two copies of the same inline
 * markup, which have to be changed together.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** An amount in rupees, the rupee sign inline at the text's size; struck through as a former price. */
@Component({
  selector: 'ui-price',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (struck()) {
      <s class="price struck"
        ><img class="rupee" [src]="rupeeSign" alt="₹" width="64" height="64" />{{ amount() }}</s
      >
    } @else {
      <span class="price"
        ><img class="rupee" [src]="rupeeSign" alt="₹" width="64" height="64" />{{ amount() }}</span
      >
    }
  `,
  styles: `
    :host {
      display: inline;
      white-space: nowrap;
    }
    .rupee {
      width: 0.8em;
      height: 0.8em;
      margin-right: 1px;
      vertical-align: -0.05em;
    }
    .struck {
      color: var(--ion-color-medium);
      font-weight: normal;
    }
    .struck .rupee {
      opacity: 0.6;
    }
  `,
})
export class Price {
  /**
   * Interpolated without rounding or grouping, so numbers and text both work; null or undefined
   * leaves the rupee sign alone.
   */
  readonly amount = input.required<unknown>();
  readonly struck = input(false);

  /**
   * Read by both template branches, hence protected and not private.
   */
  protected readonly rupeeSign = 'assets/imgs/rupee-transparent.png';
}
