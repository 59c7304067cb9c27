import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { PostRecord } from '@tolvana/protocol';

import { AppSettings } from '../../../services/settings';
import { PictureSlider, type SliderPicture } from '../../../ui/picture-slider/picture-slider.component';
import { PicturePipe, pictureAddress } from '../../../ui/picture.pipe';

/** How a post's body is laid out, by the number of its pictures. */
export type PostLayout = 'slider' | 'picture' | 'message';

/** Stands for a writer without a profile picture. */
export const NO_PHOTO_PICTURE = 'assets/imgs/explore icon.png';

export function postLayout(images: readonly string[]): PostLayout {
  if (images.length > 1) return 'slider';
  return images.length === 1 ? 'picture' : 'message';
}

/** The writer's profile picture from "photo/", or the app's own picture when there is none. */
export function writerPicture(apiAssets: string, photo: string | null | undefined): string {
  return photo ? pictureAddress(apiAssets, photo, 'photo/') : NO_PHOTO_PICTURE;
}

/**
 * One post as every community screen shows it: the writer with the date, then the pictures and the
 * text. The text is the writer's own and is shown as text, never as markup. What a screen adds
 * goes in: `[postAction]` at the right of the writer's line, anything else after the text.
 */
@Component({
  selector: 'app-post-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, PictureSlider, PicturePipe],
  templateUrl: './post-card.component.html',
  styleUrl: './post-card.component.scss',
})
export class PostCard {
  private readonly settings = inject(AppSettings);

  readonly post = input.required<PostRecord>();

  protected readonly layout = computed(() => postLayout(this.post().image));
  protected readonly writerPhoto = computed(() => writerPicture(this.settings.apiAssets, this.post().photo));
  protected readonly slides = computed<SliderPicture[]>(() =>
    this.post().image.map((file, position) => ({
      src: pictureAddress(this.settings.apiAssets, file, 'images/'),
      alt: `Picture ${position + 1}`,
    })),
  );
}
