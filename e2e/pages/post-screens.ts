import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** A post's card in a list, by its text: tapping it anywhere opens the post. */
function postCard(screen: Locator, text: string): Locator {
  return screen.getByRole('link').filter({ hasText: text });
}

/** The city's posts, newest first, with the counts under each. */
export class NewsFeedScreen {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.newsFeed);
  }

  post(text: string): Locator {
    return postCard(this.screen, text);
  }
}

/** The signed-in user's own posts. */
export class MyPostScreen {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.myPost);
  }

  post(text: string): Locator {
    return postCard(this.screen, text);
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
