// Many products at once, for benchmarks: `npm run seed -w server -- --scale N` adds N products spread
// over the cities, showrooms and subcategories the demo seed made, and showrooms and offers in about
// the demo's proportion (one showroom per `productsPerShowroom` products, one offer per showroom, a
// tenth of them out of their period). The new showrooms sell nothing, so that their names leave the
// product search's matches alone. Names are drawn from small word lists, so a search word matches a
// known share of them; a handful of pictures serve every product and showroom.
import { PostgresAdapter, sql } from 'kysely';
import { withoutStatementLimit } from '../db/maintenance-session.ts';
import { insertOffers, type NewOffer } from '../db/repositories/offers.ts';
import { insertProducts, type NewProduct } from '../db/repositories/products.ts';
import { insertShowroom } from '../db/repositories/showrooms.ts';
import type { Db } from '../db/schema.ts';
import { mergeProductSearchIndex } from '../db/search/product-search-index.ts';
import { unixNow } from '../db/unix-time.ts';
import { PictureBatch, productPictureFolder } from './picture-batch.ts';
import { cycle } from './pick.ts';
import { productPicture } from './pictures.ts';

const styles = [
  'Handcrafted',
  'Premium',
  'Classic',
  'Royal',
  'Everyday',
  'Festive',
  'Organic',
  'Traditional',
];
const materials = [
  'Cotton',
  'Silk',
  'Brass',
  'Copper',
  'Leather',
  'Khadi',
  'Marble',
  'Sandalwood',
  'Jute',
  'Saffron',
];
const items = [
  'Kurta',
  'Saree',
  'Dupatta',
  'Mojari',
  'Thali',
  'Vase',
  'Bottle',
  'Cushion',
  'Lamp',
  'Shawl',
  'Soap',
  'Masala',
  'Pickle',
  'Namkeen',
  'Bedsheet',
  'Razai',
];
const shopWords = ['Emporium', 'Bhandar', 'House', 'Corner', 'Mart', 'Bazaar', 'Gallery'];
const sharedPictures = 8;
const productsPerTransactionStep = 2000;
const productsPerShowroom = 10;
const day = 86_400;

export interface ScaleSeedOptions {
  count: number;
  uploadsDir: string;
}

/**
 * Answers how many products it added. Needs the cities, showrooms and subcategories of the demo seed.
 * A load this size is maintenance, not a request: it runs without the statement limit.
 */
export function seedScaleCatalogue(db: Db, options: ScaleSeedOptions): Promise<number> {
  return withoutStatementLimit(db, (connection) => addScaleCatalogue(connection, options));
}

async function addScaleCatalogue(db: Db, { count, uploadsDir }: ScaleSeedOptions): Promise<number> {
  const demoShowrooms = await db.selectFrom('showrooms').select('id').orderBy('id').execute();
  const subcategories = await db.selectFrom('subcategories').select('id').orderBy('id').execute();
  if (demoShowrooms.length === 0 || subcategories.length === 0) {
    throw new Error('The scale seed adds to the demo catalogue: seed the demo data first');
  }
  const pictures = new PictureBatch(uploadsDir);
  const files = Array.from({ length: sharedPictures }, (_, index) =>
    pictures.add(productPictureFolder, `bulk-${index + 1}`, () =>
      productPicture({ label: items[index] ?? 'Product', hue: index * 45, shape: index }),
    ),
  );
  await pictures.write();

  await db.transaction().execute((trx) =>
    addShowroomsAndOffers(trx, {
      count: Math.ceil(count / productsPerShowroom),
      subcategoryIds: subcategories.map((subcategory) => subcategory.id),
      pictures: files,
    }),
  );

  const { lastId } = await db
    .selectFrom('products')
    .select((eb) => eb.fn.max('id').as('lastId'))
    .executeTakeFirstOrThrow();
  const firstNumber = Number(lastId ?? 0) + 1;

  await db.transaction().execute(async (trx) => {
    for (let start = 0; start < count; start += productsPerTransactionStep) {
      const batch: NewProduct[] = [];
      for (let index = start; index < Math.min(count, start + productsPerTransactionStep); index += 1) {
        batch.push(
          scaleProduct(firstNumber + index, {
            showroomId: cycle(demoShowrooms, index).id,
            subcategoryId: cycle(subcategories, Math.floor(index / demoShowrooms.length)).id,
            picture: cycle(files, index),
          }),
        );
      }
      await insertProducts(trx, batch);
    }
  });
  // A load this size changes what the query planners should expect: refresh their statistics now
  // rather than when the databases get round to it. PostgreSQL's vacuum also marks the new rows as
  // visible to all, which lets a count read the indexes alone, as it can on a database in use.
  const isPostgres = db.getExecutor().adapter instanceof PostgresAdapter;
  await mergeProductSearchIndex(db);
  await (isPostgres ? sql`vacuum analyze` : sql`analyze`).execute(db);
  return count;
}

/** Showrooms spread over the cities and their districts, each listed under one subcategory, with one offer. */
async function addShowroomsAndOffers(
  db: Db,
  { count, subcategoryIds, pictures }: { count: number; subcategoryIds: number[]; pictures: string[] },
): Promise<void> {
  const cities = await db.selectFrom('cities').select('id').orderBy('id').execute();
  const locations = await db
    .selectFrom('locations')
    .select(['id', 'city_id', 'name'])
    .orderBy('id')
    .execute();
  const { lastId } = await db
    .selectFrom('showrooms')
    .select((eb) => eb.fn.max('id').as('lastId'))
    .executeTakeFirstOrThrow();
  const firstNumber = Number(lastId ?? 0) + 1;
  const now = unixNow();
  const offers: NewOffer[] = [];
  for (let index = 0; index < count; index += 1) {
    const number = firstNumber + index;
    const cityId = cycle(cities, index).id;
    const districts = locations.filter((location) => location.city_id === cityId);
    // Counted per city: `number` steps by the number of cities within one city, and would keep
    // landing on the same few of its districts.
    const district = districts.length === 0 ? undefined : cycle(districts, Math.floor(index / cities.length));
    const name = `${cycle(styles, number)} ${cycle(materials, Math.floor(number / 3))} ${cycle(shopWords, Math.floor(number / 7))}`;
    const showroomId = await insertShowroom(db, {
      cityId,
      slug: `scale-showroom-${number}`,
      name,
      content: `<p>${name}, shop ${number}.</p>`,
      ...(district === undefined ? {} : { location: district.name }),
      featureImage: cycle(pictures, number),
      subcategoryIds: [cycle(subcategoryIds, number)],
    });
    const expired = number % 10 === 0;
    offers.push({
      cityId,
      showroomId,
      name: `${cycle(materials, number)} week at ${name}`,
      detail: `Offer ${number}.`,
      validFrom: now - 30 * day,
      validUntil: expired ? now - day : now + 365 * day,
    });
  }
  await insertOffers(db, offers);
}

function scaleProduct(
  number: number,
  { showroomId, subcategoryId, picture }: { showroomId: number; subcategoryId: number; picture: string },
): NewProduct {
  // Consecutive numbers walk the three lists at different strides, so combinations repeat rarely.
  const style = cycle(styles, number);
  const material = cycle(materials, Math.floor(number / 3));
  const item = cycle(items, Math.floor(number / 7));
  const price = 99 + ((number * 37) % 9900);
  return {
    showroomId,
    subcategoryId,
    slug: `scale-${number}`,
    name: `${style} ${material} ${item}`,
    featureImage: picture,
    price,
    saleprice: number % 3 === 0 ? 0 : Math.round(price * 0.85),
    rating: (number % 11) / 2,
    availqty: number % 50,
    maxsaleqty: 1 + (number % 5),
    shippingCharge: cycle([0, 40, 60], number),
    description: `<p>${style} ${material.toLowerCase()} ${item.toLowerCase()}, item ${number}.</p>`,
    mainPicture: picture,
    ...(number % 10 === 0
      ? {
          customFieldName: 'Size',
          options: [
            { name: 'Small', price },
            { name: 'Large', price: price + 100 },
          ],
        }
      : {}),
  };
}
