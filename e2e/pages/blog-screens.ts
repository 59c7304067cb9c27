import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** The articles of one blog category. */
export class BlogListScreen {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.blogList);
  }

  article(title: string): Locator {
    return this.screen.getByRole('button').filter({ hasText: title });
  }
}

/** One article: its title in the title bar and as a heading, the picture and the rich text. */
export class ArticleScreen {
  readonly screen: Locator;
  readonly content: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.article);
    this.content = this.screen.locator('article');
  }
}
