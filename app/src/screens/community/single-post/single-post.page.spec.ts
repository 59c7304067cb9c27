/*
 * Takes the page of a single post through its requests: the sign-in check, loading the post, then
 * a like, a comment or a report. openPost leaves a page with the post with the id 7 loaded, and
 * each test goes on from there by starting an action, answering it through the fake server and
 * awaiting it. Likes and comments are checked against each other, so that a reply to one is seen
 * to leave the other alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SinglePostRecord } from '@tolvana/protocol';

import { SinglePostPage } from './single-post.page';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { postRecord } from '../../../testing/post-record';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';

/**
 * Holds two likes and one comment, so that a list replaced by a reply can be told from one that
 * was kept.
 */
const shown: SinglePostRecord = {
  ...postRecord({ id: 7 }),
  like: [
    { name: 'Meera Joshi', time: '2 hours ago' },
    { name: 'Ravi Kumar', time: '5 minutes ago' },
  ],
  comments: [{ name: 'Ravi Kumar', timeAgo: '1 hour ago', comments: 'Lovely!' }],
};

describe('SinglePostPage', () => {
  let bed: ScreenTestBed;

  /** The post with the id 7, signed in, loaded from `reply`. */
  async function openPost(reply: object = { response: 1, posts: [shown] }): Promise<SinglePostPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreenWithParams(SinglePostPage, { id: 7 });
    page.ngOnInit();
    // The post is requested only after this check is answered, so the two replies must come in
    // this order with a settle between them.
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    // Also checks the request body, so every test that opens the page covers the id, the city and
    // the token.
    expect(bed.server.reply('singlePost', reply)).toEqual({ userCity: 'Udaipur', id: 7, token: 't' });
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  describe('getsinglePost', () => {
    it('shows the first post of the reply', async () => {
      const page = await openPost();
      expect(page.postData()).toEqual(shown);
      expect(bed.loading.shown).toEqual([3000]);
    });

    // The two cases differ in kind: an accepted reply without a first post, and a refusal whose
    // message is not passed on to the user.
    it.each([
      ['an empty list', { response: 1, posts: [] }],
      ['a refusal', { response: 0, msg: 'No such post' }],
    ])('with %s shows nothing of a post, and says nothing', async (_case, reply) => {
      const page = await openPost(reply);
      expect(page.postData()).toBeUndefined();
      expect(bed.toasts.messages).toEqual([]);
    });
  });

  describe('postLike', () => {
    it('carries the comment being written, which stays; the reply’s likes replace the list', async () => {
      const page = await openPost();
      // Written into the form object directly; the like request below reads the text from there.
      page.paramsObj().comment = 'Half-way through a thought';
      const liking = page.postLike(7);
      const likes = [{ name: 'Demo User', time: 'just now' }];
      // The whole body is compared: a like carries the half-written comment but no userCity,
      // unlike a comment or a report.
      expect(bed.server.reply('like', { response: 1, msg: 'You liked this post', like: likes })).toEqual({
        param: { comment: 'Half-way through a thought' },
        id: 7,
        token: 't',
      });
      await liking;
      expect(page.postData()?.like).toEqual(likes);
      // The reply brings only likes, so the comments loaded with the post have to survive the
      // update.
      expect(page.postData()?.comments).toEqual(shown.comments);
      expect(page.paramsObj().comment).toBe('Half-way through a thought');
      expect(bed.toasts.messages).toEqual(['You liked this post']);
    });

    it('on a refusal shows its message and keeps the list', async () => {
      const page = await openPost();
      const liking = page.postLike(7);
      bed.server.reply('like', { response: 0, msg: 'Try again' });
      await liking;
      expect(page.postData()?.like).toEqual(shown.like);
      expect(bed.toasts.messages).toEqual(['Try again']);
    });
  });

  describe('postComment', () => {
    it('with an empty text says so and sends nothing', async () => {
      const page = await openPost();
      // Awaited without a reply, which works only because an empty comment ends before any
      // request.
      await page.postComment(7);
      bed.server.expectNothingSent('createComment');
      expect(bed.toasts.messages).toEqual(['Required Fields are empty']);
    });

    it('sends the comment; the reply’s full list replaces the comments and the text area empties', async () => {
      const page = await openPost();
      page.paramsObj().comment = 'See you there';
      const commenting = page.postComment(7);
      // The reply holds the old comment and the new one, two in all. Adding the reply to the
      // loaded list instead of replacing it would give three.
      const comments = [
        ...shown.comments,
        { name: 'Demo User', timeAgo: 'just now', comments: 'See you there' },
      ];
      expect(bed.server.reply('createComment', { response: 1, msg: 'Comment added', comments })).toEqual({
        param: { comment: 'See you there' },
        userCity: 'Udaipur',
        id: 7,
        token: 't',
      });
      await commenting;
      expect(page.postData()?.comments).toEqual(comments);
      expect(page.postData()?.like).toEqual(shown.like);
      // Emptied only on success; the refusal below keeps the text so that it can be sent again.
      expect(page.paramsObj().comment).toBe('');
      expect(bed.toasts.messages).toEqual(['Comment added']);
    });

    it('on a refusal keeps the text and the list', async () => {
      const page = await openPost();
      // The page sends a text of 1001 characters as it is, and the refusal comes from the server's
      // reply.
      page.paramsObj().comment = 'x'.repeat(1001);
      const commenting = page.postComment(7);
      bed.server.reply('createComment', { response: 0, msg: 'The comment is too long' });
      await commenting;
      // The full length shows that the text is neither cleared nor cut after the refusal.
      expect(page.paramsObj().comment).toHaveLength(1001);
      expect(page.postData()?.comments).toEqual(shown.comments);
      expect(bed.toasts.messages).toEqual(['The comment is too long']);
    });
  });

  it('lists who liked the post with the time after the separator, and only "Cancel"', async () => {
    const page = await openPost();
    // Not awaited, since this test never answers the alert; its request is already recorded when
    // the call returns.
    void page.viewLikes();
    // The full comparison rules out any button besides "Cancel". Each label joins name and time,
    // while the value is the name alone.
    expect(bed.alerts.first.request).toEqual({
      header: 'Likes',
      cssClass: 'likes-alert',
      inputs: [
        { type: 'checkbox', label: 'Meera Joshi  -   2 hours ago', value: 'Meera Joshi' },
        { type: 'checkbox', label: 'Ravi Kumar  -   5 minutes ago', value: 'Ravi Kumar' },
      ],
      buttons: [{ text: 'Cancel', role: 'cancel' }],
    });
  });

  it.each([
    ['accepted', { response: 1, msg: 'Thank you, we will review this post' }],
    ['refused', { response: 0, msg: 'You have already reported this post' }],
  ])('reports the post on the first tap and shows the message, %s', async (_case, reply) => {
    const page = await openPost();
    const reporting = page.report(7);
    // The request is there right after the call, with no alert to answer in between.
    expect(bed.server.reply('spamreports', reply)).toEqual({ userCity: 'Udaipur', id: 7, token: 't' });
    await reporting;
    expect(bed.toasts.messages).toEqual([reply.msg]);
  });
});
