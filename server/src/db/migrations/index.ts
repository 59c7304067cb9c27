// Every migration, in the order they run. A new one is a file here plus one line below; names are
// never changed once released, because the database records which ones it has run.
import type { Migration } from 'kysely/migration';
import * as signIn from './0001-sign-in.ts';
import * as joinRequests from './0002-join-requests.ts';
import * as catalogue from './0003-catalogue.ts';
import * as productSearch from './0004-product-search.ts';
import * as orders from './0010-orders.ts';
import * as deliveryAddresses from './0011-delivery-addresses.ts';
import * as cashOnDelivery from './0012-cash-on-delivery.ts';
import * as devPayments from './0013-dev-payments.ts';
import * as searchTextEntities from './0014-search-text-entities.ts';
import * as showroomPages from './0015-showroom-pages.ts';
import * as offerValidity from './0016-offer-validity.ts';
import * as shopMessages from './0017-shop-messages.ts';
import * as showroomAndOfferSearch from './0018-showroom-and-offer-search.ts';
import * as oneLetterProductPrefix from './0025-one-letter-product-prefix.ts';
import * as loyaltyCard from './0030-loyalty-card.ts';
import * as community from './0040-community.ts';
import * as limitCounters from './0050-limit-counters.ts';
import * as tokenUse from './0051-token-use.ts';
import * as checkoutKeys from './0052-checkout-keys.ts';
import * as longerProductPrefixes from './0053-longer-product-prefixes.ts';
import * as productSearchInOnePiece from './0054-product-search-in-one-piece.ts';
import * as productSearchMergedAfterSeeding from './0055-product-search-merged-after-seeding.ts';
import * as productSearchByCity from './0056-product-search-by-city.ts';

/**
 * Each module serves as a migration as it stands, through its exported `up` and `down`. Kysely's
 * migrator sorts by these keys rather than by their place here, so the zero-padded numbers decide
 * the order. Gaps are harmless, but a new key should sort after the last: by default, a 0019 added
 * once 0056 has run is refused as out of order. Later migrations build on earlier ones: 0018
 * indexes the offers that 0017 already refers to, and undoing 0056 remakes the product search with
 * the prefixes 0053 gave it. Undoing therefore runs from the last key back.
 */
export const migrations: Record<string, Migration> = {
  '0001-sign-in': signIn,
  '0002-join-requests': joinRequests,
  '0003-catalogue': catalogue,
  '0004-product-search': productSearch,
  '0010-orders': orders,
  '0011-delivery-addresses': deliveryAddresses,
  '0012-cash-on-delivery': cashOnDelivery,
  '0013-dev-payments': devPayments,
  '0014-search-text-entities': searchTextEntities,
  '0015-showroom-pages': showroomPages,
  '0016-offer-validity': offerValidity,
  '0017-shop-messages': shopMessages,
  '0018-showroom-and-offer-search': showroomAndOfferSearch,
  '0025-one-letter-product-prefix': oneLetterProductPrefix,
  '0030-loyalty-card': loyaltyCard,
  '0040-community': community,
  '0050-limit-counters': limitCounters,
  '0051-token-use': tokenUse,
  '0052-checkout-keys': checkoutKeys,
  '0053-longer-product-prefixes': longerProductPrefixes,
  '0054-product-search-in-one-piece': productSearchInOnePiece,
  '0055-product-search-merged-after-seeding': productSearchMergedAfterSeeding,
  '0056-product-search-by-city': productSearchByCity,
};
