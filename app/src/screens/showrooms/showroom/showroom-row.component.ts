import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { ShowroomListRow } from '@tolvana/protocol';
import { location } from 'ionicons/icons';

import { Glyph } from '../../../ui/glyph.directive';
import { PicturePipe } from '../../../ui/picture.pipe';
import { RichTextPipe } from '../../../ui/rich-text.pipe';
import { ShortTextPipe } from '../../../ui/short-text.pipe';
import { StarRating } from '../../../ui/star-rating/star-rating.component';

/** A card shows this much of a showroom's description, markup included. */
const CONTENT_PREVIEW_LENGTH = 150;

/**
 * One showroom of the list. A row of its own that is checked only when its showroom changes: a list
 * grown to thousands of rows then costs as much per page appended as a short one.
 */
@Component({
  selector: 'app-showroom-row',
  imports: [Glyph, PicturePipe, RichTextPipe, ShortTextPipe, StarRating],
  templateUrl: './showroom-row.component.html',
  styleUrl: './showroom-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowroomRow {
  readonly showroom = input.required<ShowroomListRow>();
  readonly opened = output<string>();

  protected readonly contentPreviewLength = CONTENT_PREVIEW_LENGTH;
  protected readonly locationIcon = location;
}
