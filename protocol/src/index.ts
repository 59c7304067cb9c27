// The wire contract of the API, shared by the server (which validates with it), the app and the
// journeys. Plain TypeBox only, so that any side can check a body or a reply at run time.
export * from './envelope.ts';
export * from './primitives.ts';
export * from './endpoints.ts';
export * from './shell/check.ts';
export * from './shell/logout.ts';
export * from './shell/get-cities.ts';
export * from './signin/login.ts';
export * from './signin/register.ts';
export * from './signin/one-time-code.ts';
export * from './join/join-request.ts';
export * from './catalogue/city-home.ts';
export * from './catalogue/blog-category.ts';
export * from './catalogue/categories.ts';
export * from './catalogue/product-lists.ts';
export * from './catalogue/single-product.ts';
export * from './showrooms/showroom-lists.ts';
export * from './showrooms/showroom-details.ts';
export * from './showrooms/offer-lists.ts';
export * from './showrooms/shop-messages.ts';
export * from './showrooms/showroom-review.ts';
export * from './orders/delivery-address.ts';
export * from './orders/checkout.ts';
export * from './orders/order-history.ts';
export * from './orders/shipping.ts';
