import type { Locator, Page } from '@playwright/test';
import { toolkitPart } from './screens.ts';

/** The app's toasts: every refusal of the server and every short message of a screen shows as one. */
export class Toasts {
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
  }

  /** A toast showing exactly this message (there may be older ones stacked with it). */
  withText(message: string): Locator {
    return this.#page.locator(toolkitPart.toast).getByText(message, { exact: true }).first();
  }
}
