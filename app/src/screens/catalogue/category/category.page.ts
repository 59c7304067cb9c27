import { Component, type OnInit, inject, input, signal } from '@angular/core';
import type { CategoryRecord, SubcategoryRecord, UserRecord } from '@tolvana/protocol';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PicturePipe } from '../../../ui/picture.pipe';
import { RichTextPipe } from '../../../ui/rich-text.pipe';
import { offerListScreen } from '../../showrooms/showroom-screens';

const productListScreen = lazyScreen(() =>
  import('../category-product/category-product.page').then((m) => m.CategoryProductPage),
);
const showroomListScreen = lazyScreen(() =>
  import('../../showrooms/showroom/showroom.page').then((m) => m.ShowroomPage),
);

/** A category's id as the screen holds it: from a reply, or as text; '' before the list came. */
type CategoryId = CategoryRecord['id'] | string;

/**
 * Categories on the left, the chosen one's subcategories on the right. One category tree
 * serves showrooms, products and offers: `type` only decides where a subcategory leads.
 */
@Component({
  selector: 'page-category',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    PicturePipe,
    RichTextPipe,
  ],
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
})
export class CategoryPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);

  /** Navigation parameter: "showroom", "product" or "offer". */
  readonly type = input<string>();

  readonly userData = signal<UserRecord | undefined>(undefined);
  readonly catData = signal<CategoryRecord[]>([]);
  readonly subCatData = signal<SubcategoryRecord[]>([]);
  readonly catid = signal<CategoryId>('');

  ngOnInit(): void {
    void this.openCategories();
  }

  /** The indicator shows at once, without waiting for the sign-in check. */
  async openCategories(): Promise<void> {
    this.presentLoading();
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    void this.categoryFunction();
  }

  /** Neither reply shows a message: a refusal empties the lists, as a reply without them would. */
  async categoryFunction(): Promise<void> {
    const reply = await this.server.categories();
    if (isTransportFailure(reply)) return;
    const categories = isAccepted(reply) ? reply.catArr : [];
    this.catData.set(categories);
    this.subCatData.set(isAccepted(reply) ? reply.subCatArr : []);
    this.catid.set(categories[0]?.id ?? '');
  }

  /** The highlight moves at once; the list shows whichever reply arrives last. */
  async subCategoryFunction(id: CategoryId): Promise<void> {
    this.catid.set(id);
    const reply = await this.server.subcategories(id);
    if (isTransportFailure(reply)) return;
    this.subCatData.set(isAccepted(reply) ? reply.subCatArr : []);
  }

  async nextPage(slug: string): Promise<void> {
    const screen = { product: productListScreen, showroom: showroomListScreen, offer: offerListScreen }[
      this.type() ?? ''
    ];
    if (screen) await this.navigation.push(screen, { subCat: slug });
  }

  presentLoading(): void {
    void this.loading.showFor(3000);
  }

  protected isSelected(category: CategoryRecord): boolean {
    return String(category.id) === String(this.catid());
  }
}
