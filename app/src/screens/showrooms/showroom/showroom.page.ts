import { Component, type OnInit, inject, input, signal } from '@angular/core';
import type { ShowroomListRow, UserRecord } from '@tolvana/protocol';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';

import { Alerts } from '../../../platform/alerts';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { isGiven } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient, type ServerReply } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { PageRequests, type InfiniteScrollEvent } from '../../../ui/infinite-scroll-event';
import { RowWindow, WindowRow } from '../../../ui/row-window.directive';
import { showroomDetailScreen } from '../showroom-screens';
import { ShowroomRow } from './showroom-row.component';

/**
 * The showrooms of the user's city, page by page: one subcategory's, or all of them
 * (optionally matching a search). The pin in the title bar narrows the list to one location.
 */
@Component({
  selector: 'page-showroom',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ShowroomRow,
    RowWindow,
    WindowRow,
  ],
  templateUrl: './showroom.page.html',
  styleUrl: './showroom.page.scss',
})
export class ShowroomPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);
  private readonly alerts = inject(Alerts);

  /** Navigation parameters: a subcategory's slug, or a search text. */
  readonly subCat = input<string>();
  readonly search = input<string>();

  readonly showroomData = signal<ShowroomListRow[]>([]);
  readonly locationData = signal<string[]>([]);
  /** The location chosen last; none once the filter was confirmed without a choice. */
  readonly selectedFilter = signal<string | undefined>('');
  readonly limit = signal(0);
  readonly totalProduct = signal(1);
  readonly userData = signal<UserRecord | undefined>(undefined);
  private subCatSlug?: string;
  private searchKeyword?: string;
  /**
   * The first page and each filter choice start a new query; only the newest one's replies
   * are shown. Without this a page of the previous location, or the list of a location
   * chosen before the last one, arriving late would be mixed into the list on screen.
   */
  private query = 0;
  /** The newest query's first reply has arrived (or failed), so pages can follow it. */
  private queryAnswered = false;
  private readonly pages = new PageRequests();

  constructor() {
    addIcons({ location });
  }

  ngOnInit(): void {
    void this.openShowroomList();
  }

  async openShowroomList(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    this.subCatSlug = this.subCat();
    this.searchKeyword = this.search();
    this.presentLoading();
    void this.showroomFunction();
  }

  /** The first page, with no location chosen. */
  async showroomFunction(): Promise<void> {
    await this.showQuery('');
  }

  /** Narrows the list to one location of those the server reported, from the first page on. */
  async filtterCity(): Promise<void> {
    const choice = await this.alerts.ask({
      header: 'Select Location',
      inputs: this.locationData().map((place) => ({
        type: 'radio',
        label: place,
        value: place,
        checked: place === this.selectedFilter(),
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok' },
      ],
    });
    if (choice.role !== 'ok' || !this.userData()) return;
    const place = typeof choice.values === 'string' ? choice.values : undefined;
    this.selectedFilter.set(place);
    this.limit.set(0);
    await this.showQuery(place);
  }

  /**
   * The next page of the query on screen, when the end of the list comes into view. A
   * refused or failed page leaves the list and `limit` as they were, so scrolling to the end
   * again retries it.
   */
  async doInfinite(scroll: InfiniteScrollEvent): Promise<void> {
    const query = this.query;
    const reply = await this.pages.next(scroll, {
      ready: this.queryAnswered,
      showLoading: () => this.presentLoading(),
      request: () => this.requestPage(this.selectedFilter(), this.limit()),
    });
    if (reply === undefined || isTransportFailure(reply) || query !== this.query || !isAccepted(reply))
      return;
    const page = reply.showroomArr;
    this.showroomData.update((showrooms) => [...showrooms, ...page]);
    this.limit.set(reply.limit);
  }

  async goToShowroomDetail(slug: string): Promise<void> {
    await this.navigation.push(showroomDetailScreen, { slug });
  }

  presentLoading(): void {
    void this.loading.keepShownFor(3000);
  }

  protected hasMorePages(): boolean {
    return this.limit() < this.totalProduct();
  }

  /**
   * A new query from position 0: its reply replaces the list, the locations and the counters;
   * a refusal empties the list and ends the paging, the locations stay.
   */
  private async showQuery(place: string | undefined): Promise<void> {
    const query = ++this.query;
    this.queryAnswered = false;
    const reply = await this.requestPage(place, 0);
    if (query !== this.query) return;
    this.queryAnswered = true;
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      this.showroomData.set(reply.showroomArr);
      this.locationData.set(reply.locArr);
      this.totalProduct.set(reply.totalProduct);
      this.limit.set(reply.limit);
    } else {
      this.showroomData.set([]);
      this.totalProduct.set(0);
      this.limit.set(0);
      void this.toasts.message(reply.msg);
    }
  }

  /** A subcategory's showrooms when one was given, else all of them; absent fields are left out. */
  private requestPage(
    place: string | undefined,
    limit: number,
  ): Promise<ServerReply<'allshowrooms' | 'catshowrooms'>> {
    const userCity = this.requireUser().city;
    const search = this.searchKeyword;
    const request = {
      userCity,
      ...(place === undefined ? {} : { location: place }),
      limit,
      ...(isGiven(search) ? { search } : {}),
    };
    const subCatSlug = this.subCatSlug;
    return isGiven(subCatSlug)
      ? this.server.catshowrooms({ subCatSlug, ...request })
      : this.server.allshowrooms(request);
  }

  private requireUser(): UserRecord {
    const user = this.userData();
    if (!user) throw new Error('The showroom list loads only for a signed-in user');
    return user;
  }
}
