import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { DeviceStore } from './device-store';
import type { ApiResponse } from './models/api-response';
import type {
  BlogCategoryReply,
  CategoriesReply,
  ChangeCityReply,
  HomeReply,
  ProductPageReply,
  SingleProductReply,
  SubcategoriesReply,
} from './models/catalogue-replies';
import type {
  AllProductsRequest,
  CityId,
  SingleProductRequest,
  SubcategoryProductsRequest,
} from './models/catalogue-requests';
import type { JoinParam, LoginParam, OfferContact, RegisterParam } from './models/requests';
import type { OfferRecord } from './models/offer-record';
import type {
  OfferPageReply,
  ParsedShowroomDetailsReply,
  ShowroomDetailsReply,
  ShowroomPageReply,
} from './models/showroom-replies';
import type {
  ContactVendorRequest,
  CreateReviewRequest,
  EnquirySubmitRequest,
  OfferListRequest,
  ShowroomDetailsRequest,
  ShowroomListRequest,
  SubcategoryOffersRequest,
  SubcategoryShowroomsRequest,
} from './models/showroom-requests';
import type { CheckReply, CitiesReply, TokenReply } from './models/replies';
import type { CartItem } from './models/cart-item';
import type { CheckoutReply, OrderListReply, PaymentMode, UserDetailReply } from './models/order-replies';
import type { OrderRecord } from './models/order-record';
import type { UserDetail } from './models/user-detail';
import { AppSettings } from './settings';
import { readShowroomDetails } from './showroom-details-reader';
import { TransportFailure } from './transport-failure';

/** What every endpoint method resolves to: the parsed reply, or a transport failure. */
export type ServerReply<T extends ApiResponse> = T | TransportFailure;

type Body = Record<string, unknown>;

type CategoryId = number | string;

/**
 * The marketplace server: one POST of a JSON object per request to the API base plus the
 * endpoint's name, one JSON object back. Nothing is retried and no time limit is set.
 */
@Injectable({ providedIn: 'root' })
export class ServerClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(AppSettings);
  private readonly store = inject(DeviceStore);

  check(): Promise<ServerReply<CheckReply>> {
    return this.post('check', {}, { withToken: true });
  }

  getcities(): Promise<ServerReply<CitiesReply>> {
    return this.post('getcities', {}, { withToken: false });
  }

  login(param: LoginParam): Promise<ServerReply<TokenReply>> {
    return this.post('login', { param }, { withToken: false });
  }

  checkotp(otp: string): Promise<ServerReply<ApiResponse>> {
    return this.post('checkotp', { otp }, { withToken: true });
  }

  resentotp(): Promise<ServerReply<ApiResponse>> {
    return this.post('resentotp', {}, { withToken: true });
  }

  register(param: RegisterParam): Promise<ServerReply<TokenReply>> {
    return this.post('register', { param }, { withToken: false });
  }

  joinRequest(param: JoinParam): Promise<ServerReply<ApiResponse>> {
    return this.post('joinRequest', { param }, { withToken: true });
  }

  getUserDetail(): Promise<ServerReply<UserDetailReply>> {
    return this.post('getUserDetail', {}, { withToken: true });
  }

  updateAddress(userDetail: UserDetail): Promise<ServerReply<ApiResponse>> {
    return this.post('updateAddress', { userDetail }, { withToken: true });
  }

  /** Every cart line travels whole; the server prices them from its own catalogue. */
  checkout(cart: CartItem[], payment: PaymentMode | undefined): Promise<ServerReply<CheckoutReply>> {
    return this.post('checkout', { cart, payment }, { withToken: true });
  }

  orderstatus(orderid: number | string): Promise<ServerReply<ApiResponse>> {
    return this.post('orderstatus', { orderid }, { withToken: true });
  }

  orderHistory(): Promise<ServerReply<OrderListReply>> {
    return this.post('orderHistory', {}, { withToken: true });
  }

  /** The row goes back whole, as it was received. */
  cancelorder(order: OrderRecord): Promise<ServerReply<OrderListReply>> {
    return this.post('cancelorder', { order }, { withToken: true });
  }

  home(userCity: CityId): Promise<ServerReply<HomeReply>> {
    return this.post('home', { userCity }, { withToken: true });
  }

  /** Records the user's city; with no city chosen the field is left out and the server decides. */
  changeCity(userCity: CityId | undefined): Promise<ServerReply<ChangeCityReply>> {
    return this.post('changeCity', { userCity }, { withToken: true });
  }

  BlogCategory(userCity: CityId): Promise<ServerReply<BlogCategoryReply>> {
    return this.post('BlogCategory', { userCity }, { withToken: true });
  }

  categories(): Promise<ServerReply<CategoriesReply>> {
    return this.post('categories', {}, { withToken: true });
  }

  subcategories(parentCatId: CategoryId): Promise<ServerReply<SubcategoriesReply>> {
    return this.post('subcategories', { parentCatId }, { withToken: true });
  }

  allproducts(request: AllProductsRequest): Promise<ServerReply<ProductPageReply>> {
    return this.post('allproducts', { ...request }, { withToken: true });
  }

  catproducts(request: SubcategoryProductsRequest): Promise<ServerReply<ProductPageReply>> {
    return this.post('catproducts', { ...request }, { withToken: true });
  }

  shopProducts(request: SubcategoryProductsRequest): Promise<ServerReply<ProductPageReply>> {
    return this.post('shopProducts', { ...request }, { withToken: true });
  }

  singleproduct(request: SingleProductRequest): Promise<ServerReply<SingleProductReply>> {
    return this.post('singleproduct', { ...request }, { withToken: true });
  }

  allshowrooms(request: ShowroomListRequest): Promise<ServerReply<ShowroomPageReply>> {
    return this.post('allshowrooms', { ...request }, { withToken: true });
  }

  catshowrooms(request: SubcategoryShowroomsRequest): Promise<ServerReply<ShowroomPageReply>> {
    return this.post('catshowrooms', { ...request }, { withToken: true });
  }

  alloffers(request: OfferListRequest): Promise<ServerReply<OfferPageReply>> {
    return this.post('alloffers', { ...request }, { withToken: true });
  }

  catoffers(request: SubcategoryOffersRequest): Promise<ServerReply<OfferPageReply>> {
    return this.post('catoffers', { ...request }, { withToken: true });
  }

  /** The offer goes back whole, with every field it arrived with. */
  submitData(contactInfo: OfferContact, offers: OfferRecord): Promise<ServerReply<ApiResponse>> {
    return this.post('submitData', { contactInfo, offers }, { withToken: true });
  }

  /** The lists sent as JSON text come parsed. */
  async showroomDetails(request: ShowroomDetailsRequest): Promise<ServerReply<ParsedShowroomDetailsReply>> {
    const reply = await this.post<ShowroomDetailsReply>(
      'showroomDetails',
      { ...request },
      { withToken: true },
    );
    return reply instanceof TransportFailure ? reply : readShowroomDetails(reply);
  }

  contactVendor(request: ContactVendorRequest): Promise<ServerReply<ApiResponse>> {
    return this.post('contactVendor', { ...request }, { withToken: true });
  }

  /** The item goes back whole, with every field it came with. */
  enquirySubmitData(request: EnquirySubmitRequest): Promise<ServerReply<ApiResponse>> {
    return this.post('enquirySubmitData', { ...request }, { withToken: true });
  }

  createreview(request: CreateReviewRequest): Promise<ServerReply<ApiResponse>> {
    return this.post('createreview', { ...request }, { withToken: true });
  }

  private async post<T extends ApiResponse>(
    endpoint: string,
    body: Body,
    { withToken }: { withToken: boolean },
  ): Promise<ServerReply<T>> {
    // Read at the moment of sending: sign-in and sign-out change it between requests.
    const token = withToken ? this.store.get('token') : null;
    const sent = token === null ? body : { ...body, token };
    const text = await this.send(this.settings.apiUrl + endpoint, sent);
    return text instanceof TransportFailure ? text : parseReply<T>(endpoint, text);
  }

  /** The reply's text whatever its status: refusals may come with a 4xx and a JSON body. */
  private async send(url: string, body: Body): Promise<string | TransportFailure> {
    try {
      return await firstValueFrom(this.http.post(url, body, { responseType: 'text' }));
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0 && typeof error.error === 'string') {
        return error.error;
      }
      const reason = error instanceof HttpErrorResponse ? error.message : String(error);
      return new TransportFailure(`POST ${url} failed: ${reason}`);
    }
  }
}

function parseReply<T extends ApiResponse>(endpoint: string, text: string): T | TransportFailure {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return new TransportFailure(`"${endpoint}" replied with text that is not JSON`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return new TransportFailure(`"${endpoint}" replied with JSON that is not an object`);
  }
  return parsed as T;
}
