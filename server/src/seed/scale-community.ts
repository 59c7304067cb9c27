// City posts in proportion to a generated catalogue, for benchmarks: one post per city for every
// `productsPerPost` products (1,000 per city beside 100,000 products), by the users already there,
// every third with a picture or three, and a like on every fifth. A handful of pictures serve them all.
import type { Db } from '../db/schema.ts';
import { unixNow } from '../db/unix-time.ts';
import { PictureBatch, productPictureFolder } from './picture-batch.ts';
import { cycle } from './pick.ts';
import { postPicture } from './pictures.ts';

export const productsPerPost = 100;
const sharedPictures = 6;
const postsPerStatement = 500;

const openings = ['Spotted today:', 'Question for the city:', 'Good news:', 'Heads up:', 'Lovely evening:'];
const subjects = [
  'the lake front',
  'the old bazaar',
  'the night market',
  'the temple square',
  'the new park',
];

/** Answers how many posts it added in all. Needs the demo seed's cities and users. */
export async function seedScaleCommunity(
  db: Db,
  { products, uploadsDir }: { products: number; uploadsDir: string },
): Promise<number> {
  const perCity = Math.ceil(products / productsPerPost);
  const cities = await db.selectFrom('cities').select('id').orderBy('id').execute();
  const users = await db.selectFrom('users').select('id').orderBy('id').execute();
  if (cities.length === 0 || users.length === 0) {
    throw new Error('The scale seed adds to the demo data: seed the demo data first');
  }
  const batch = new PictureBatch(uploadsDir);
  const files = Array.from({ length: sharedPictures }, (_, index) =>
    batch.add(productPictureFolder, `bulk-post-${index + 1}`, () =>
      postPicture({ label: `City view ${index + 1}`, hue: index * 60 }),
    ),
  );
  await batch.write();

  const now = unixNow();
  await db.transaction().execute(async (trx) => {
    for (const city of cities) {
      for (let start = 0; start < perCity; start += postsPerStatement) {
        const numbers = Array.from(
          { length: Math.min(postsPerStatement, perCity - start) },
          (_, i) => start + i,
        );
        const rows = await trx
          .insertInto('posts')
          .values(
            numbers.map((number) => ({
              city_id: city.id,
              user_id: cycle(users, number).id,
              text: `${cycle(openings, number)} ${cycle(subjects, Math.floor(number / 5))}, post ${number + 1}.`,
              // About one post every ten minutes, back from now.
              created_at: now - 600 * (number + 1),
            })),
          )
          .returning('id')
          .execute();
        const pictures = rows.flatMap(({ id }, index) => {
          const number = start + index;
          const count = number % 3 !== 0 ? 0 : number % 2 === 0 ? 1 : 3;
          return Array.from({ length: count }, (_, position) => ({
            post_id: id,
            position,
            file: cycle(files, number + position),
          }));
        });
        if (pictures.length > 0) await trx.insertInto('post_pictures').values(pictures).execute();
        const likes = rows
          .filter((_, index) => (start + index) % 5 === 0)
          .map(({ id }, index) => ({ post_id: id, user_id: cycle(users, index + 1).id, created_at: now }));
        if (likes.length > 0) await trx.insertInto('post_likes').values(likes).execute();
      }
    }
  });
  return perCity * cities.length;
}
