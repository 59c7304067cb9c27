/*
 * Lets a user choose a rating from five radio buttons drawn as stars. A change event writes the
 * button's value into the two-way `rate` model, and from there both the checked button and the
 * filled icons are derived, so a value set by the parent takes the same path as a click.
 */
import { Component, computed, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

import { starsFor } from './star-rating.component';

/** The number of stars chosen, 1 to 5; the empty text while none was. */
export type ChosenStars = number | '';

const STAR_VALUES = [1, 2, 3, 4, 5] as const;

/**
 * Shared by all instances of the component and counted up once for each one created.
 */
let nextGroup = 0;

/**
 * Five stars to choose a rating with, as a group of radio buttons: arrow keys move between
 * them, and a choice can be changed but not taken back, as radio buttons go.
 */
@Component({
  selector: 'ui-star-input',
  imports: [IonIcon],
  template: `
    <div class="stars" role="radiogroup" [attr.aria-label]="label()">
      @for (value of values; track value) {
        <label class="star">
          <input
            type="radio"
            [name]="group"
            [value]="value"
            [checked]="rate() === value"
            (change)="rate.set(value)"
          />
          <ion-icon [name]="icons()[$index]" aria-hidden="true" />
          <span class="star-name">{{ value }} {{ value === 1 ? 'star' : 'stars' }}</span>
        </label>
      }
    </div>
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 6px;
      color: #f5a623;
      font-size: 30px;
    }
    .star {
      position: relative;
      display: inline-flex;
      cursor: pointer;
    }
    .star:focus-within {
      outline: 2px solid var(--ion-color-primary, #1f6f5c);
      outline-offset: 2px;
      border-radius: 4px;
    }
    /* The radio button itself lies over its star, unseen, so that a tap on the star is a tap on it. */
    input {
      position: absolute;
      inset: 0;
      z-index: 1;
      width: 100%;
      height: 100%;
      margin: 0;
      opacity: 0;
      cursor: pointer;
    }
    .star-name {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class StarInput {
  readonly rate = model<ChosenStars>('');
  readonly label = input('Rating');

  protected readonly values = STAR_VALUES;
  /**
   * Radio buttons of one name exclude each other, so two inputs on a page need different names:
   * the first gets `star-input-0`, the next `star-input-1`.
   */
  protected readonly group = `star-input-${nextGroup++}`;

  /**
   * The empty text becomes 0 and gives five outlines; 4 gives four stars and one outline. A half
   * counts as an outline here, so 2.5 would fill two stars.
   */
  protected readonly icons = computed(() =>
    starsFor(Number(this.rate())).map((kind) => (kind === 'full' ? 'star' : 'star-outline')),
  );

  /**
   * Registers the two icons under the names that `icons` yields, since the template refers to them
   * by name.
   */
  constructor() {
    addIcons({ star, starOutline });
  }
}
