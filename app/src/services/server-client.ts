import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { BodyOf, EndpointName, ParsedReplyOf, PaymentChoice, RefusalReply } from '@tolvana/protocol';
import { firstValueFrom } from 'rxjs';

import { DeviceStore } from './device-store';
import { EarlyReplies } from './early-replies';
import type { SentBody } from './sent-body';
import { AppSettings } from './settings';
import { TransportFailure } from './transport-failure';
import { nextTask } from '../platform/next-task';

/**
 * What every endpoint method resolves to: the accepted reply with its JSON-text lists parsed,
 * a refusal, or a failure (no reply, or one the app cannot read).
 */
export type ServerReply<Name extends EndpointName> = ParsedReplyOf<Name> | RefusalReply | TransportFailure;

/** What a method sends: the endpoint's body without the token, which the client adds. */
export type RequestOf<Name extends EndpointName> = SentBody<Omit<BodyOf<Name>, 'token'>>;

/** The endpoints a signed-out user calls: their bodies have no token field at all. */
type SignedOutEndpoint = {
  [Name in EndpointName]: 'token' extends keyof BodyOf<Name> ? never : Name;
}[EndpointName];

const signedOutEndpoints: Record<SignedOutEndpoint, true> = { getcities: true, login: true, register: true };

type ReplyReader = typeof import('./reply-reader');

let replyReader: Promise<ReplyReader> | undefined;

/**
 * The reader and the schemas it checks with are not part of the first bundle: they load with
 * the first request, while it travels, and stay loaded. A failed load is tried again next time.
 * The first reply is read a task after the reader's code has run (building every endpoint's
 * schema): on a slow phone the two together would be one long task.
 */
export function loadReplyReader(): Promise<ReplyReader> {
  replyReader ??= import('./reply-reader').then(
    async (reader) => {
      await nextTask();
      return reader;
    },
    (error: unknown) => {
      replyReader = undefined;
      throw error;
    },
  );
  return replyReader;
}

type CategoryId = number | string;
type CityId = number | string;

/**
 * The marketplace server: one POST of a JSON object per request to the API base plus the
 * endpoint's name, one JSON object back. Nothing is retried and no time limit is set.
 */
@Injectable({ providedIn: 'root' })
export class ServerClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(AppSettings);
  private readonly store = inject(DeviceStore);
  private readonly early = inject(EarlyReplies);

  check(): Promise<ServerReply<'check'>> {
    return this.call('check', {});
  }

  /** Ends the stored token's sign-in on the server; the token is read as the request leaves. */
  logout(): Promise<ServerReply<'logout'>> {
    return this.call('logout', {});
  }

  getcities(): Promise<ServerReply<'getcities'>> {
    return this.call('getcities', {});
  }

  login(param: RequestOf<'login'>['param']): Promise<ServerReply<'login'>> {
    return this.call('login', { param });
  }

  checkotp(otp: string): Promise<ServerReply<'checkotp'>> {
    return this.call('checkotp', { otp });
  }

  resentotp(): Promise<ServerReply<'resentotp'>> {
    return this.call('resentotp', {});
  }

  register(param: RequestOf<'register'>['param']): Promise<ServerReply<'register'>> {
    return this.call('register', { param });
  }

  joinRequest(param: RequestOf<'joinRequest'>['param']): Promise<ServerReply<'joinRequest'>> {
    return this.call('joinRequest', { param });
  }

  getUserDetail(): Promise<ServerReply<'getUserDetail'>> {
    return this.call('getUserDetail', {});
  }

  updateAddress(userDetail: RequestOf<'updateAddress'>['userDetail']): Promise<ServerReply<'updateAddress'>> {
    return this.call('updateAddress', { userDetail });
  }

  /** Every cart line travels whole; the server prices them from its own catalogue. */
  checkout(
    cart: RequestOf<'checkout'>['cart'],
    payment: PaymentChoice | undefined,
    idempotencyKey?: string,
  ): Promise<ServerReply<'checkout'>> {
    return this.call(
      'checkout',
      idempotencyKey === undefined ? { cart, payment } : { cart, payment, idempotencyKey },
    );
  }

  orderstatus(orderid: string): Promise<ServerReply<'orderstatus'>> {
    return this.call('orderstatus', { orderid });
  }

  orderHistory(): Promise<ServerReply<'orderHistory'>> {
    return this.call('orderHistory', {});
  }

  /** The row goes back whole, as it was received. */
  cancelorder(order: RequestOf<'cancelorder'>['order']): Promise<ServerReply<'cancelorder'>> {
    return this.call('cancelorder', { order });
  }

  home(userCity: CityId): Promise<ServerReply<'home'>> {
    return this.call('home', { userCity });
  }

  /** Records the user's city; with no city chosen the field is left out and the server decides. */
  changeCity(userCity: CityId | undefined): Promise<ServerReply<'changeCity'>> {
    return this.call('changeCity', { userCity });
  }

  BlogCategory(userCity: CityId): Promise<ServerReply<'BlogCategory'>> {
    return this.call('BlogCategory', { userCity });
  }

  categories(): Promise<ServerReply<'categories'>> {
    return this.call('categories', {});
  }

  subcategories(parentCatId: CategoryId): Promise<ServerReply<'subcategories'>> {
    return this.call('subcategories', { parentCatId });
  }

  allproducts(request: RequestOf<'allproducts'>): Promise<ServerReply<'allproducts'>> {
    return this.call('allproducts', { ...request });
  }

  catproducts(request: RequestOf<'catproducts'>): Promise<ServerReply<'catproducts'>> {
    return this.call('catproducts', { ...request });
  }

  shopProducts(request: RequestOf<'shopProducts'>): Promise<ServerReply<'shopProducts'>> {
    return this.call('shopProducts', { ...request });
  }

  singleproduct(request: RequestOf<'singleproduct'>): Promise<ServerReply<'singleproduct'>> {
    return this.call('singleproduct', { ...request });
  }

  allshowrooms(request: RequestOf<'allshowrooms'>): Promise<ServerReply<'allshowrooms'>> {
    return this.call('allshowrooms', { ...request });
  }

  catshowrooms(request: RequestOf<'catshowrooms'>): Promise<ServerReply<'catshowrooms'>> {
    return this.call('catshowrooms', { ...request });
  }

  alloffers(request: RequestOf<'alloffers'>): Promise<ServerReply<'alloffers'>> {
    return this.call('alloffers', { ...request });
  }

  catoffers(request: RequestOf<'catoffers'>): Promise<ServerReply<'catoffers'>> {
    return this.call('catoffers', { ...request });
  }

  /** The offer goes back whole, with every field it arrived with. */
  submitData(
    contactInfo: RequestOf<'submitData'>['contactInfo'],
    offers: RequestOf<'submitData'>['offers'],
  ): Promise<ServerReply<'submitData'>> {
    return this.call('submitData', { contactInfo, offers });
  }

  showroomDetails(request: RequestOf<'showroomDetails'>): Promise<ServerReply<'showroomDetails'>> {
    return this.call('showroomDetails', { ...request });
  }

  contactVendor(request: RequestOf<'contactVendor'>): Promise<ServerReply<'contactVendor'>> {
    return this.call('contactVendor', { ...request });
  }

  /** The item goes back whole, with every field it came with. */
  enquirySubmitData(request: RequestOf<'enquirySubmitData'>): Promise<ServerReply<'enquirySubmitData'>> {
    return this.call('enquirySubmitData', { ...request });
  }

  createreview(request: RequestOf<'createreview'>): Promise<ServerReply<'createreview'>> {
    return this.call('createreview', { ...request });
  }

  /** The record goes back whole, with its five editable fields as edited; `images` only with a new picture. */
  userAccount(
    userAccountData: RequestOf<'userAccount'>['userAccountData'],
    images: string | undefined,
  ): Promise<ServerReply<'userAccount'>> {
    return this.call('userAccount', { userAccountData, images });
  }

  loyaltyPoint(): Promise<ServerReply<'loyaltyPoint'>> {
    return this.call('loyaltyPoint', {});
  }

  newCardRequest(): Promise<ServerReply<'newCardRequest'>> {
    return this.call('newCardRequest', {});
  }

  redeemSubmit(redeemData: RequestOf<'redeemSubmit'>['redeemData']): Promise<ServerReply<'redeemSubmit'>> {
    return this.call('redeemSubmit', { redeemData });
  }

  loyaltyTransactions(): Promise<ServerReply<'loyaltyTransactions'>> {
    return this.call('loyaltyTransactions', {});
  }

  redeemtransaction(): Promise<ServerReply<'redeemtransaction'>> {
    return this.call('redeemtransaction', {});
  }

  /** `tid` is the card transaction the review approves; `sellerid` the showroom it was at. */
  usercreatereview(
    customerReview: RequestOf<'usercreatereview'>['customerReview'],
    sellerid: RequestOf<'usercreatereview'>['sellerid'],
    tid: RequestOf<'usercreatereview'>['tid'],
  ): Promise<ServerReply<'usercreatereview'>> {
    return this.call('usercreatereview', { customerReview, sellerid, tid });
  }

  /** A page of the city's feed: `limit` is the number of posts already held. */
  allcitypost(request: RequestOf<'allcitypost'>): Promise<ServerReply<'allcitypost'>> {
    return this.call('allcitypost', { ...request });
  }

  /** The pictures travel as the camera gave them, as data addresses. */
  createpost(request: RequestOf<'createpost'>): Promise<ServerReply<'createpost'>> {
    return this.call('createpost', { ...request });
  }

  singlePost(request: RequestOf<'singlePost'>): Promise<ServerReply<'singlePost'>> {
    return this.call('singlePost', { ...request });
  }

  createComment(request: RequestOf<'createComment'>): Promise<ServerReply<'createComment'>> {
    return this.call('createComment', { ...request });
  }

  like(request: RequestOf<'like'>): Promise<ServerReply<'like'>> {
    return this.call('like', { ...request });
  }

  spamreports(request: RequestOf<'spamreports'>): Promise<ServerReply<'spamreports'>> {
    return this.call('spamreports', { ...request });
  }

  /** The signed-in user's own posts: the server knows the user by the token. */
  allpost(userCity: string): Promise<ServerReply<'allpost'>> {
    return this.call('allpost', { userCity });
  }

  blogs(request: RequestOf<'blogs'>): Promise<ServerReply<'blogs'>> {
    return this.call('blogs', { ...request });
  }

  private async call<Name extends EndpointName>(
    name: Name,
    body: RequestOf<Name>,
  ): Promise<ServerReply<Name>> {
    const reading = loadReplyReader();
    // Read at the moment of sending: sign-in and sign-out change it between requests.
    const token = name in signedOutEndpoints ? null : this.store.get('token');
    const sent = token === null ? body : { ...body, token };
    const text = await this.send(this.settings.apiUrl + name, sent);
    if (text instanceof TransportFailure) return text;
    try {
      const { readReply } = await reading;
      return readReply(name, text);
    } catch (error) {
      return new TransportFailure(`The reply of "${name}" could not be read: ${String(error)}`);
    }
  }

  /**
   * The reply's text whatever its status: refusals may come with a 4xx and a JSON body. A request
   * the page already sent at start-up is not sent again: its reply is taken instead.
   */
  private async send(url: string, body: object): Promise<string | TransportFailure> {
    const early = this.early.take(url, body);
    try {
      return await (early ?? firstValueFrom(this.http.post(url, body, { responseType: 'text' })));
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status !== 0 && typeof error.error === 'string') {
        return error.error;
      }
      const reason = error instanceof HttpErrorResponse ? error.message : String(error);
      return new TransportFailure(`POST ${url} failed: ${reason}`);
    }
  }
}
