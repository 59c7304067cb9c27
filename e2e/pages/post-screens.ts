import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** A list of posts, each card with its counts: the city's feed or the user's own posts. */
export class PostListScreen {
  readonly screen: Locator;

  constructor(page: Page, host: typeof screenHost.newsFeed | typeof screenHost.myPost) {
    this.screen = page.locator(host);
  }

  /** A post's card by its text: tapping it anywhere opens the post. */
  post(text: string): Locator {
    return this.screen.getByRole('link').filter({ hasText: text });
  }
}

/** One post in full: its likes and comments, the comment form and "Report spam". */
export class SinglePostScreen {
  readonly screen: Locator;
  readonly reportSpam: Locator;
  readonly likes: Locator;
  readonly commentCount: Locator;
  readonly commentText: Locator;
  readonly submit: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.singlePost);
    this.reportSpam = this.screen.getByRole('button', { name: 'Report spam' });
    this.likes = this.screen.getByRole('button', { name: /^\d+ Likes$/ });
    this.commentCount = this.screen.getByRole('button', { name: /^\d+ Comments$/ });
    this.commentText = this.screen.getByRole('textbox', { name: 'Add comment' });
    this.submit = this.screen.getByRole('button', { name: 'Submit', exact: true });
    this.back = this.screen.getByRole('button', { name: 'back' });
  }

  comment(text: string): Locator {
    return this.screen.getByRole('listitem').filter({ hasText: text });
  }
}
