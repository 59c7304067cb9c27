/*
 * Drives the blog list screen against a fake server: a helper signs the user in, answers the list
 * request and hands back the loaded page. The tests then check which articles are held and what a
 * tap on one pushes. The bed is built anew for each opening, and its server is verified after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { BlogPage } from './blog.page';
import { SingleBlogPage } from '../single-blog/single-blog.page';
import { article } from '../../../testing/blog-record';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';

describe('BlogPage', () => {
  let bed: ScreenTestBed;

  async function openBlogs(reply: object): Promise<BlogPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreenWithParams(BlogPage, { id: 3 });
    page.ngOnInit();
    // The sign-in check has to be answered first, because the page asks for blogs only once it has
    // a user.
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    expect(bed.server.reply('blogs', reply)).toEqual({ userCity: 'Udaipur', id: 3, token: 't' });
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  it.each([
    ['the articles of the reply', { response: 1, blogs: [article] }, [article]],
    ['nothing after a refusal', { response: 0, msg: 'No such category' }, []],
  ])('lists %s', async (_case, reply, listed) => {
    const page = await openBlogs(reply);
    expect(page.blogData()).toEqual(listed);
    expect(bed.toasts.messages).toEqual([]);
  });

  it('opens an article with its whole record and its category, which its address names', async () => {
    const page = await openBlogs({ response: 1, blogs: [article] });
    await page.goToSingleBlog(article);
    // The category 3 expected below is the screen's own `id` parameter, not a field of the
    // article.
    expect(await bed.navigation.resolvedCalls()).toEqual([
      { operation: 'push', screen: SingleBlogPage, params: { blog: article, category: 3 } },
    ]);
  });
});
