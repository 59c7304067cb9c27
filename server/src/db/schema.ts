// Every table the server knows, for Kysely's typed queries. Times are Unix seconds in every table.
// A new subsystem adds its table interfaces under tables/ and one line each here.
import type { Kysely } from 'kysely';
import type { BlogCategoriesTable } from './tables/blog-categories.ts';
import type { CategoriesTable, SubcategoriesTable } from './tables/categories.ts';
import type { CitiesTable } from './tables/cities.ts';
import type {
  BlogArticlesTable,
  PostCommentsTable,
  PostLikesTable,
  PostPicturesTable,
  PostReportsTable,
  PostsTable,
} from './tables/community.ts';
import type { HomeSectionTilesTable, HomeSectionsTable, SlidersTable } from './tables/city-home.ts';
import type {
  CardRequestsTable,
  CardTransactionReviewsTable,
  CardTransactionsTable,
  LoyaltyCardsTable,
  RedeemRequestsTable,
} from './tables/loyalty.ts';
import type { JoinRequestsTable } from './tables/join-requests.ts';
import type { OffersTable } from './tables/offers.ts';
import type { OtpCodesTable } from './tables/otp-codes.ts';
import type { ProductOptionsTable, ProductPicturesTable, ProductsTable } from './tables/products.ts';
import type { ShopMessagesTable } from './tables/shop-messages.ts';
import type {
  LocationsTable,
  ShowroomHighlightsTable,
  ShowroomReviewsTable,
  ShowroomSlidesTable,
  ShowroomSubcategoriesTable,
  ShowroomVisitsTable,
  ShowroomsTable,
} from './tables/showrooms.ts';
import type { TokensTable } from './tables/tokens.ts';
import type { UsersTable } from './tables/users.ts';
import type { DeliveryAddressesTable } from './tables/delivery-addresses.ts';
import type { DevPaymentsTable } from './tables/dev-payments.ts';
import type { OrderLinesTable, OrdersTable } from './tables/orders.ts';

/**
 * Maps each table's SQL name to its row type. Kysely checks table and column names against this
 * map at compile time only: a key added here creates no table, and a name that differs from the
 * real database fails when the query runs. The full-text tables, such as `product_search`, have no
 * key, so the search code names them through raw `sql`.
 */
export interface Database {
  /**
   * `findUserProfile` and `findBuyerCity` inner-join this table, so a user whose `city_id` matches
   * no row here comes back as undefined.
   */
  cities: CitiesTable;
  users: UsersTable;
  /**
   * A sign-in is pending while `confirmed_at` and `revoked_at` are both null.
   */
  tokens: TokensTable;
  /**
   * `token_id` ties a code to its sign-in. With `now` at 1000, an `expires_at` of 1001 keeps a
   * pending token from `revokeLapsedPendingTokens`; one of 1000 does not.
   */
  otp_codes: OtpCodesTable;
  join_requests: JoinRequestsTable;
  categories: CategoriesTable;
  subcategories: SubcategoriesTable;
  showrooms: ShowroomsTable;
  /**
   * `matchesSearchQuery` builds SQL from this name, as in `products.id`, so it has to agree with
   * the keys of `ftsTables`; the same goes for `showrooms` and `offers`.
   */
  products: ProductsTable;
  product_options: ProductOptionsTable;
  product_pictures: ProductPicturesTable;
  sliders: SlidersTable;
  offers: OffersTable;
  home_sections: HomeSectionsTable;
  home_section_tiles: HomeSectionTilesTable;
  blog_categories: BlogCategoriesTable;
  delivery_addresses: DeliveryAddressesTable;
  orders: OrdersTable;
  order_lines: OrderLinesTable;
  dev_payments: DevPaymentsTable;
  locations: LocationsTable;
  showroom_subcategories: ShowroomSubcategoriesTable;
  showroom_slides: ShowroomSlidesTable;
  showroom_highlights: ShowroomHighlightsTable;
  showroom_visits: ShowroomVisitsTable;
  showroom_reviews: ShowroomReviewsTable;
  shop_messages: ShopMessagesTable;
  loyalty_cards: LoyaltyCardsTable;
  card_requests: CardRequestsTable;
  card_transactions: CardTransactionsTable;
  card_transaction_reviews: CardTransactionReviewsTable;
  redeem_requests: RedeemRequestsTable;
  posts: PostsTable;
  post_pictures: PostPicturesTable;
  post_likes: PostLikesTable;
  post_comments: PostCommentsTable;
  post_reports: PostReportsTable;
  blog_articles: BlogArticlesTable;
}

/** The database, or a transaction on it: repository functions take either as their first argument. */
export type Db = Kysely<Database>;
