import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PostRecord } from '@tolvana/protocol';
import { chatbubbles, thumbsUp } from 'ionicons/icons';

import { Glyph } from '../../../ui/glyph.directive';

/**
 * The counts under a post in a list: likes, comments and how long ago it was written. Its icons are
 * plain elements, as it is repeated in every row.
 */
@Component({
  selector: 'app-post-notes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Glyph],
  template: `
    <span class="note"><span [uiGlyph]="likeIcon"></span>{{ post().totallike }} Likes</span>
    <span class="note"><span [uiGlyph]="commentIcon"></span>{{ post().totalcomment }} Comments</span>
    <span class="note time">{{ post().timeAgo }}</span>
  `,
  styles: `
    :host {
      display: flex;
      gap: 16px;
      padding: 8px 12px 12px;
      font-size: 13px;
      color: var(--ion-color-medium);
    }
    .note {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .time {
      margin-left: auto;
    }
  `,
})
export class PostNotes {
  readonly post = input.required<PostRecord>();

  protected readonly likeIcon = thumbsUp;
  protected readonly commentIcon = chatbubbles;
}
