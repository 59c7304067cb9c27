import { afterEach, describe, expect, it } from 'vitest';

import { MyPostPage } from './my-post.page';
import { SinglePostPage } from '../single-post/single-post.page';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { postRecord } from '../../../testing/post-record';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';

describe('MyPostPage', () => {
  let bed: ScreenTestBed;

  async function openMyPosts(reply: object): Promise<MyPostPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreen(MyPostPage);
    page.ngOnInit();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    // The request carries the city and token but no position: this list comes in one reply, unlike
    // a paged one.
    expect(bed.server.reply('allpost', reply)).toEqual({ userCity: 'Udaipur', token: 't' });
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  it('lists the posts of the reply, a hidden one with its note', async () => {
    const mine = [postRecord({ id: 9, hidden: 'Hidden after reports' }), postRecord({ id: 8 })];
    const page = await openMyPosts({ response: 1, posts: mine });
    // The hidden post 9 must stay in the list, in its place before post 8; the page filters and
    // sorts nothing.
    expect(page.postData()).toEqual(mine);
    expect(bed.loading.shown).toEqual([3000]);
  });

  it('after a refusal lists nothing and says nothing', async () => {
    const page = await openMyPosts({ response: 0, msg: 'Try again' });
    expect(page.postData()).toEqual([]);
    expect(bed.toasts.messages).toEqual([]);
  });

  it('opens a post by its id', async () => {
    const page = await openMyPosts({ response: 1, posts: [] });
    await page.gotoSinglePost(9);
    expect(await bed.navigation.resolvedCalls()).toEqual([
      { operation: 'push', screen: SinglePostPage, params: { id: 9 } },
    ]);
  });
});
