import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { OfferRecord } from '@tolvana/protocol';

import { PicturePipe } from '../../../ui/picture.pipe';
import { ShortTextPipe } from '../../../ui/short-text.pipe';

/**
 * One offer of the list, with its two buttons. A row of its own that is checked only when its
 * offer changes, and with plain buttons drawn as the app's small buttons: a list grown to
 * thousands of rows then costs as much per page appended as a short one.
 */
@Component({
  selector: 'app-offer-row',
  imports: [PicturePipe, ShortTextPipe],
  templateUrl: './offer-row.component.html',
  styleUrl: './offer-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferRow {
  readonly offer = input.required<OfferRecord>();
  /** "View Info": the offer's showroom, by its slug. */
  readonly viewInfo = output<string>();
  /** "Avail Offer". */
  readonly avail = output<OfferRecord>();
}
