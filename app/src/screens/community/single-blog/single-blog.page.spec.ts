import { afterEach, describe, expect, it } from 'vitest';

import { emptyBlog, SingleBlogPage } from './single-blog.page';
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
});
