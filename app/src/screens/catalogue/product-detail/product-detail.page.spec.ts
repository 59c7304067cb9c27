/*
 * Exercises `ProductDetailPage` against a fake server, from the reply it takes in to the cart, the
 * screens it opens and what it draws. Most tests call `ngOnInit` by hand through the two helpers,
 * which answer "check" first and "singleproduct" second, settling after each so that the page can
 * go on, and then read the page's signals. The last test renders the real template instead. `bed`
 * is shared: a test's setup assigns it, and the clean-up after the test reads it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProductDetailPage, type ProductDetail } from './product-detail.page';
import { ShowroomDetailPage } from '../../showrooms/showroom-detail/showroom-detail.page';
import { CartStore } from '../../../services/cart-store';
import type { CartItem } from '../../../services/cart-item';
import { settle } from '../../../testing/fake-server';
import { openedScreens } from '../../../testing/opened-screens';
import { present } from '../../../testing/present';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';
import { demoUser } from '../../../testing/demo-user';

const user = demoUser;

/**
 * Builds a new record per call, because `changeCustomField` writes to the record the page holds.
 * `fields` is spread last, so an override wins: `product(sized)` keeps the price of 400 but
 * replaces the empty option list.
 */
function product(fields: Partial<ProductDetail> = {}): ProductDetail {
  return {
    id: 12,
    slug: 'lamp-house',
    product_slug: 'brass-lamp',
    name: 'Brass <b>lamp</b>',
    image: 'p-12-1.svg',
    slideimage: ['p-12-2.svg'],
    price: 400,
    saleprice: 300,
    rating: 3.5,
    sname: 'Lamp <i>House</i>',
    custom_field_name: '',
    custom_fields: [],
    description: '<p>Hand made</p>',
    hightlight: 'Solid brass',
    term_condition: '<p>No returns</p>',
    support_warrent: '<p>One year</p>',
    qty: 0,
    availqty: 10,
    maxsaleqty: 5,
    shipping_charge: 40,
    ...fields,
  };
}

/**
 * The option prices, 250 and 450, differ from the product's own 400 and 300, so an asserted price
 * tells which of them the page took.
 */
const sized = {
  custom_field_name: 'Size',
  custom_fields: [
    { name: 'Small', price: 250 },
    { name: 'Large', price: 450 },
  ],
};

const related = [
  {
    slug: 'copper-lamp',
    name: '<b>Copper</b> lamps',
    feature_image: 'p-13-1.svg',
    price: 600,
    saleprice: 550,
  },
  { slug: 'diya', name: 'Diya', feature_image: '', price: 50, saleprice: 50 },
];

/**
 * The related products travel as JSON text inside the reply, not as an array, which lets a test
 * send text that doesn't parse. The default also applies when `undefined` is passed, so
 * `shownProduct` can hand on its optional argument as it is.
 */
function reply(record: unknown, relatedProductArr: string = JSON.stringify(related)) {
  return { response: 1, singleproductArr: record, relatedProductArr };
}

describe('ProductDetailPage', () => {
  let bed: ScreenTestBed;

  // Stops with the "singleproduct" request still waiting, so a test can look at the page before
  // the product arrives, or answer with a refusal. The caller has to reply to it.
  async function openProduct(stored: Record<string, string> = {}): Promise<ProductDetailPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true', ...stored });
    const page = createScreenWithParams(ProductDetailPage, { productSlug: 'brass-lamp' });
    page.ngOnInit();
    bed.server.reply('check', { response: 1, user });
    await settle();
    return page;
  }

  async function shownProduct(record: unknown, relatedProductArr?: string): Promise<ProductDetailPage> {
    const page = await openProduct();
    bed.server.reply('singleproduct', reply(record, relatedProductArr));
    await settle();
    return page;
  }

  // The cart test switches to fake timers and doesn't switch back itself; without this, later
  // tests would inherit its halted clock.
  afterEach(() => {
    bed.server.verify();
    vi.useRealTimers();
  });

  describe('taking in the reply', () => {
    it("asks for the product of the slug in the user's city", async () => {
      const page = await openProduct();
      expect(page.detail()).toBe('Description');
      expect(bed.loading.shown).toEqual([3000]);
      // `reply` returns what the page had sent, so this one call checks the request and also
      // delivers the product.
      expect(bed.server.reply('singleproduct', reply(product()))).toEqual({
        token: 't',
        productSlugValue: 'brass-lamp',
        userCity: 'Udaipur',
      });
      await settle();
      expect(page.singleproductData()).toEqual(product());
      expect([page.relatedProductData(), page.relatedProductDataCount()]).toEqual([related, 2]);
    });

    // The record arrives with 400 and 300; taking "Small" turns them into 250 and 0. Were the sale
    // price left at 300, the strip would show that instead of the option's price.
    it('preselects the first option: its price alone, no sale price', async () => {
      const page = await shownProduct(product(sized));
      expect(page.singleproductData()).toMatchObject({
        price: 250,
        saleprice: 0,
        selectedCustomeField: 'Small',
      });
      expect(page.priceStrip()).toEqual({ shown: 250 });
    });

    it.each([
      [
        'a reduced price: the former one struck through, then the sale price',
        { price: 400, saleprice: 300 },
        { struck: 400, shown: 300 },
      ],
      ['no sale price: the price alone', { price: 400, saleprice: 0 }, { shown: 400 }],
      ['a negative sale price: the price alone', { price: 400, saleprice: -5 }, { shown: 400 }],
      [
        'a sale price not below the price: the sale price alone',
        { price: 400, saleprice: 450 },
        { shown: 450 },
      ],
    ])('shows, for %s', async (_case, prices, strip) => {
      const page = await shownProduct(product(prices));
      expect(page.priceStrip()).toEqual(strip);
    });

    // A gap among the further pictures keeps its place as a placeholder, while a missing main
    // picture is dropped, so the first further one moves up to the front.
    it.each([
      [
        'the main picture, then the further ones',
        { image: 'a.svg', slideimage: ['b.svg'] },
        ['images/a.svg', 'images/b.svg'],
      ],
      [
        'the placeholder for a missing further one',
        { image: 'a.svg', slideimage: [null, 'c.svg'] },
        ['images/a.svg', 'not-available.png', 'images/c.svg'],
      ],
      [
        'no main slide when there is no main picture',
        { image: null, slideimage: ['b.svg'] },
        ['images/b.svg'],
      ],
      ['no slides at all', { image: null, slideimage: null }, []],
    ])('slides: %s', async (_case, pictures, slides) => {
      const page = await shownProduct(product(pictures));
      // Cuts each address down to what follows the uploads or local images folder, so the expected
      // values don't depend on the server's address.
      const shown = page
        .slidePictures()
        .map((slide) => slide.src.replace(/^.*\/uploads\//, '').replace(/^assets\/imgs\//, ''));
      expect(shown).toEqual(slides);
    });

    // The second text is valid JSON but an object, not a list, so parsing without an error isn't
    // enough.
    it.each([['not json'], ['{"slug":"x"}']])('counts related products sent as %j as none', async (text) => {
      const page = await shownProduct(product(), text);
      expect([page.relatedProductData(), page.relatedProductDataCount()]).toEqual([[], 0]);
    });

    it('on a refusal shows its message and no product, and "ADD TO CART" adds nothing', async () => {
      const page = await openProduct();
      bed.server.reply('singleproduct', { response: 0, msg: 'Product not found' });
      await settle();
      expect(bed.toasts.messages).toEqual(['Product not found']);
      expect([page.singleproductData(), page.priceStrip(), page.slidePictures()]).toEqual([null, null, []]);
      page.addToCart();
      expect(bed.store.get('cart')).toBeNull();
      // The list still holds just the refusal: `addToCart` returned without a message of its own.
      expect(bed.toasts.messages).toEqual(['Product not found']);
    });
  });

  describe('changeCustomField', () => {
    it("takes the chosen option's price; a name that matches none changes nothing", async () => {
      const page = await shownProduct(product(sized));
      const record = present(page.singleproductData(), 'the product');
      // The choice is written on the record itself, since `changeCustomField` takes no argument
      // and looks the option up by this name.
      record.selectedCustomeField = 'Large';
      page.changeCustomField();
      expect(page.priceStrip()).toEqual({ shown: 450 });
      record.selectedCustomeField = 'Huge';
      page.changeCustomField();
      expect(record.price).toBe(450);
    });
  });

  describe('ADD TO CART', () => {
    it('asks the cart for 1, then 2, for a product that came with a quantity of 0', async () => {
      const record = product({ ...sized, qty: 0 });
      const page = await shownProduct(record);
      // Switched on after the page has loaded, so only the cart's work runs on the fake clock.
      vi.useFakeTimers();
      const cartStore = TestBed.inject(CartStore);
      const itemAdd = vi.spyOn(cartStore, 'itemAdd');
      const shown = present(page.singleproductData(), 'the product');
      shown.selectedCustomeField = 'Large';
      page.changeCustomField();

      page.addToCart();
      vi.advanceTimersByTime(50);
      page.addToCart();
      // Identity is compared inside the `map` because `toEqual` alone would also accept an equal
      // copy of the record.
      expect(itemAdd.mock.calls.map(([item, asked]) => [item === shown, asked])).toEqual([
        [true, 1],
        [true, 2],
      ]);
      expect(bed.toasts.messages).toEqual([
        'Product has been added to cart.',
        'Product is already added to cart',
      ]);
      vi.advanceTimersByTime(100);
      // One line, the screen's own record: the chosen option and its price travel with it.
      expect(cartStore.cart()).toEqual([shown]);
      // With a quantity of 2, `price` and `rate` both stay at 450: neither is multiplied to 900.
      const [line] = JSON.parse(bed.store.get('cart') ?? '[]') as CartItem[];
      expect(line).toMatchObject({ id: 12, qty: 2, price: 450, rate: 450, selectedCustomeField: 'Large' });
    });
  });

  it('opens related products and the showroom with their parameters', async () => {
    const page = await shownProduct(product());
    await page.goProduct('copper-lamp');
    await page.goToShowroomDetail('lamp-house');
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: ProductDetailPage, params: { productSlug: 'copper-lamp' } },
      { operation: 'push', screen: ShowroomDetailPage, params: { slug: 'lamp-house' } },
    ]);
  });

  it('productWidth gives 104 px per related product', async () => {
    const page = await shownProduct(product());
    expect([page.productWidth(0), page.productWidth(3)]).toEqual(['width:0px', 'width:312px']);
  });

  it('draws the price strip, the rating, rich texts without active content and shortened related names', async () => {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    // Angular's HTML sanitizer warns in development mode when it strips something, and the
    // description below gives it reason to.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The segment scrolls its chosen button into view, also a frame later; jsdom has no scrolling.
    if (typeof HTMLElement.prototype.scrollTo !== 'function')
      HTMLElement.prototype.scrollTo = () => undefined;
    const fixture = TestBed.createComponent(ProductDetailPage);
    // Set before the first `detectChanges`, which runs `ngOnInit`; the slug must be there by then.
    fixture.componentRef.setInput('productSlug', 'brass-lamp');
    fixture.detectChanges();
    bed.server.reply('check', { response: 1, user });
    await settle();
    bed.server.reply(
      'singleproduct',
      reply(product({ description: '<p onclick="alert(1)">Hand <b>made</b></p><script>alert(2)</script>' })),
    );
    await settle();
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;

    const strip = screen.querySelector('.price-strip');
    expect(
      [...(strip?.querySelectorAll('ui-price') ?? [])].map((price) => price.textContent?.trim()),
    ).toEqual(['400', '300']);
    expect(strip?.querySelector('s')?.textContent).toBe('400');
    expect(screen.querySelector('ui-star-rating [role="img"]')?.getAttribute('aria-label')).toBe(
      '3.5 out of 5',
    );
    expect(screen.querySelector('.product-name')?.innerHTML).toBe('Brass <b>lamp</b>');
    expect(screen.querySelector('.tab-text')?.innerHTML).toContain('<p>Hand <b>made</b></p>');
    // The word occurs in both the `onclick` attribute and the script, so one check covers the two.
    expect(screen.querySelector('.tab-text')?.innerHTML).not.toContain('alert');
    expect(screen.querySelector('ion-select')).toBeNull();
    // Markup is dropped before the cut to ten characters: "Copper lamps" becomes "Copper lam...".
    // The dots follow even a name that fits, such as "Diya".
    expect([...screen.querySelectorAll('.related-name')].map((name) => name.textContent)).toEqual([
      'Copper lam...',
      'Diya...',
    ]);
    // Two related products at 104 px each.
    expect(screen.querySelector<HTMLElement>('.related-tile')?.parentElement?.style.width).toBe('208px');
    vi.restoreAllMocks();
  });
});
