// Every endpoint under /api/ by its name (the last part of its address), with the schema of the body
// the app sends and of the reply it gets on success. A refusal is `RefusalReply` for all of them.
// Some replies carry a list as JSON text inside a string field: `jsonText` names those fields with the
// schema of the list they hold once parsed, so that a reader parses and checks them in one place.
import type { Static, TSchema } from 'typebox';
import type { RefusalReply } from './envelope.ts';
import { UserAccountBody, UserAccountReply } from './account/user-account.ts';
import { BlogsBody, BlogsReply } from './community/blogs.ts';
import {
  AllCityPostBody,
  AllCityPostReply,
  AllPostBody,
  AllPostReply,
  CreatePostBody,
  CreatePostReply,
} from './community/city-posts.ts';
import {
  CreateCommentBody,
  CreateCommentReply,
  LikeBody,
  LikeReply,
  SinglePostBody,
  SinglePostReply,
  SpamReportsBody,
  SpamReportsReply,
} from './community/single-post.ts';
import { BlogCategoryBody, BlogCategoryReply } from './catalogue/blog-category.ts';
import {
  CategoriesBody,
  CategoriesReply,
  SubcategoriesBody,
  SubcategoriesReply,
} from './catalogue/categories.ts';
import { ChangeCityBody, ChangeCityReply, HomeBody, HomeReply } from './catalogue/city-home.ts';
import {
  AllProductsBody,
  CatProductsBody,
  ProductListRows,
  ProductPageReply,
  ShopProductsBody,
} from './catalogue/product-lists.ts';
import { RelatedProductRows, SingleProductBody, SingleProductReply } from './catalogue/single-product.ts';
import { LoyaltyTransactionsBody, LoyaltyTransactionsReply } from './loyalty/card-transactions.ts';
import {
  LoyaltyPointBody,
  LoyaltyPointReply,
  NewCardRequestBody,
  NewCardRequestReply,
  RedeemSubmitBody,
  RedeemSubmitReply,
} from './loyalty/loyalty-card.ts';
import { RedeemRecords, RedeemTransactionBody, RedeemTransactionReply } from './loyalty/redeem-requests.ts';
import { UserCreateReviewBody, UserCreateReviewReply } from './loyalty/user-create-review.ts';
import { JoinRequestBody, JoinRequestReply } from './join/join-request.ts';
import { CheckoutBody, CheckoutReply, OrderStatusBody, OrderStatusReply } from './orders/checkout.ts';
import {
  GetUserDetailBody,
  GetUserDetailReply,
  UpdateAddressBody,
  UpdateAddressReply,
} from './orders/delivery-address.ts';
import {
  CancelOrderBody,
  CancelOrderReply,
  OrderHistoryBody,
  OrderHistoryReply,
  OrderRecords,
} from './orders/order-history.ts';
import { CheckBody, CheckReply } from './shell/check.ts';
import { LogoutBody, LogoutReply } from './shell/logout.ts';
import { GetCitiesBody, GetCitiesReply } from './shell/get-cities.ts';
import { LoginBody, LoginReply } from './signin/login.ts';
import { CheckOtpBody, CheckOtpReply, ResentOtpBody, ResentOtpReply } from './signin/one-time-code.ts';
import { RegisterBody, RegisterReply } from './signin/register.ts';
import { AllOffersBody, CatOffersBody, OfferPageReply } from './showrooms/offer-lists.ts';
import {
  ContactVendorBody,
  ContactVendorReply,
  EnquirySubmitDataBody,
  EnquirySubmitDataReply,
  SubmitDataBody,
  SubmitDataReply,
} from './showrooms/shop-messages.ts';
import {
  DisplayProducts,
  RelatedShowroomRows,
  ShowroomDetailRecords,
  ShowroomDetailsBody,
  ShowroomDetailsReply,
  ShowroomProductRows,
  ShowroomRatingRows,
} from './showrooms/showroom-details.ts';
import { AllShowroomsBody, CatShowroomsBody, ShowroomPageReply } from './showrooms/showroom-lists.ts';
import { CreateReviewBody, CreateReviewReply } from './showrooms/showroom-review.ts';

/**
 * `satisfies` checks the shape of each entry but keeps its exact type, and the types further down
 * live on that: with a plain `Record<string, EndpointSchemas>` annotation the names would widen to
 * `string` and every body to a bare `TSchema`. An entry added here therefore reaches
 * `EndpointName`, `BodyOf` and the reply types with no other edit. The keys are case-sensitive and
 * not uniform (`BlogCategory` beside `blogs`, `changeCity` beside `allcitypost`), and they are the
 * last part of the address, so tidying the spelling of one changes the endpoint it stands for.
 */
export const endpoints = {
  check: { body: CheckBody, reply: CheckReply },
  logout: { body: LogoutBody, reply: LogoutReply },
  getcities: { body: GetCitiesBody, reply: GetCitiesReply },
  login: { body: LoginBody, reply: LoginReply },
  checkotp: { body: CheckOtpBody, reply: CheckOtpReply },
  resentotp: { body: ResentOtpBody, reply: ResentOtpReply },
  register: { body: RegisterBody, reply: RegisterReply },
  joinRequest: { body: JoinRequestBody, reply: JoinRequestReply },
  home: { body: HomeBody, reply: HomeReply },
  changeCity: { body: ChangeCityBody, reply: ChangeCityReply },
  BlogCategory: { body: BlogCategoryBody, reply: BlogCategoryReply },
  categories: { body: CategoriesBody, reply: CategoriesReply },
  subcategories: { body: SubcategoriesBody, reply: SubcategoriesReply },
  allproducts: { body: AllProductsBody, reply: ProductPageReply, jsonText: { productArr: ProductListRows } },
  catproducts: { body: CatProductsBody, reply: ProductPageReply, jsonText: { productArr: ProductListRows } },
  shopProducts: {
    body: ShopProductsBody,
    reply: ProductPageReply,
    jsonText: { productArr: ProductListRows },
  },
  singleproduct: {
    body: SingleProductBody,
    reply: SingleProductReply,
    jsonText: { relatedProductArr: RelatedProductRows },
  },
  allshowrooms: { body: AllShowroomsBody, reply: ShowroomPageReply },
  catshowrooms: { body: CatShowroomsBody, reply: ShowroomPageReply },
  showroomDetails: {
    body: ShowroomDetailsBody,
    reply: ShowroomDetailsReply,
    jsonText: {
      showroomArr: ShowroomDetailRecords,
      showroomRelatedArr: RelatedShowroomRows,
      rat: ShowroomRatingRows,
      product: ShowroomProductRows,
      disproduct: DisplayProducts,
    },
  },
  contactVendor: { body: ContactVendorBody, reply: ContactVendorReply },
  alloffers: { body: AllOffersBody, reply: OfferPageReply },
  catoffers: { body: CatOffersBody, reply: OfferPageReply },
  submitData: { body: SubmitDataBody, reply: SubmitDataReply },
  enquirySubmitData: { body: EnquirySubmitDataBody, reply: EnquirySubmitDataReply },
  createreview: { body: CreateReviewBody, reply: CreateReviewReply },
  getUserDetail: { body: GetUserDetailBody, reply: GetUserDetailReply },
  updateAddress: { body: UpdateAddressBody, reply: UpdateAddressReply },
  checkout: { body: CheckoutBody, reply: CheckoutReply },
  orderstatus: { body: OrderStatusBody, reply: OrderStatusReply },
  orderHistory: { body: OrderHistoryBody, reply: OrderHistoryReply, jsonText: { order: OrderRecords } },
  cancelorder: { body: CancelOrderBody, reply: CancelOrderReply, jsonText: { order: OrderRecords } },
  userAccount: { body: UserAccountBody, reply: UserAccountReply },
  loyaltyPoint: { body: LoyaltyPointBody, reply: LoyaltyPointReply },
  newCardRequest: { body: NewCardRequestBody, reply: NewCardRequestReply },
  redeemSubmit: { body: RedeemSubmitBody, reply: RedeemSubmitReply },
  loyaltyTransactions: { body: LoyaltyTransactionsBody, reply: LoyaltyTransactionsReply },
  redeemtransaction: {
    body: RedeemTransactionBody,
    reply: RedeemTransactionReply,
    jsonText: { redeem: RedeemRecords },
  },
  usercreatereview: { body: UserCreateReviewBody, reply: UserCreateReviewReply },
  allcitypost: { body: AllCityPostBody, reply: AllCityPostReply },
  createpost: { body: CreatePostBody, reply: CreatePostReply },
  singlePost: { body: SinglePostBody, reply: SinglePostReply },
  createComment: { body: CreateCommentBody, reply: CreateCommentReply },
  like: { body: LikeBody, reply: LikeReply },
  spamreports: { body: SpamReportsBody, reply: SpamReportsReply },
  allpost: { body: AllPostBody, reply: AllPostReply },
  blogs: { body: BlogsBody, reply: BlogsReply },
} as const satisfies Record<string, EndpointSchemas>;

/**
 * Used only to check the table and erased at run time. Because the table keeps its inferred type,
 * an entry written without `jsonText` has no such property in its type at all, not an optional
 * one, which is what lets `JsonTextOf` tell the two kinds apart.
 */
interface EndpointSchemas {
  body: TSchema;
  reply: TSchema;
  /**
   * The keys must be spelled exactly as the fields of `reply`: any string passes this type, so a
   * misspelt key would compile, leave the real field as text and add one the reply never has. The
   * two schemas describe the same field at different stages. For `allproducts`, the reply schema
   * accepts `productArr` as the string "[]", while `ProductListRows` applies to the empty array
   * that comes out of parsing it.
   */
  jsonText?: Record<string, TSchema>;
}

/**
 * A union of the literal keys, so `'home'` is accepted and `'Home'` does not compile. It exists
 * only at compile time: a name that arrives as an ordinary string has to be looked up in
 * `endpoints` before it can count as one.
 */
export type EndpointName = keyof typeof endpoints;

/** The body of an endpoint as the app sends it. */
export type BodyOf<Name extends EndpointName> = Static<(typeof endpoints)[Name]['body']>;

/** The reply of an endpoint when it is accepted (`response` 1). */
export type AcceptedReplyOf<Name extends EndpointName> = Static<(typeof endpoints)[Name]['reply']>;

/** Whatever an endpoint answers: its accepted reply or a refusal, told apart by `response`. */
export type ReplyOf<Name extends EndpointName> = AcceptedReplyOf<Name> | RefusalReply;

/** The fields of an endpoint's reply that hold JSON text, with the schema of what each holds. */
export type JsonTextOf<Name extends EndpointName> = (typeof endpoints)[Name] extends {
  /**
   * For `allproducts` this matches and `Fields` becomes the type holding `productArr`; for `home`
   * there is nothing to match and the result has no keys. The fallback has to be keyless: with
   * `Record<string, never>` the `Omit` in `ParsedReplyOf` would strip every field of a reply that
   * carries no JSON text. The test looks at the entry as a whole and does not distribute over a
   * union, so give it one name at a time: `'home' | 'allproducts'` falls to the keyless branch,
   * because `home` lacks `jsonText`.
   */
  jsonText: infer Fields extends Record<string, TSchema>;
}
  ? Fields
  : Record<never, never>;

/** An accepted reply as a reader hands it on: every JSON-text field replaced by the list it holds. */
export type ParsedReplyOf<Name extends EndpointName> = Omit<AcceptedReplyOf<Name>, keyof JsonTextOf<Name>> & {
  /**
   * The old field has to be omitted before the parsed one is added, since an intersection alone
   * would type it as a string and a list at once. For `allproducts`, `Omit` leaves `totalProduct`
   * and `limit` as they were, and this part puts `productArr` back as an array of product rows.
   * The `extends TSchema` test is there for the compiler, which needs it to accept `Static` while
   * `Name` is still open; the `infer` constraint above already admits nothing but schemas, so
   * `never` is not reached. This is a type alone: the reader that returns it must do the parsing
   * and checking itself.
   */
  [Field in keyof JsonTextOf<Name>]: JsonTextOf<Name>[Field] extends TSchema
    ? Static<JsonTextOf<Name>[Field]>
    : never;
};
