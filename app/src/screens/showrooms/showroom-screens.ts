import { lazyScreen } from '../../platform/screen';

// The showroom screens that many others open, each loaded with its own code on first use.

export const showroomDetailScreen = lazyScreen(() =>
  import('./showroom-detail/showroom-detail.page').then((m) => m.ShowroomDetailPage),
);

export const offerListScreen = lazyScreen(() => import('./offer/offer.page').then((m) => m.OfferPage));
