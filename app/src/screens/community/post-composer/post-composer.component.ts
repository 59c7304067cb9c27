import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ActionSheets } from '../../../platform/action-sheets';
import { Alerts } from '../../../platform/alerts';
import { Camera, jpegDataAddress, type PictureSource } from '../../../platform/camera';
import { drawnParts } from '../../../platform/drawn-parts';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { isTransportFailure } from '../../../services/transport-failure';

const myPostScreen = lazyScreen(() => import('../my-post/my-post.page').then((m) => m.MyPostPage));
const newsFeedScreen = lazyScreen(() => import('../news-feed/news-feed.page').then((m) => m.NewsFeedPage));

/** The post being written, keyed as the server reads it. */
export interface PostForm {
  post: string;
}

/** Shown in a plain alert when "createpost" got no reply: what was written stays. */
export const POST_NOT_SENT = 'Your post could not be sent. Please check your connection and try again.';

/**
 * Writing a city post on the home screen: a text and any number of pictures from the camera or
 * the photo library, one at a time. Its state is the home screen's composer state.
 */
@Component({
  selector: 'app-post-composer',
  imports: [IonButton],
  templateUrl: './post-composer.component.html',
  styleUrl: './post-composer.component.scss',
})
export class PostComposer {
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(LoadingIndicator);
  private readonly navigation = inject(Navigation);
  private readonly actionSheets = inject(ActionSheets);
  private readonly camera = inject(Camera);

  /** The name of the city the home screen shows: the post is written for it. */
  readonly city = input('');

  readonly paramsObj = signal<PostForm>({ post: '' });
  /** The pictures added, in order, each a JPEG data address. */
  readonly img = signal<string[]>([]);

  /** Its four Ionic buttons come in a task after the text field (the row keeps its height meanwhile). */
  protected readonly parts = drawnParts();

  constructor() {
    addIcons({ close });
    this.parts.drawUpTo(1);
  }

  /**
   * The text field writes into the form itself, without Angular's form model: the composer is drawn
   * in the task right after the home screen's first offers, and setting up a model for its one field
   * made that task a long one on a slow phone.
   */
  protected writePost(event: Event): void {
    this.paramsObj.set({ post: (event.target as HTMLTextAreaElement).value });
  }

  async submitpost(): Promise<void> {
    const form = this.paramsObj();
    if (form.post === '') {
      void this.toasts.message('Required Fields are empty');
      return;
    }
    void this.loading.showFor(3000);
    const reply = await this.server.createpost({
      param: { ...form },
      userCity: this.city(),
      images: this.img(),
    });
    if (isTransportFailure(reply)) {
      await this.alerts.ask({ message: POST_NOT_SENT, buttons: [{ text: 'OK' }] });
      return;
    }
    void this.toasts.message(reply.msg);
    if (!isAccepted(reply)) return;
    this.paramsObj.set({ post: '' });
    this.img.set([]);
    await this.gotoMyPost();
  }

  async selectImage(): Promise<void> {
    await this.actionSheets.present({
      header: 'Select Image',
      buttons: [
        { text: 'From Libaray', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel', icon: 'close' },
      ],
    });
  }

  /** A cancelled or failed picture leaves the pictures as they were. */
  async takePicture(source: PictureSource): Promise<void> {
    const picture = await this.camera.takePicture(source);
    if (picture === undefined) return;
    this.img.update((pictures) => [...pictures, jpegDataAddress(picture)]);
  }

  async gotoMyPost(): Promise<void> {
    await this.navigation.push(myPostScreen);
  }

  async gotoNewsFeed(): Promise<void> {
    await this.navigation.push(newsFeedScreen);
  }
}
