import { Component, type OnInit, inject, input, signal } from '@angular/core';
import type { OfferRecord, UserRecord } from '@tolvana/protocol';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { Popovers } from '../../../platform/popovers';
import { isGiven, lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient, type ServerReply } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PageRequests, type InfiniteScrollEvent } from '../../../ui/infinite-scroll-event';
import { RowWindow, WindowRow } from '../../../ui/row-window.directive';
import { giveScreenAddress } from '../../../platform/screen-address';
import { ShareButtonComponent } from '../../../ui/share-button/share-button.component';
import { showroomDetailScreen } from '../showroom-screens';
import { OfferRow } from './offer-row.component';

const availOfferScreen = lazyScreen(() =>
  import('../avail-offer/avail-offer.page').then((m) => m.AvailOfferPage),
);

/**
 * The current offers of the user's city, page by page: one subcategory's, or all of them
 * (optionally matching a search). Each leads to its showroom or to the form that asks for it.
 */
@Component({
  selector: 'page-offer',
  imports: [
    ShareButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OfferRow,
    RowWindow,
    WindowRow,
  ],
  templateUrl: './offer.page.html',
  styleUrl: './offer.page.scss',
})
export class OfferPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);
  private readonly popovers = inject(Popovers);

  /** Navigation parameters: a subcategory's slug, or a search text; neither for all offers. */
  readonly subCat = input<string>();
  readonly search = input<string>();

  readonly offerData = signal<OfferRecord[]>([]);
  readonly limit = signal(0);
  readonly totalOffer = signal(1);
  readonly userData = signal<UserRecord | undefined>(undefined);
  private subCatSlug?: string;
  private searchKeyword?: string;
  private readonly pages = new PageRequests();

  ngOnInit(): void {
    void this.openOfferList();
  }

  async openOfferList(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    this.subCatSlug = this.subCat();
    this.searchKeyword = this.search();
    this.presentLoading();
    void this.offerFunction();
  }

  /**
   * The first page. A refusal empties the list and puts the counters back where they
   * started, so scrolling to the end asks for the first page again.
   */
  async offerFunction(): Promise<void> {
    const reply = await this.pages.first(() => this.requestPage(0));
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      this.offerData.set(reply.offersArr);
      this.limit.set(reply.limit);
      this.totalOffer.set(reply.totalOffer);
    } else {
      this.offerData.set([]);
      this.limit.set(0);
      this.totalOffer.set(1);
      void this.toasts.message(reply.msg);
    }
  }

  /**
   * The next page, when the end of the list comes into view. A refused or failed page
   * leaves the list and `limit` as they were, so scrolling to the end again retries it.
   */
  async doInfinite(scroll: InfiniteScrollEvent): Promise<void> {
    const reply = await this.pages.next(scroll, {
      ready: this.userData() !== undefined,
      showLoading: () => this.presentLoading(),
      request: () => this.requestPage(this.limit()),
    });
    if (reply === undefined || isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      const page = reply.offersArr;
      this.offerData.update((offers) => [...offers, ...page]);
      this.limit.set(reply.limit);
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  /** The form lies over the list and leaves it as it is. */
  async presentPopover(offer: OfferRecord): Promise<void> {
    await this.popovers.present(availOfferScreen, { offers: offer }, 'Avail Offer');
  }

  async goToShowroom(slug: string): Promise<void> {
    await this.navigation.push(showroomDetailScreen, { slug });
  }

  presentLoading(): void {
    void this.loading.keepShownFor(3000);
  }

  protected hasMorePages(): boolean {
    return this.limit() < this.totalOffer();
  }

  /** A subcategory's offers carry no search; all offers carry the search text when there is one. */
  private requestPage(limit: number): Promise<ServerReply<'alloffers' | 'catoffers'>> {
    const userCity = this.requireUser().city;
    const subCatSlug = this.subCatSlug;
    if (isGiven(subCatSlug)) return this.server.catoffers({ userCity, subCatSlug, limit });
    const search = this.searchKeyword;
    return this.server.alloffers({ userCity, limit, ...(isGiven(search) ? { search } : {}) });
  }

  private requireUser(): UserRecord {
    const user = this.userData();
    if (!user) throw new Error('The offer list loads only for a signed-in user');
    return user;
  }
}

giveScreenAddress(OfferPage, (params) =>
  // A list narrowed by a category or a search has no address of its own.
  params.subCat === undefined && params.search === undefined ? { screen: 'offers' } : undefined,
);
