/*
 * Covers the two ways into the article screen, with a record handed over by the list or with only
 * the ids of its address, and the address built from either. ngOnInit does not return the promise
 * of its loading, so the tests answer a request and then settle before reading the signal.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { emptyBlog, SingleBlogPage } from './single-blog.page';
import { addressOfScreen } from '../../../platform/screen-address';
import { article } from '../../../testing/blog-record';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';

describe('SingleBlogPage', () => {
  let bed: ScreenTestBed;

  afterEach(() => bed.server.verify());

  it('shows the empty record until the sign-in check passes, then the article handed over', async () => {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreenWithParams(SingleBlogPage, { blog: article });
    page.ngOnInit();
    expect(page.blog()).toEqual(emptyBlog());
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    // Identity, not equality: the very object handed over is shown, and no "blogs" request is made
    // for it.
    expect(page.blog()).toBe(article);
  });

  it('keeps the empty record when the sign-in check is refused', async () => {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreenWithParams(SingleBlogPage, { blog: article });
    page.ngOnInit();
    bed.server.reply('check', { response: 0, msg: 'Token has been expired, try login again' });
    await settle();
    expect(page.blog()).toEqual(emptyBlog());
  });

  // The replied list holds one article, with the id 4. Looking for 4 finds it; looking for 9 finds
  // nothing, so the empty record stays.
  it.each([
    ["finds the article of its address in its category's list", 4, article],
    ['shows the empty record for an article its category no longer holds', 9, emptyBlog()],
  ])('%s', async (_case, articleId, shown) => {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreenWithParams(SingleBlogPage, { category: 3, articleId });
    page.ngOnInit();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    // This request exists only after the check is answered, because its userCity comes from the
    // signed-in user.
    const request = bed.server.take('blogs');
    expect(request.request.body).toMatchObject({ userCity: demoUser.city, id: 3 });
    request.flush(JSON.stringify({ response: 1, blogs: [article] }));
    await settle();
    expect(page.blog()).toEqual(shown);
  });

  // The record's id is used before articleId, and a category given as the text "3" yields the same
  // address as the number 3. Without a category there is no address.
  it.each([
    ['from the list', { blog: article, category: 3 }, '#/blog/3/4'],
    ['from its address', { category: '3', articleId: 4 }, '#/blog/3/4'],
    ['without its category', { blog: article }, ''],
  ])('has an address when opened %s', (_case, params, address) => {
    expect(addressOfScreen(SingleBlogPage, params)).toBe(address);
  });
});
