/*
 * Loads one category's articles for the signed-in user and passes a tapped one on to the article
 * screen. Opening runs in a fixed order: the sign-in check, then the user record, then the
 * request, which takes its city from that record and its category from the navigation parameter.
 * The reply replaces the whole list.
 */
import { DatePipe } from '@angular/common';
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import type { BlogCategoryRecord, BlogRecord, UserRecord } from '@tolvana/protocol';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alarm, person } from 'ionicons/icons';

import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { ServerClient } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PicturePipe } from '../../../ui/picture.pipe';
import { RichTextPipe } from '../../../ui/rich-text.pipe';

/**
 * The import sits inside a function, so loading this module does not by itself load the article
 * screen.
 */
const singleBlogScreen = lazyScreen(() =>
  import('../single-blog/single-blog.page').then((m) => m.SingleBlogPage),
);

/** The articles of one blog category of the user's city; each opens in full. */
@Component({
  selector: 'page-blog',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    PicturePipe,
    RichTextPipe,
  ],
  templateUrl: './blog.page.html',
  styleUrl: './blog.page.scss',
})
export class BlogPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);

  /** Navigation parameter: the blog category's id. */
  readonly id = input<BlogCategoryRecord['id'] | string>();

  readonly userData = signal<UserRecord | undefined>(undefined);
  readonly blogData = signal<BlogRecord[]>([]);

  constructor() {
    // IonIcon finds an icon by its registered name, so a further icon used by name in the template
    // has to be added here as well.
    addIcons({ person, alarm });
  }

  ngOnInit(): void {
    void this.openBlogs();
  }

  async openBlogs(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    // Without a user nothing is requested and the list stays empty.
    if (!user) return;
    this.userData.set(user);
    void this.blogFunction();
  }

  /** A refusal is a reply without articles: only the title bar shows. */
  async blogFunction(): Promise<void> {
    void this.loading.showFor(3000);
    const reply = await this.server.blogs({ userCity: this.userData()?.city, id: this.id() });
    // A transport failure leaves the list as it was, whereas a refusal, handled below, empties it.
    if (isTransportFailure(reply)) return;
    this.blogData.set('blogs' in reply ? reply.blogs : []);
  }

  async goToSingleBlog(blog: BlogRecord): Promise<void> {
    // The article travels as a whole record, together with the category this screen was opened
    // with.
    await this.navigation.push(singleBlogScreen, { blog, category: this.id() });
  }
}
