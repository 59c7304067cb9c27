import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** "Products": a list of products, with a price range and a search bar opened from the title bar. */
export class ProductListScreen {
  readonly screen: Locator;
  readonly title: Locator;
  readonly priceRangeToggle: Locator;
  /** The range's knobs: the lower one first, as long as they are not moved past each other. */
  readonly lowerKnob: Locator;
  readonly upperKnob: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    // A search from this screen opens another one above it: the journeys look at the newest.
    this.screen = page.locator(screenHost.productList).last();
    this.title = this.screen.getByText('Products', { exact: true });
    this.priceRangeToggle = this.screen.getByRole('button', { name: 'Price range' });
    const knobs = this.screen.getByRole('slider', { name: 'Price range' });
    this.lowerKnob = knobs.first();
    this.upperKnob = knobs.last();
  }

  /** A row of the list, by the product's name as shown. */
  product(name: string): Locator {
    // `has` is matched inside each row, so it starts from the page, not from the screen.
    return this.screen.getByRole('listitem').filter({ has: this.#page.getByText(name, { exact: true }) });
  }

  /** Moves a knob one step per key press, as a keyboard user does. */
  async stepKnob(knob: Locator, steps: number): Promise<void> {
    await knob.focus();
    const key = steps < 0 ? 'ArrowLeft' : 'ArrowRight';
    for (let step = 0; step < Math.abs(steps); step += 1) await knob.press(key);
  }

  /**
   * Taps the range's bar where it shows `value`: the nearer knob jumps there. The bar's scale is read
   * from where the knobs stand.
   */
  async tapRangeAt(value: number): Promise<void> {
    const [lower, upper] = await Promise.all([knobCentre(this.lowerKnob), knobCentre(this.upperKnob)]);
    const perRupee = (upper.x - lower.x) / (upper.value - lower.value);
    await this.#page.mouse.click(lower.x + (value - lower.value) * perRupee, lower.y);
  }
}

async function knobCentre(knob: Locator): Promise<{ x: number; y: number; value: number }> {
  const box = await knob.boundingBox();
  if (!box) throw new Error('The price range is not shown');
  return {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    value: Number(await knob.getAttribute('aria-valuenow')),
  };
}
