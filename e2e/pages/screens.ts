// The one place where the journeys find elements by something other than role, label or text: the host
// element of each screen (named after the screen) and the toolkit parts that carry no role of their own.
export const screenHost = {
  login: 'page-login',
  otp: 'page-otp',
  register: 'page-register',
  join: 'page-join',
  cart: 'page-about',
  home: 'page-home',
  category: 'page-category',
  productList: 'page-categoryproduct',
  productDetail: 'page-productdetail',
  showroomDetail: 'page-showroomdetail',
  enquiry: 'page-enquiry',
  review: 'page-review',
  availOffer: 'page-availoffer',
  checkout: 'page-checkout',
  payment: 'page-makepayment',
  success: 'page-success',
  failed: 'page-faild',
  // Element names are matched without regard to case; the screen's own name is `page-orderHistory`.
  orderHistory: 'page-orderhistory',
  showroomList: 'page-showroom',
  offerList: 'page-offer',
  account: 'page-account',
  support: 'page-support',
  accountHistory: 'page-accounthistory',
  loyaltyCards: 'page-loyaltycards',
  loyalty: 'page-loyalty',
  redeem: 'page-redeem',
  userReview: 'page-userreview',
  newsFeed: 'page-newsfeed',
  myPost: 'page-mypost',
  singlePost: 'page-singlepost',
  blogList: 'page-blog',
  article: 'page-singleblog',
} as const;

export const toolkitPart = {
  toast: 'ion-toast',
  // The tab role sits on a link inside the button's shadow root, which does not hold the badge.
  tabButton: 'ion-tab-button',
  badge: 'ion-badge',
  card: 'ion-card',
  actionSheet: 'ion-action-sheet',
  // A select's own button lies under its label and value, which take the tap: a user taps the select whole.
  select: 'ion-select',
  composer: 'app-post-composer',
} as const;
