import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { PostRecord, SinglePostRecord, UserRecord } from '@tolvana/protocol';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chatbubbles, eye, thumbsUp } from 'ionicons/icons';

import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PostCard } from '../post-card/post-card.component';
import { Alerts } from '../../../platform/alerts';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { AppSettings } from '../../../services/settings';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { giveScreenAddress, isRecordId } from '../../../platform/screen-address';
import { ShareButtonComponent } from '../../../ui/share-button/share-button.component';

/** The comment being written, keyed as the server reads it. */
export interface CommentForm {
  comment: string;
}

/** Between a like's name and its time in the "Likes" alert. */
export const LIKE_SEPARATOR = '  -   ';

/**
 * One post in full with its likes and comments: like it (a second like takes it back, as the
 * server decides), comment on it, see who liked it, report it as spam.
 */
@Component({
  selector: 'page-singlepost',
  imports: [
    ShareButtonComponent,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    PostCard,
  ],
  templateUrl: './single-post.page.html',
  styleUrl: './single-post.page.scss',
})
export class SinglePostPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(LoadingIndicator);
  protected readonly settings = inject(AppSettings);

  /** Navigation parameter: the post's id. */
  readonly id = input<PostRecord['id'] | string>();

  readonly userData = signal<UserRecord | undefined>(undefined);
  readonly postid = signal<PostRecord['id'] | string | undefined>(undefined);
  readonly postData = signal<SinglePostRecord | undefined>(undefined);
  readonly paramsObj = signal<CommentForm>({ comment: '' });

  constructor() {
    addIcons({ chatbubbles, thumbsUp, eye });
  }

  ngOnInit(): void {
    void this.openPost();
  }

  async openPost(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    this.postid.set(this.id());
    void this.getsinglePost();
  }

  /** A reply without the post (gone, another city's, hidden) leaves only the title bar. */
  async getsinglePost(): Promise<void> {
    void this.loading.showFor(3000);
    const reply = await this.server.singlePost({ userCity: this.userData()?.city, id: this.postid() });
    if (isTransportFailure(reply) || !('posts' in reply)) return;
    const [post] = reply.posts;
    if (post) this.postData.set(post);
  }

  /** Who liked the post, as a list: the alert's checkboxes are not drawn. */
  async viewLikes(): Promise<void> {
    const likes = this.postData()?.like ?? [];
    await this.alerts.ask({
      header: 'Likes',
      cssClass: 'likes-alert',
      inputs: likes.map((like) => ({
        type: 'checkbox',
        label: like.name + LIKE_SEPARATOR + like.time,
        value: like.name,
      })),
      buttons: [{ text: 'Cancel', role: 'cancel' }],
    });
  }

  /** The reply's list replaces the one shown: comments are never counted or merged here. */
  async postComment(id: PostRecord['id']): Promise<void> {
    const form = this.paramsObj();
    if (form.comment === '') {
      void this.toasts.message('Required Fields are empty');
      return;
    }
    const reply = await this.server.createComment({
      param: { ...form },
      userCity: this.userData()?.city,
      id,
    });
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
    if (!isAccepted(reply)) return;
    this.paramsObj.set({ comment: '' });
    const comments = reply.comments;
    this.postData.update((post) => post && { ...post, comments });
  }

  /** The comment being written travels along and stays in the text area. */
  async postLike(id: PostRecord['id']): Promise<void> {
    const reply = await this.server.like({ param: { ...this.paramsObj() }, id });
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
    if (!isAccepted(reply)) return;
    const like = reply.like;
    this.postData.update((post) => post && { ...post, like });
  }

  /** Sent at once, without asking: the server's answer says what the report did. */
  async report(id: PostRecord['id']): Promise<void> {
    const reply = await this.server.spamreports({ userCity: this.userData()?.city, id });
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
  }
}

giveScreenAddress(SinglePostPage, (params) =>
  isRecordId(params.id) ? { screen: 'post', id: Number(params.id) } : undefined,
);
