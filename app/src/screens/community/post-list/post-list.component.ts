import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PostRecord } from '@tolvana/protocol';

import { PostCard } from '../post-card/post-card.component';
import { PostNotes } from '../post-notes/post-notes.component';
import { RowWindow, WindowRow } from '../../../ui/row-window.directive';

/** Posts one under another, each with its counts; tapping anywhere on a card reports the post's id. */
@Component({
  selector: 'app-post-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PostCard, PostNotes, RowWindow, WindowRow],
  templateUrl: './post-list.component.html',
  styleUrl: './post-list.component.scss',
})
export class PostList {
  readonly posts = input.required<PostRecord[]>();
  readonly postTap = output<PostRecord['id']>();
}
