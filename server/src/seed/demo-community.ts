// The city posts and blog articles of every demo city. Each city has posts without pictures, with
// one and with three, by the demo user and the demo reviewers, liked and commented on by several of
// them; every blog category has a few articles whose rich text holds headings, lists, links and a
// picture. Times are spread over the last days, so the feed's "… ago" texts differ.
import { insertBlogArticles, type NewBlogArticle } from '../db/repositories/blog-articles.ts';
import { listCities } from '../db/repositories/cities.ts';
import { insertComment, toggleLike } from '../db/repositories/post-reactions.ts';
import { insertPost } from '../db/repositories/posts.ts';
import { findUserIdByMobile } from '../db/repositories/users.ts';
import type { Db } from '../db/schema.ts';
import { unixNow } from '../db/unix-time.ts';
import { demoUser } from './demo-sign-in.ts';
import { PictureBatch, productPictureFolder } from './picture-batch.ts';
import { required } from './pick.ts';
import { postPicture } from './pictures.ts';
import type { SeedContext } from './seeds.ts';
import { slugOf } from './slug.ts';

/** The demo users who write, like and comment: the demo user first, then the demo reviewers. */
const demoWriters = [demoUser.mobile, '9829100001', '9829100002', '9829100003'];

/**
 * Seeds are city-neutral: one entry is written once for each city, with the city's name filled in
 * by `text`.
 */
interface PostSeed {
  /** Index into `demoWriters`. */
  writer: number;
  /**
   * Gets the city's display name; an entry that doesn't mention the city may ignore the argument.
   */
  text: (city: string) => string;
  pictures: string[];
  /**
   * Age at seeding time in the first city; each later city's copy is 7 minutes older. Likes follow
   * the post at 4-minute steps and comments at 5-minute steps, so keep this at least 4 × likes and
   * 5 × comments, or their times lie in the future.
   */
  minutesAgo: number;
  /** Indexes into `demoWriters`. */
  likedBy: number[];
  /**
   * In the order they were written: the position sets each comment's time, so an answer must come
   * after its question.
   */
  comments: { by: number; text: string }[];
}

/**
 * The position of an entry goes into its picture file names and hues, so inserting one in the
 * middle renames and recolours the pictures of those after it.
 */
const postSeeds: PostSeed[] = [
  {
    writer: 1,
    text: (city) => `Sunset from the old city walls of ${city} today. Worth the climb!`,
    pictures: ['Sunset', 'Walls', 'Lanes'],
    minutesAgo: 12,
    likedBy: [0, 2, 3],
    comments: [
      { by: 2, text: 'Beautiful colours. Which gate did you take?' },
      { by: 1, text: 'The east gate, about half an hour before sunset.' },
    ],
  },
  {
    writer: 0,
    text: (city) => `Does anyone know a tailor in ${city} who can finish a sherwani by Saturday?`,
    pictures: [],
    minutesAgo: 95,
    likedBy: [1],
    comments: [{ by: 3, text: 'Try the shops near the clock tower, they work late before weddings.' }],
  },
  {
    writer: 2,
    text: (city) => `The flower market in ${city} is full of marigolds this week.`,
    pictures: ['Marigolds'],
    minutesAgo: 26 * 60,
    likedBy: [0, 1],
    comments: [],
  },
  {
    writer: 3,
    text: () => 'Road works on the main bazaar street: plan an extra 20 minutes this evening.\nStay safe!',
    pictures: [],
    minutesAgo: 4 * 24 * 60,
    likedBy: [],
    comments: [
      { by: 0, text: 'Thanks for the warning.' },
      { by: 1, text: 'Still going on today.' },
    ],
  },
  {
    writer: 0,
    text: (city) => `First kachori of the morning in ${city}, with mint chutney. <3`,
    pictures: ['Breakfast'],
    minutesAgo: 9 * 24 * 60,
    likedBy: [1, 2, 3],
    comments: [{ by: 2, text: 'Now I am hungry.' }],
  },
];

interface ArticleSeed {
  title: (city: string) => string;
  author: string;
  summary: (city: string) => string;
  /** The article body around its picture. */
  body: (city: string, picture: string) => string;
}

/**
 * The keys are matched against the names in `blog_categories` letter for letter; a category
 * without a key here gets no articles, and no error is raised.
 */
const articleSeedsByCategory: Record<string, ArticleSeed[]> = {
  'Food & Recipes': [
    {
      title: (city) => `Five breakfasts to try in ${city}`,
      author: 'Meera Joshi',
      summary: (city) =>
        `<p>From <strong>poha</strong> to <em>kachori</em>: where ${city} starts its day.</p>`,
      body: (city, picture) =>
        [
          `<h2>Mornings in ${city}</h2>`,
          '<p>The city wakes up early, and so do its food stalls. These are the ones locals queue for.</p>',
          `<img src="${picture}" alt="A street stall at sunrise">`,
          '<h3>Our five picks</h3>',
          '<ol><li>Poha with sev and pomegranate</li><li>Pyaz kachori with mint chutney</li>',
          '<li>Mirchi vada</li><li>Jalebi, fresh from the pan</li><li>Masala chai in a kulhad</li></ol>',
          '<p>More recipes on <a href="https://en.wikipedia.org/wiki/Rajasthani_cuisine">Rajasthani cuisine</a>.</p>',
        ].join(''),
    },
    {
      title: () => 'Dal baati churma at home',
      author: 'Priya Sharma',
      summary: () => '<p>The classic three-part meal, step by step.</p>',
      body: (_city, picture) =>
        [
          '<h2>What you need</h2>',
          '<ul><li>Wheat flour and semolina</li><li>Ghee, plenty of it</li><li>Mixed lentils</li></ul>',
          `<img src="${picture}" alt="Baatis in a basket">`,
          '<h2>Method</h2>',
          '<p>Bake the baatis until golden, crush a few with jaggery for the churma and serve with hot dal.</p>',
        ].join(''),
    },
  ],
  'Festivals & Events': [
    {
      title: (city) => `Gangaur in ${city}: the procession route`,
      author: 'Arjun Rathore',
      summary: () => '<p>Where to stand, when to arrive, and what to wear.</p>',
      body: (city, picture) =>
        [
          '<h2>The route</h2>',
          `<p>The procession leaves the palace in the late afternoon and crosses the old city of ${city}.</p>`,
          `<img src="${picture}" alt="Procession in the old city">`,
          '<h3>Tips</h3>',
          '<ul><li>Arrive an hour early</li><li>Carry water</li><li>Keep to the shaded side</li></ul>',
          '<p>Read about the festival on <a href="https://en.wikipedia.org/wiki/Gangaur">Wikipedia</a>.</p>',
        ].join(''),
    },
  ],
  'Heritage Walks': [
    {
      title: (city) => `A morning walk through old ${city}`,
      author: 'Meera Joshi',
      summary: () => '<p>Three hours, four temples and a stepwell.</p>',
      body: (city, picture) =>
        [
          `<h2>Start at the clock tower of ${city}</h2>`,
          '<p>Walk early: the lanes are quiet and the light is soft.</p>',
          `<img src="${picture}" alt="An old lane at dawn">`,
          '<ol><li>The clock tower</li><li>The spice lane</li><li>The old stepwell</li><li>The temple square</li></ol>',
          '<p>Map and history: <a href="https://www.openstreetmap.org/">OpenStreetMap</a>.</p>',
        ].join(''),
    },
    {
      title: () => 'Stepwells: a short history',
      author: 'Arjun Rathore',
      summary: () => '<p>Why the desert built its water downwards.</p>',
      body: (_city, picture) =>
        [
          '<h2>Water below ground</h2>',
          '<p>Stepwells kept water cool and reachable through the dry months.</p>',
          `<img src="${picture}" alt="Steps leading down to water">`,
          '<ul><li>Built from the 7th century on</li><li>Places to meet as much as to draw water</li></ul>',
          '<p>See <a href="https://en.wikipedia.org/wiki/Stepwell">stepwells</a> for more.</p>',
        ].join(''),
    },
  ],
  'Shopping Guides': [
    {
      title: (city) => `Bargaining in the bazaars of ${city}`,
      author: 'Priya Sharma',
      summary: () => '<p>Friendly, firm and fair: how to get a good price.</p>',
      body: (city, picture) =>
        [
          `<h2>Before you go in ${city}</h2>`,
          '<p>Know what you want and what it is worth.</p>',
          `<img src="${picture}" alt="A busy bazaar street">`,
          '<h3>Do</h3><ul><li>Smile</li><li>Compare two shops</li></ul>',
          '<h3>Do not</h3><ul><li>Name your price first</li></ul>',
          '<p>Or shop the city&#39;s showrooms in the app, at fixed prices.</p>',
        ].join(''),
    },
  ],
};

/**
 * Needs the cities, the blog categories, the demo user and the demo reviewers in the database
 * already: it looks them all up and creates none of them. Rows are inserted city by city while the
 * pictures are only queued, and the files are written at the very end.
 */
export async function seedDemoCommunity(db: Db, { uploadsDir }: SeedContext): Promise<void> {
  // Read once, so that all times of this run are offsets from the same moment.
  const now = unixNow();
  const writerIds: number[] = [];
  for (const mobile of demoWriters) {
    // The ids are pushed in the order of `demoWriters`, which is what makes the seeds' indexes
    // valid for `writerIds` too. A missing user stops the seed before any post is written.
    writerIds.push(required(await findUserIdByMobile(db, mobile), `user ${mobile}`));
  }
  // Turns a seed's index into a user id; an index past the end of the list throws instead of
  // passing `undefined` to an insert.
  const writer = (index: number) => required(writerIds[index], `writer ${index}`);
  const pictures = new PictureBatch(uploadsDir);

  // `cityNumber` is the city's place in the list, from 0. It shifts post times and hues, so the
  // same seed looks different from city to city.
  for (const [cityNumber, city] of (await listCities(db)).entries()) {
    const citySlug = slugOf(city.name);
    for (const [postNumber, seed] of postSeeds.entries()) {
      // In seconds. The first post (12 minutes) in the third city (`cityNumber` 2) is 720 + 840 =
      // 1560 seconds old, so 26 minutes.
      const createdAt = now - seed.minutesAgo * 60 - cityNumber * 7 * 60;
      // `add` answers the file name at once and draws later, so the names can go into the row
      // below. City slug, post number and picture number together keep the names distinct. The hue
      // for the second city, third post, first picture is 90 + 80 + 0 = 170.
      const files = seed.pictures.map((label, index) =>
        pictures.add(productPictureFolder, `post-${citySlug}-${postNumber + 1}-${index + 1}`, () =>
          postPicture({
            label: `${label} ${city.name}`,
            hue: (cityNumber * 90 + postNumber * 40 + index * 25) % 360,
          }),
        ),
      );
      // Has to come before the likes and comments, which refer to the id it returns.
      const postId = await insertPost(db, {
        cityId: city.id,
        userId: writer(seed.writer),
        text: seed.text(city.name),
        pictures: files,
        createdAt,
      });
      // Likes arrive 4, 8 and 12 minutes after the post. On the 12-minute-old post of the first
      // city the third one falls exactly on `now`.
      for (const [index, liker] of seed.likedBy.entries()) {
        await toggleLike(db, { postId, userId: writer(liker), at: createdAt + (index + 1) * 240 });
      }
      // Comments arrive 5 and 10 minutes after the post, in between the likes.
      for (const [index, comment] of seed.comments.entries()) {
        await insertComment(db, {
          postId,
          userId: writer(comment.by),
          text: comment.text,
          at: createdAt + (index + 1) * 300,
        });
      }
    }

    // Ordered by id because the running article number, and with it hue and date, depends on the
    // order of the categories.
    const categories = await db
      .selectFrom('blog_categories')
      .select(['id', 'name'])
      .where('city_id', '=', city.id)
      .orderBy('id')
      .execute();
    const articles: NewBlogArticle[] = [];
    // Counts through all categories of one city and starts again for the next.
    let articleNumber = 0;
    for (const category of categories) {
      for (const seed of articleSeedsByCategory[category.name] ?? []) {
        articleNumber += 1;
        const title = seed.title(city.name);
        // The city goes in front because titles such as "Dal baati churma at home" are the same in
        // every city. The slug also becomes part of two file names, so it must keep to the
        // characters `writePicture` accepts.
        const slug = `${citySlug}-${slugOf(title)}`;
        // The fifth article of the third city gets 140 + 165 = 305.
        const hue = (cityNumber * 70 + articleNumber * 33) % 360;
        const feature = pictures.add(productPictureFolder, `blog-${slug}`, () =>
          postPicture({ label: title, hue }),
        );
        // The opposite side of the colour wheel from the feature picture: 305 becomes 485 % 360 =
        // 125.
        const inline = pictures.add(productPictureFolder, `blog-${slug}-inline`, () =>
          postPicture({ label: `${title} inside`, hue: (hue + 180) % 360 }),
        );
        // The two pictures are stored differently: `featureImage` is the bare file name, while the
        // body needs a full `/uploads/…` path in its `src`. Articles are two days apart, so number
        // 3 is dated six days back.
        articles.push({
          categoryId: category.id,
          slug,
          title,
          author: seed.author,
          summary: seed.summary(city.name),
          content: seed.body(city.name, `/uploads/${productPictureFolder}/${inline}`),
          publishedAt: now - articleNumber * 2 * 86_400,
          featureImage: feature,
        });
      }
    }
    // One call per city, with an empty list when none of its categories has a key in
    // `articleSeedsByCategory`.
    await insertBlogArticles(db, articles);
  }
  // The queued draw functions run only now. Without this call the rows would name files that don't
  // exist; if an insert above throws, no picture has been written.
  await pictures.write();
}
