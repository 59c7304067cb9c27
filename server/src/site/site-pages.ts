// The plain pages of the marketplace's site: the app links to them, and the online payment ends at
// the home page. The texts are short demo texts of this reference server.
import type { SitePage } from './page-layout.ts';

/**
 * Kept apart from `sitePages` because `siteRoutes` registers "/" for it by itself. The /pages and
 * /home links in the body must match keys of `sitePages` letter for letter; renaming a key there
 * leaves a dead link here, and no type check notices.
 */
export const homePage: SitePage = {
  title: 'Welcome to Tolvana',
  body: `<p>Tolvana is the local marketplace of your city: showrooms, offers and products from the shops
around you, delivered to your door.</p>
<p><a href="/app/">Open the Tolvana app</a></p>
<nav><ul>
<li><a href="/pages/about-us">About us</a></li>
<li><a href="/home/contactUs">Contact us</a></li>
<li><a href="/pages/terms-of-sale">Terms of sale</a></li>
<li><a href="/pages/privacy-policy">Privacy policy</a></li>
</ul></nav>`,
};

/**
 * Each key is the path that `siteRoutes` registers as a GET route, so adding an entry is enough to
 * publish a page, though a link to it has to be added to `homePage` by hand. A key must not be
 * "/", which is already taken: Fastify refuses a second route for the same method and path.
 * `renderPage` puts title and body into the HTML unescaped, so a literal "&" or "<" has to be
 * written as an entity. `sendPage` adds a content policy that permits inline styles and images
 * from this origin but no scripts, so a script in a body would not run.
 */
export const sitePages: Record<string, SitePage> = {
  '/pages/about-us': {
    title: 'About us',
    body: `<p>Tolvana brings the shops of a city together in one place. Each city has its own marketplace,
where local showrooms show their products and offers and where neighbours share news.</p>
<p>We started with Udaipur, Jaipur and Jodhpur, and we grow one city at a time, together with the
businesses that live there.</p>`,
  },
  '/home/contactUs': {
    title: 'Contact us',
    body: `<p>We are glad to hear from you, whether you shop with us or want to sell through Tolvana.</p>
<h2>Write to us</h2>
<p><a href="mailto:support@example.com">support@example.com</a></p>
<h2>Call us</h2>
<p>Monday to Saturday, 10 am to 6 pm: <a href="tel:+910000000000">+91 00000 00000</a></p>
<p>Businesses can also send a join request from the "Join Us" tab of the app.</p>`,
  },
  '/pages/terms-of-sale': {
    title: 'Terms of sale',
    body: `<p>These demo terms describe how orders placed through Tolvana work.</p>
<h2>Orders</h2>
<p>Every product is sold by the showroom that lists it. Your order is confirmed once the showroom
accepts it; until then you may cancel it from your order history.</p>
<h2>Prices and payment</h2>
<p>Prices include taxes and are shown in Indian rupees. Shipping charges, where a product has them,
are shown before you pay. You pay on delivery or online on our payment page.</p>
<h2>Delivery and returns</h2>
<p>The showroom delivers to the address you give at checkout. If a product arrives damaged or is not
what you ordered, contact us within seven days and we will arrange a replacement or a refund.</p>`,
  },
  '/pages/privacy-policy': {
    title: 'Privacy policy',
    body: `<p>This demo policy explains which data Tolvana keeps and why.</p>
<h2>What we keep</h2>
<p>Your name, e-mail address, mobile number, city and delivery address, your orders, and what you post
or review. We use them to run your account, deliver your orders and show you your city's marketplace.</p>
<h2>Sign-in</h2>
<p>We send one-time codes to your mobile number to confirm that it is yours. We never show your number
to other users, and showrooms receive only what they need to deliver an order.</p>
<h2>Your choices</h2>
<p>You can change your account information in the app at any time, or write to us to have your account
and its data removed.</p>`,
  },
};
