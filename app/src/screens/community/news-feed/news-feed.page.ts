/*
 * Shows the city's posts and extends them as the user scrolls. After sign-in the city is stored
 * and the first page replaces the held posts; each later page is appended. Both kinds of request
 * go through one PageRequests object, which is how a scroll learns that another request is still
 * running. A refusal is shown as a toast and leaves the posts alone.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import type { PostRecord, UserRecord } from '@tolvana/protocol';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PostList } from '../post-list/post-list.component';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { PageRequests, type InfiniteScrollEvent } from '../../../ui/infinite-scroll-event';

/**
 * Importing inside a function keeps the post screen out of this module's own loading.
 */
const singlePostScreen = lazyScreen(() =>
  import('../single-post/single-post.page').then((m) => m.SinglePostPage),
);

/** The posts of the user's city, newest first, a page at a time; each opens in full. */
@Component({
  selector: 'page-newsfeed',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PostList,
  ],
  templateUrl: './news-feed.page.html',
})
export class NewsFeedPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);

  readonly userData = signal<UserRecord | undefined>(undefined);
  readonly city = signal('');
  readonly postData = signal<PostRecord[]>([]);

  /** The position sent is the number of posts held: one request at a time, the first page included. */
  private readonly pages = new PageRequests();

  ngOnInit(): void {
    void this.openFeed();
  }

  async openFeed(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    // The city must be in place before postFunction runs, since both the first and the later
    // requests read it from the signal.
    this.city.set(user.city);
    void this.postFunction();
  }

  async postFunction(): Promise<void> {
    this.presentLoading();
    // Sent through `pages` rather than directly, so that a scroll arriving before the first reply
    // starts no request of its own.
    const reply = await this.pages.first(() => this.server.allcitypost({ userCity: this.city(), limit: 0 }));
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      this.postData.set(reply.posts);
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  /**
   * The next page, when the end of the feed comes into view. The scroll is released as soon as
   * the request is sent; at the end of the feed an empty page changes nothing.
   */
  async doInfinite(scroll: InfiniteScrollEvent): Promise<void> {
    const reply = await this.pages.next(scroll, {
      ready: this.userData() !== undefined,
      showLoading: () => this.presentLoading(),
      // The length is read when the request is made, not when the scroll begins: with 10 posts
      // held it asks from 10, and after ten more from 20. Dropping or filtering held posts would
      // shift this position and make pages overlap.
      request: () => this.server.allcitypost({ userCity: this.city(), limit: this.postData().length }),
    });
    // `undefined` means this scroll led to no request, for instance because one was already on its
    // way.
    if (reply === undefined || isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      const page = reply.posts;
      // Builds a new array, because a signal set to the same array would not notify its readers.
      this.postData.update((posts) => [...posts, ...page]);
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  async gotoSinglePost(id: PostRecord['id']): Promise<void> {
    await this.navigation.push(singlePostScreen, { id });
  }

  presentLoading(): void {
    void this.loading.keepShownFor(3000);
  }
}
