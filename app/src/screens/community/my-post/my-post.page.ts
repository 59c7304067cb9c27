/*
 * Fetches the user's own posts in a single request and holds them for the list component. The
 * sign-in check comes first, since the request needs the user's city; the reply then replaces the
 * held posts, and a tapped post is opened by its id alone.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import type { PostRecord, UserRecord } from '@tolvana/protocol';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PostList } from '../post-list/post-list.component';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { ServerClient } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';

/**
 * The post screen's module is imported inside a function, so it is not pulled in merely by loading
 * this one.
 */
const singlePostScreen = lazyScreen(() =>
  import('../single-post/single-post.page').then((m) => m.SinglePostPage),
);

/**
 * The signed-in user's own posts, all in one list, loaded once when the screen opens. A post that
 * reports have hidden from everyone else shows here with its note.
 */
@Component({
  selector: 'page-mypost',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, PostList],
  templateUrl: './my-post.page.html',
})
export class MyPostPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);

  readonly userData = signal<UserRecord | undefined>(undefined);
  readonly postData = signal<PostRecord[]>([]);

  ngOnInit(): void {
    void this.openMyPosts();
  }

  async openMyPosts(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    // Has to be set before postFunction starts, which reads the city from this signal rather than
    // taking it as an argument.
    this.userData.set(user);
    // Not awaited, so openMyPosts finishes while the posts may still be on their way.
    void this.postFunction();
  }

  /** A refusal is a reply without posts: the list stays empty and nothing is said. */
  async postFunction(): Promise<void> {
    void this.loading.showFor(3000);
    const reply = await this.server.allpost(this.userData()?.city ?? '');
    // On a transport failure the posts already held stay; the line below would otherwise replace
    // them.
    if (isTransportFailure(reply)) return;
    this.postData.set('posts' in reply ? reply.posts : []);
  }

  async gotoSinglePost(id: PostRecord['id']): Promise<void> {
    await this.navigation.push(singlePostScreen, { id });
  }
}
