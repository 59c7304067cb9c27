import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ProductListRow } from '@tolvana/protocol';

import { PicturePipe } from '../../../ui/picture.pipe';
import { Price } from '../../../ui/price/price.component';
import { PriceStripPipe } from '../../../ui/price/price-strip';
import { RichTextPipe } from '../../../ui/rich-text.pipe';

/**
 * One product of the list. A row of its own that is checked only when its product changes: a list
 * grown to thousands of rows then costs as much per page appended as a short one.
 */
@Component({
  selector: 'app-product-row',
  imports: [PicturePipe, RichTextPipe, Price, PriceStripPipe],
  templateUrl: './product-row.component.html',
  styleUrl: './product-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductRow {
  readonly product = input.required<ProductListRow>();
  readonly opened = output<string>();
}
