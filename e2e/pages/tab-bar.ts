import type { Locator, Page } from '@playwright/test';
import { toolkitPart } from './screens.ts';

export type TabTitle = 'Home' | 'My Account' | 'Join Us' | 'Cart';

export const tabTitles: readonly TabTitle[] = ['Home', 'My Account', 'Join Us', 'Cart'];

/** The tab shell's bar of four tabs; the Cart tab carries the number of lines of the device cart. */
export class TabBar {
  readonly #bar: Locator;

  constructor(page: Page) {
    this.#bar = page.getByRole('tablist');
  }

  tab(title: TabTitle): Locator {
    return this.#bar.getByRole('tab', { name: title });
  }

  selectedTab(): Locator {
    return this.#bar.getByRole('tab', { selected: true });
  }

  get cartBadge(): Locator {
    return this.#bar.locator(toolkitPart.tabButton).filter({ hasText: 'Cart' }).locator(toolkitPart.badge);
  }

  async open(title: TabTitle): Promise<void> {
    await this.tab(title).click();
  }
}
