// The one place where the journeys find elements by something other than role, label or text: the host
// element of each screen (named after the screen) and the toolkit parts that carry no role of their own.
export const screenHost = {
  login: 'page-login',
  otp: 'page-otp',
  register: 'page-register',
  join: 'page-join',
  cart: 'page-about',
} as const;

export const toolkitPart = {
  toast: 'ion-toast',
  // The tab role sits on a link inside the button's shadow root, which does not hold the badge.
  tabButton: 'ion-tab-button',
  badge: 'ion-badge',
} as const;
