/*
 * Tests the city feed in two stages: the first page after sign-in, then the further pages that
 * scrolling asks for. The paging tests share one fake scroll event, whose `complete` is a mock,
 * and step the clock by hand to pin down when a request leaves and when the scroll is released.
 * The feed and the bed are shared variables, so openFeed has to run first in each test.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';

import { NewsFeedPage } from './news-feed.page';
import { SinglePostPage } from '../single-post/single-post.page';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { postRecord } from '../../../testing/post-record';
import { present } from '../../../testing/present';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import type { InfiniteScrollEvent } from '../../../ui/infinite-scroll-event';

/** Posts with the ids `from` … `from + count - 1`. */
function posts(from: number, count: number) {
  // For example, posts(11, 4) gives the ids 11 to 14, which follow posts(1, 10) without a gap.
  return Array.from({ length: count }, (_, offset) => postRecord({ id: from + offset }));
}

describe('NewsFeedPage', () => {
  let bed: ScreenTestBed;
  let feed: NewsFeedPage;

  /** The feed once the sign-in check has answered; the first page is on its way. */
  async function openFeed(): Promise<void> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    // Keeps the test output quiet and lets a paging test check the messages logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    feed = createScreen(NewsFeedPage);
    feed.ngOnInit();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
  }

  afterEach(() => {
    // A paging test leaves the fake clock installed, and the next test's opening would otherwise
    // run on it.
    vi.useRealTimers();
    bed.server.verify();
  });

  describe('the first page', () => {
    it("asks for the user's city from the start and shows the posts in the reply's order", async () => {
      await openFeed();
      const first = posts(1, 3);
      expect(bed.server.reply('allcitypost', { response: 1, posts: first })).toEqual({
        userCity: 'Udaipur',
        limit: 0,
        token: 't',
      });
      await settle();
      expect(feed.postData()).toEqual(first);
      expect(feed.city()).toBe('Udaipur');
      expect(bed.loading.shown).toEqual([3000]);
    });

    it('on a refusal shows its message and no posts', async () => {
      await openFeed();
      bed.server.reply('allcitypost', { response: 0, msg: 'Token has been expired, try login again' });
      await settle();
      expect(feed.postData()).toEqual([]);
      expect(bed.toasts.messages).toEqual(['Token has been expired, try login again']);
    });
  });

  describe('doInfinite', () => {
    let complete: Mock<() => Promise<void>>;
    let scroll: InfiniteScrollEvent;

    // Leaves ten posts held, so the next page is expected to ask with limit 10. The clock is faked
    // only after the first reply has settled: the opening runs on real time, and only the paging
    // wait is stepped by hand.
    async function firstPageShown(): Promise<void> {
      await openFeed();
      bed.server.reply('allcitypost', { response: 1, posts: posts(1, 10) });
      await settle();
      vi.useFakeTimers();
      complete = vi.fn(() => Promise.resolve());
      scroll = { target: { complete } };
    }

    it('waits 100 ms, asks from the number of posts held and releases the scroll at once; the reply appends', async () => {
      await firstPageShown();
      const paging = feed.doInfinite(scroll);
      // 99 ms is the last moment at which nothing may be sent; one more millisecond completes the
      // 100 ms wait.
      await vi.advanceTimersByTimeAsync(99);
      bed.server.expectNothingSent('allcitypost');
      await vi.advanceTimersByTimeAsync(1);
      // Checked before the reply is given, which shows that the release does not wait for the
      // server.
      expect(complete).toHaveBeenCalledOnce();
      expect(bed.server.reply('allcitypost', { response: 1, posts: posts(11, 4) })).toMatchObject({
        limit: 10,
      });
      await paging;
      expect(feed.postData().map((post) => post.id)).toEqual(posts(1, 14).map((post) => post.id));
      expect(console.log).toHaveBeenCalledWith('Begin async operation');
      expect(console.log).toHaveBeenCalledWith('Async operation has ended');
    });

    it('starts no second request while one is on its way, and releases that scroll too', async () => {
      await firstPageShown();
      const paging = feed.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(100);
      // Awaited without moving the clock: a scroll that is turned away must finish without the 100
      // ms wait, or this line would hang.
      await feed.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(100);
      // One release for each of the two scrolls, though only the first led to a request.
      expect(complete).toHaveBeenCalledTimes(2);
      const sent = bed.server.takeAll('allcitypost');
      expect(sent).toHaveLength(1);
      present(sent[0], 'the page request').flush(JSON.stringify({ response: 1, posts: posts(11, 10) }));
      await paging;
      expect(feed.postData()).toHaveLength(20);

      // Once the reply is in, the next scroll asks from the new count.
      const next = feed.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(100);
      expect(bed.server.reply('allcitypost', { response: 1, posts: [] })).toMatchObject({ limit: 20 });
      await next;
    });

    // The first page's request is still unanswered while the scroll comes in; the reply on the
    // last line belongs to that opening request.
    it('asks for nothing before the first page has come', async () => {
      await openFeed();
      const complete = vi.fn(() => Promise.resolve());
      await feed.doInfinite({ target: { complete } });
      expect(complete).toHaveBeenCalledOnce();
      bed.server.reply('allcitypost', { response: 1, posts: [] });
    });

    it.each([
      ['an empty page at the end of the feed', { response: 1, posts: [] }, []],
      ['a refusal', { response: 0, msg: 'Try again' }, ['Try again']],
    ])('after %s keeps the posts', async (_case, reply, toasts) => {
      await firstPageShown();
      const paging = feed.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(100);
      bed.server.reply('allcitypost', reply);
      await paging;
      // The ten posts of the first page remain in both cases; only the refusal adds a toast.
      expect(feed.postData()).toHaveLength(10);
      expect(bed.toasts.messages).toEqual(toasts);
    });
  });

  it('opens a post by its id', async () => {
    await openFeed();
    bed.server.reply('allcitypost', { response: 1, posts: posts(1, 1) });
    // Opening needs just the id, so the test does not wait for the posts to be taken in.
    await feed.gotoSinglePost(1);
    expect(await bed.navigation.resolvedCalls()).toEqual([
      { operation: 'push', screen: SinglePostPage, params: { id: 1 } },
    ]);
  });
});
