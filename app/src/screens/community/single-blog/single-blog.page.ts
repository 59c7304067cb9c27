import { DatePipe } from '@angular/common';
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import type { BlogRecord, UserRecord } from '@tolvana/protocol';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';

import { giveScreenAddress, isRecordId } from '../../../platform/screen-address';
import { ServerClient } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PicturePipe } from '../../../ui/picture.pipe';
import { RichTextPipe } from '../../../ui/rich-text.pipe';
import { ShareButtonComponent } from '../../../ui/share-button/share-button.component';

/** What the article screen shows until the signed-in check hands it the article. */
export function emptyBlog(): BlogRecord {
  return { id: 0, slug: '', title: '', author: '', content: '', content2: '', date: 0, feature_image: '' };
}

/**
 * One article, exactly as the blog list handed it over; nothing is asked of the server. Opened
 * from its address instead (a reload, a shared link), it finds itself in its category's list.
 */
@Component({
  selector: 'page-singleblog',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    PicturePipe,
    RichTextPipe,
    ShareButtonComponent,
  ],
  templateUrl: './single-blog.page.html',
  styleUrl: './single-blog.page.scss',
})
export class SingleBlogPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);

  /**
   * Navigation parameter `blog`: the article as the list has it. The article shown is `blog` too,
   * taken from the parameter only once the sign-in check has passed, so the input goes by another name.
   */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the parameter's name is fixed by the list that pushes it
  readonly blogParam = input<BlogRecord | undefined>(undefined, { alias: 'blog' });
  /** Navigation parameter: the id of the category whose list holds the article. */
  readonly category = input<number | string>();
  /** Navigation parameter of an article opened from its address, without its record. */
  readonly articleId = input<number>();

  readonly userData = signal<UserRecord | undefined>(undefined);
  readonly blog = signal<BlogRecord>(emptyBlog());

  constructor() {
    addIcons({ person });
  }

  ngOnInit(): void {
    void this.openArticle();
  }

  async openArticle(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    const blog = this.blogParam() ?? (await this.findArticle(user.city));
    if (blog) this.blog.set(blog);
  }

  /** The article of an address, from its category's list; an unknown one leaves the screen empty. */
  private async findArticle(city: UserRecord['city']): Promise<BlogRecord | undefined> {
    const category = this.category();
    const id = this.articleId();
    if (category === undefined || id === undefined) return undefined;
    const reply = await this.server.blogs({ userCity: city, id: category });
    if (isTransportFailure(reply) || !('blogs' in reply)) return undefined;
    return reply.blogs.find((article) => article.id === id);
  }
}

giveScreenAddress(SingleBlogPage, (params) => {
  const { blog, category, articleId } = params as {
    blog?: BlogRecord;
    category?: unknown;
    articleId?: unknown;
  };
  const id = blog?.id ?? articleId;
  return isRecordId(category) && isRecordId(id)
    ? { screen: 'blog', category: Number(category), id: Number(id) }
    : undefined;
});
