// Every endpoint under /api/ by its name (the last part of its address), with the schema of the body
// the app sends and of the reply it gets on success. A refusal is `RefusalReply` for all of them.
import type { Static } from 'typebox';
import type { RefusalReply } from './envelope.ts';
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
  ProductPageReply,
  ShopProductsBody,
} from './catalogue/product-lists.ts';
import { SingleProductBody, SingleProductReply } from './catalogue/single-product.ts';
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
} from './orders/order-history.ts';
import { CheckBody, CheckReply } from './shell/check.ts';
import { GetCitiesBody, GetCitiesReply } from './shell/get-cities.ts';
import { LoginBody, LoginReply } from './signin/login.ts';
import { CheckOtpBody, CheckOtpReply, ResentOtpBody, ResentOtpReply } from './signin/one-time-code.ts';
import { RegisterBody, RegisterReply } from './signin/register.ts';

export const endpoints = {
  check: { body: CheckBody, reply: CheckReply },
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
  allproducts: { body: AllProductsBody, reply: ProductPageReply },
  catproducts: { body: CatProductsBody, reply: ProductPageReply },
  shopProducts: { body: ShopProductsBody, reply: ProductPageReply },
  singleproduct: { body: SingleProductBody, reply: SingleProductReply },
  getUserDetail: { body: GetUserDetailBody, reply: GetUserDetailReply },
  updateAddress: { body: UpdateAddressBody, reply: UpdateAddressReply },
  checkout: { body: CheckoutBody, reply: CheckoutReply },
  orderstatus: { body: OrderStatusBody, reply: OrderStatusReply },
  orderHistory: { body: OrderHistoryBody, reply: OrderHistoryReply },
  cancelorder: { body: CancelOrderBody, reply: CancelOrderReply },
} as const;

export type EndpointName = keyof typeof endpoints;

/** The body of an endpoint as the app sends it. */
export type BodyOf<Name extends EndpointName> = Static<(typeof endpoints)[Name]['body']>;

/** The reply of an endpoint when it is accepted (`response` 1). */
export type AcceptedReplyOf<Name extends EndpointName> = Static<(typeof endpoints)[Name]['reply']>;

/** Whatever an endpoint answers: its accepted reply or a refusal, told apart by `response`. */
export type ReplyOf<Name extends EndpointName> = AcceptedReplyOf<Name> | RefusalReply;
