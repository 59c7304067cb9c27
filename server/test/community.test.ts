// The city's posts: the feed and its pages, writing a post with pictures (stored whole or not at
// all), likes that toggle, comments, spam reports that hide a post after three reporters until a
// moderator releases it, and the blog articles of a category.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import {
  AllCityPostReply,
  AllPostReply,
  BlogsReply,
  hiddenAfterReportsNote,
  maxPostPictures,
  SinglePostReply,
  spamReportMsgs,
  type PostRecord,
  type SinglePostRecord,
} from '@tolvana/protocol';
import { Value } from 'typebox/value';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { releasePost } from '../src/community/moderation.ts';
import { postNotAvailableMsg } from '../src/community/visible-post.ts';
import { insertPost } from '../src/db/repositories/posts.ts';
import { findUserIdByMobile } from '../src/db/repositories/users.ts';
import { feedPageSize } from '../src/routes/community/all-city-post.ts';
import { unknownCityMsg } from '../src/routes/catalogue/replies/messages.ts';
import { postCreatedMsg } from '../src/routes/community/create-post.ts';
import { demoUser } from '../src/seed/demo-sign-in.ts';
import { timeAgo } from '../src/text/time-ago.ts';
import { signedInUser, signInAs } from './support/accounts.ts';
import { createCity } from './support/catalogue.ts';
import { dataAddress, drawJpeg, drawPng } from './support/pictures.ts';
import { present } from './support/present.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describe('timeAgo', () => {
  // Units are rounded down: 359 seconds are 5 minutes, 13 days are 1 week and 800 days are 2
  // years. A time in the future, here 30 seconds ahead, reads as "just now" rather than as a
  // negative age.
  it.each([
    [0, 'just now'],
    [59, 'just now'],
    [-30, 'just now'],
    [60, '1 minute ago'],
    [5 * 60 + 59, '5 minutes ago'],
    [3600, '1 hour ago'],
    [23 * 3600, '23 hours ago'],
    [86_400, '1 day ago'],
    [13 * 86_400, '1 week ago'],
    [45 * 86_400, '1 month ago'],
    [800 * 86_400, '2 years ago'],
  ])('words %i seconds as "%s"', (elapsed, text) => {
    // Both times are passed in as seconds, so the result does not depend on the clock of the
    // machine.
    expect(timeAgo(1_700_000_000 - elapsed, 1_700_000_000)).toBe(text);
  });
});

/**
 * The token identifies the member in requests, and the id does so in rows written straight to the
 * database.
 */
interface Member {
  token: string;
  userId: number;
}

describeOnEachDatabase('city posts', (database) => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp(database);
  });
  afterEach(() => server.close());

  // Sign-in gives a token and a mobile number but no id, so the id is looked up by the number.
  // Tests that need several likers or reporters call this once per person.
  async function member(): Promise<Member> {
    const { token, mobile } = await signedInUser(server);
    return { token, userId: present(await findUserIdByMobile(server.app.db, mobile), 'user') };
  }

  // `limit` is the number of posts the caller already holds, not a page size: 0 asks for the first
  // page. The reply is checked against the protocol's schema on each call, so a test using this
  // helper also guards the shape of the feed.
  async function feed(token: string, userCity: string, limit = 0): Promise<PostRecord[]> {
    const { status, body } = await server.post('allcitypost', { token, userCity, limit });
    expect(status).toBe(200);
    expect(Value.Check(AllCityPostReply, body)).toBe(true);
    return body.posts as PostRecord[];
  }

  // Unlike the feed, this list still shows a post hidden by reports, provided the caller wrote it.
  // The report tests depend on that difference.
  async function ownPosts(token: string): Promise<PostRecord[]> {
    const { body } = await server.post('allpost', { token, userCity: 'Udaipur' });
    expect(Value.Check(AllPostReply, body)).toBe(true);
    return body.posts as PostRecord[];
  }

  // The reply is a list even for one id. A post that is missing, hidden from the caller or in
  // another city gives an empty list, which the tests compare with `[]`.
  async function singlePost(token: string, id: number, userCity = 'Udaipur'): Promise<SinglePostRecord[]> {
    const { body } = await server.post('singlePost', { token, userCity, id });
    expect(Value.Check(SinglePostReply, body)).toBe(true);
    return body.posts as SinglePostRecord[];
  }

  // The reply is returned unchecked, so the same helper serves posts that are accepted and posts
  // that are refused.
  const writePost = (token: string, post: string, images: string[] = [], userCity = 'Udaipur') =>
    server.post('createpost', { token, param: { post }, userCity, images });

  /** A post written straight into the database, at a time of the test's choosing. */
  async function storedPost(writer: Member, text: string, createdAt = 1_700_000_000, cityName = 'Udaipur') {
    const city = present(
      await server.app.db.selectFrom('cities').select('id').where('name', '=', cityName).executeTakeFirst(),
      cityName,
    );
    return server.app.db
      .transaction()
      .execute((trx) =>
        insertPost(trx, { cityId: city.id, userId: writer.userId, text, pictures: [], createdAt }),
      );
  }

  // Demo pictures lie in the same directory, so tests that upload compare a listing from before
  // with one from after instead of expecting it to be empty.
  const postPictures = () => readdir(join(server.dataDir, 'uploads', 'images'));

  describe('the demo feed and blogs', () => {
    it("shows the city's demo posts newest first, with none, one and three pictures, likes and comments", async () => {
      const token = await signInAs(server, demoUser.mobile);
      // The city is written in lower case on purpose: its name has to match whatever the case.
      const posts = await feed(token, 'udaipur');
      expect(posts.map((post) => post.image.length)).toEqual(expect.arrayContaining([0, 1, 3]));
      // The dates are copied before sorting because `sort` works in place. Sorting the same array
      // would compare it with itself and pass in any order.
      expect(posts.map((post) => post.date)).toEqual(
        [...posts.map((post) => post.date)].sort((a, b) => b - a),
      );
      expect(posts.some((post) => post.totallike >= 3 && post.totalcomment >= 1)).toBe(true);
      expect(posts.map((post) => post.timeAgo)).toContain('12 minutes ago');
      expect(posts.every((post) => post.hidden === undefined)).toBe(true);
      const pictures = await postPictures();
      for (const file of posts.flatMap((post) => post.image)) expect(pictures).toContain(file);

      const [first] = await singlePost(token, present(posts[0], 'first post').id);
      // The feed gives a number and the single post gives the names behind it. The two have to
      // agree for the same post.
      expect(first?.like.map((like) => like.name)).toHaveLength(present(posts[0], 'first post').totallike);
      expect(first?.like[0]?.time).toMatch(/ ago$|^just now$/);
      expect(first?.comments[0]).toEqual({
        name: expect.any(String) as string,
        timeAgo: expect.stringMatching(/ ago$/) as string,
        comments: 'Beautiful colours. Which gate did you take?',
      });
      expect((await ownPosts(token)).length).toBeGreaterThan(0);
    });

    it("lists a category's articles with their rich text, and none for another city's category", async () => {
      const token = await signInAs(server, demoUser.mobile);
      // The categories are asked for by a city id sent as a string, while the articles below are
      // asked for by city name. The test counts on id 1 being Udaipur; otherwise the first request
      // for articles would come back empty.
      const [category] = (await server.post('BlogCategory', { token, userCity: '1' })).body.blogCatArr as {
        id: number;
      }[];
      const { body } = await server.post('blogs', {
        token,
        userCity: 'Udaipur',
        id: present(category, 'category').id,
      });
      expect(Value.Check(BlogsReply, body)).toBe(true);
      const [article] = body.blogs as { content: string; content2: string; feature_image: string }[];
      // These patterns look for real tags, so content that was escaped on its way out would fail
      // them. The image must also point into the uploads path.
      expect(article?.content).toMatch(/<h2>.*<\/h2>/);
      expect(article?.content).toMatch(/<(ul|ol)><li>/);
      expect(article?.content).toMatch(/<a href="https:\/\//);
      expect(article?.content).toMatch(/<img src="\/uploads\/images\/[^"]+\.svg"/);
      expect(await postPictures()).toContain(article?.feature_image);

      const other = await server.post('blogs', {
        token,
        userCity: 'Jaipur',
        id: present(category, 'category').id,
      });
      // A category of another city is answered as a success with no articles, not as an error.
      expect(other.body).toEqual({ response: 1, blogs: [] });
    });
  });

  describe('writing a post', () => {
    it("publishes a post with two pictures, stored as typed, in the writer's list and the feed", async () => {
      const asha = await member();
      // The listing has to be taken before the upload, since the new files are found by what it
      // lacks.
      const before = await postPictures();
      // The outer spaces are to be trimmed while the markup stays exactly as typed, neither
      // stripped nor escaped.
      const text = '  Look: <b>not bold</b> & <script>x</script>  ';
      const images = [dataAddress(await drawJpeg()), dataAddress(await drawPng(), 'image/png')];
      expect((await writePost(asha.token, text, images)).body).toEqual({ response: 1, msg: postCreatedMsg });

      const [own] = await ownPosts(asha.token);
      expect(own).toMatchObject({
        postdata: text.trim(),
        totallike: 0,
        totalcomment: 0,
        timeAgo: 'just now',
      });
      expect(own?.image).toHaveLength(2);
      const added = (await postPictures()).filter((file) => !before.includes(file));
      // Both sides are sorted because a directory listing says nothing about the order of the
      // pictures in the post. Equality also rules out extra files left beside the two that the
      // post names.
      expect(added.sort()).toEqual([...(own?.image ?? [])].sort());
      expect((await feed(asha.token, 'Udaipur'))[0]?.id).toBe(own?.id);
    });

    // An empty text and a text of spaces get different messages, so the two are told apart. The
    // entries of the picture case are not pictures at all, yet the reply speaks of their number:
    // the count is judged before the contents.
    it.each([
      ['an empty text', { post: '' }, [], 'post is required'],
      ['a text of spaces', { post: '   ' }, [], 'post is not valid'],
      ['a text too long', { post: 'x'.repeat(2001) }, [], 'post is too long'],
      [
        'too many pictures',
        { post: 'Hi' },
        Array.from({ length: maxPostPictures + 1 }, () => 'data:'),
        `images may hold at most ${maxPostPictures}`,
      ],
    ])('refuses %s and stores nothing', async (_case, param, images, msg) => {
      const asha = await member();
      const { status, body } = await server.post('createpost', {
        token: asha.token,
        param,
        userCity: 'Udaipur',
        images,
      });
      expect(status).toBe(400);
      expect(body).toEqual({ response: 0, msg });
      // The member is new, so an empty list proves that the refused request left no post behind.
      expect(await ownPosts(asha.token)).toEqual([]);
    });

    it('stores nothing of a post whose third picture fails, and names that picture', async () => {
      const asha = await member();
      const before = await postPictures();
      const good = dataAddress(await drawJpeg());
      // The two good pictures come first so that a failure on the third tests the undoing of work
      // already accepted. The message counts pictures from 1.
      const { status, body } = await writePost(asha.token, 'Three pictures', [
        good,
        good,
        'data:image/jpeg;base64,bm90IGEgcGljdHVyZQ==',
      ]);
      expect(status).toBe(400);
      expect(body.msg).toMatch(/^Picture 3: /);
      expect(await ownPosts(asha.token)).toEqual([]);
      // Comparing the complete listings shows that no file of the good pictures remains either.
      expect((await postPictures()).sort()).toEqual(before.sort());
    });

    it('refuses a city the server does not know', async () => {
      const asha = await member();
      expect((await writePost(asha.token, 'Hello', [], 'Atlantis')).body).toEqual({
        response: 0,
        msg: unknownCityMsg,
      });
    });
  });

  describe('the feed', () => {
    it('pages by the number of posts held, with no post twice or left out, posts of one second too', async () => {
      const asha = await member();
      // A new city has no demo posts, so the ids stored here are exactly what its feed should
      // hold.
      const city = await createCity(server.app.db);
      const ids: number[] = [];
      // Three posts more than a page make a full first page and a short second one. Posts 0 and 1
      // share the first second, posts 2 and 3 the next, and so on.
      for (let index = 0; index < feedPageSize + 3; index += 1) {
        // Pairs of posts share a second: the order must still be total.
        ids.push(await storedPost(asha, `Post ${index}`, 1_700_000_000 + Math.floor(index / 2), city.name));
      }
      const first = await feed(asha.token, city.name);
      // The offset is the number of posts received, just as a client that scrolls on would send
      // it.
      const second = await feed(asha.token, city.name, first.length);
      expect(first).toHaveLength(feedPageSize);
      // The expected order is the reverse of insertion, so of two posts in the same second the
      // later one comes first. An order by time alone could swap a pair between requests and
      // repeat or lose a post at the page break.
      expect([...first, ...second].map((post) => post.id)).toEqual([...ids].reverse());
      // Asking past the last post gives an empty page, which tells the caller to stop.
      expect(await feed(asha.token, city.name, ids.length)).toEqual([]);
    });

    it("keeps another city's post out of the feed and the single post", async () => {
      const asha = await member();
      const id = await storedPost(asha, 'A Jaipur post', 1_700_000_000, 'Jaipur');
      expect((await feed(asha.token, 'Udaipur')).map((post) => post.id)).not.toContain(id);
      // Finding the post in its own city gives the check before it its meaning: the post exists
      // and is visible, just not from Udaipur.
      expect((await feed(asha.token, 'Jaipur')).map((post) => post.id)).toContain(id);
      expect(await singlePost(asha.token, id, 'Udaipur')).toEqual([]);
      // Knowing the id is not enough to write to the post: the city sent with the comment has to
      // be the post's own.
      const comment = await server.post('createComment', {
        token: asha.token,
        param: { comment: 'Hi' },
        userCity: 'Udaipur',
        id,
      });
      expect(comment.body).toEqual({ response: 0, msg: postNotAvailableMsg });
    });

    it('answers an empty list for a post that does not exist', async () => {
      const asha = await member();
      expect(await singlePost(asha.token, 999_999)).toEqual([]);
    });
  });

  describe('likes and comments', () => {
    let writer: Member;
    let reader: Member;
    let postId: number;
    // This hook runs after the outer one, which has to start the server before members can sign
    // in.
    beforeEach(async () => {
      writer = await member();
      reader = await member();
      postId = await storedPost(writer, 'Likes and comments');
    });

    // The request carries comment text along with the like, and the like has to succeed all the
    // same. A later test sends a like without it.
    const like = (token: string) =>
      server.post('like', { token, param: { comment: 'half typed' }, id: postId });

    it('toggles a like: a second like by the same user takes it back', async () => {
      const liked = await like(reader.token);
      expect(liked.body).toMatchObject({ response: 1, like: [{ name: 'Asha Mehta', time: 'just now' }] });
      // The replies carry the list after the change, so its length goes 1, 2, 1. The one like left
      // at the end is the writer's, which shows that a toggle removes only the caller's own.
      expect((await like(writer.token)).body.like).toHaveLength(2);
      expect((await like(reader.token)).body.like).toHaveLength(1);
      expect((await singlePost(reader.token, postId))[0]?.like).toHaveLength(1);
    });

    it('keeps one like or none when one user sends 50 at once', async () => {
      // The requests are started together, so they compete for the same row. Reading the like and
      // then writing in separate, unguarded steps could store it twice or lose a toggle.
      const replies = await Promise.all(Array.from({ length: 50 }, () => like(reader.token)));
      expect(replies.every((reply) => reply.status === 200)).toBe(true);
      const rows = await server.app.db
        .selectFrom('post_likes')
        .select('user_id')
        .where('post_id', '=', postId)
        .execute();
      // More than one row would mean a duplicate like. The stricter check below concerns a lost
      // toggle: an even number of toggles has to end at none, so a single row left over is wrong
      // too.
      expect(rows.length).toBeLessThanOrEqual(1);
      // Fifty toggles from none end where they started.
      expect(rows).toEqual([]);
      // The count in the feed must agree with the rows. If the post were not on the first page,
      // the optional chaining would give undefined and the test would fail instead of passing as
      // 0.
      expect((await feed(reader.token, 'Udaipur')).find((post) => post.id === postId)?.totallike).toBe(0);
    });

    it('adds a comment as typed and answers the whole list; refuses an empty one', async () => {
      await server.post('createComment', {
        token: writer.token,
        param: { comment: 'First' },
        userCity: 'Udaipur',
        id: postId,
      });
      const { body } = await server.post('createComment', {
        token: reader.token,
        param: { comment: '<i>second</i> & last' },
        userCity: 'Udaipur',
        id: postId,
      });
      // The reply holds the earlier comment as well as the new one, oldest first. Both members
      // have the same display name, so the texts and their order tell the entries apart. The
      // markup comes back as typed.
      expect(body.comments).toEqual([
        { name: 'Asha Mehta', timeAgo: 'just now', comments: 'First' },
        { name: 'Asha Mehta', timeAgo: 'just now', comments: '<i>second</i> & last' },
      ]);
      const empty = await server.post('createComment', {
        token: reader.token,
        param: { comment: '' },
        userCity: 'Udaipur',
        id: postId,
      });
      expect(empty.body).toEqual({ response: 0, msg: 'comment is required' });
      // The total stays at 2 after the third request, so the refused comment was not stored.
      expect((await feed(reader.token, 'Udaipur')).find((post) => post.id === postId)?.totalcomment).toBe(2);
    });
  });

  describe('spam reports', () => {
    let writer: Member;
    let postId: number;
    beforeEach(async () => {
      writer = await member();
      postId = await storedPost(writer, 'Buy cheap watches!!!');
    });

    // The reporter is known only by the token, so three reports that count need three members.
    const report = (token: string) => server.post('spamreports', { token, userCity: 'Udaipur', id: postId });

    it('keeps one report per user however often they report', async () => {
      const reader = await member();
      expect((await report(reader.token)).body).toEqual({ response: 1, msg: spamReportMsgs.received });
      // The awaits in the array run one after the other, so both repeats arrive after the first
      // report is stored. They get a 409 with a message of its own, so a caller can tell a repeat
      // from a new report.
      for (const again of [await report(reader.token), await report(reader.token)]) {
        expect(again.status).toBe(409);
        expect(again.body).toEqual({ response: 0, msg: spamReportMsgs.repeated });
      }
      const rows = await server.app.db
        .selectFrom('post_reports')
        .selectAll()
        .where('post_id', '=', postId)
        .execute();
      // Three requests leave one row. If repeats counted, one user alone could reach the three
      // reports that hide a post, and the feed check after this would fail.
      expect(rows).toHaveLength(1);
      expect((await feed(reader.token, 'Udaipur')).map((post) => post.id)).toContain(postId);
    });

    it("hides the post from everyone but its writer after three users' reports, until it is released", async () => {
      const [first, second, third] = [await member(), await member(), await member()];
      expect((await report(first.token)).body.msg).toBe(spamReportMsgs.received);
      expect((await report(second.token)).body.msg).toBe(spamReportMsgs.received);
      // The third reporter is the one told that the post is now hidden; the first two only learn
      // that their report arrived.
      expect((await report(third.token)).body.msg).toBe(spamReportMsgs.hidden);

      // The check uses a reporter's token, but hiding applies to readers in general. The single
      // post and the like have to refuse as well, or the post could still be reached by its id.
      expect((await feed(first.token, 'Udaipur')).map((post) => post.id)).not.toContain(postId);
      expect(await singlePost(first.token, postId)).toEqual([]);
      expect((await server.post('like', { token: first.token, id: postId })).body.msg).toBe(
        postNotAvailableMsg,
      );
      const [own] = await ownPosts(writer.token);
      // The writer keeps seeing the post, with a note that explains why others do not.
      expect(own).toMatchObject({ id: postId, hidden: hiddenAfterReportsNote });
      expect((await singlePost(writer.token, postId))[0]?.hidden).toBe(hiddenAfterReportsNote);

      // The moderator's step is called as a function, and true reports that the post was released.
      // Afterwards the note is gone from the writer's list and the post is back in the feed.
      expect(await releasePost(server.app.db, postId)).toBe(true);
      expect((await feed(first.token, 'Udaipur')).map((post) => post.id)).toContain(postId);
      expect((await ownPosts(writer.token))[0]?.hidden).toBeUndefined();
      // The reports that were reviewed stay: the same users cannot hide it again.
      expect((await report(third.token)).body.msg).toBe(spamReportMsgs.repeated);
    });

    it('hides the post exactly once when three users report it at the same moment', async () => {
      const reporters = [await member(), await member(), await member()];
      // Sent together, the reports could each count the rows before the others are stored, so that
      // none sees three, or more than one could claim to be the third.
      const replies = await Promise.all(reporters.map((reporter) => report(reporter.token)));
      // Which reporter comes last is not fixed, so the messages are sorted before comparing. What
      // has to hold is the tally: one "hidden" and two "received".
      expect(replies.map((reply) => reply.body.msg).sort()).toEqual(
        [spamReportMsgs.hidden, spamReportMsgs.received, spamReportMsgs.received].sort(),
      );
      // The messages alone do not prove the outcome, so the post is also fetched as a reader to
      // see that it is really hidden.
      expect(await singlePost(present(reporters[0], 'reporter').token, postId)).toEqual([]);
    });
  });
});
