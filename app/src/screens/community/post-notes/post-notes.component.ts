import { Component, input } from '@angular/core';
import type { PostRecord } from '@tolvana/protocol';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbles, thumbsUp } from 'ionicons/icons';

/** The counts under a post in a list: likes, comments and how long ago it was written. */
@Component({
  selector: 'app-post-notes',
  imports: [IonIcon],
  template: `
    <span class="note"><ion-icon name="thumbs-up" aria-hidden="true" />{{ post().totallike }} Likes</span>
    <span class="note"
      ><ion-icon name="chatbubbles" aria-hidden="true" />{{ post().totalcomment }} Comments</span
    >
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

  constructor() {
    addIcons({ thumbsUp, chatbubbles });
  }
}
