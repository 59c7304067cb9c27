// The demo catalogue: the shared category tree, and for each demo city its showrooms (with their
// slides, highlights and the subcategories they are listed under), about sixty products, slides,
// offers (a few of them out of their period), home sections and blog categories, with pictures
// drawn for all of them.
import { insertBlogCategories } from '../db/repositories/blog-categories.ts';
import { insertCategory, insertSubcategory } from '../db/repositories/categories.ts';
import { listCities, type City } from '../db/repositories/cities.ts';
import { insertHomeSections, type NewHomeTile } from '../db/repositories/home-sections.ts';
import { insertOffers } from '../db/repositories/offers.ts';
import { insertProducts, type NewProduct } from '../db/repositories/products.ts';
import { insertShowroom } from '../db/repositories/showrooms.ts';
import { insertSliders } from '../db/repositories/sliders.ts';
import type { Db } from '../db/schema.ts';
import { unixNow } from '../db/unix-time.ts';
import { plainText } from '../text/plain-text.ts';
import { demoCategories } from './demo-catalogue/categories.ts';
import {
  demoCityCatalogues,
  type CitySeed,
  type OfferSeed,
  type ShowroomSeed,
} from './demo-catalogue/cities.ts';
import { demoProducts, type ProductSeed } from './demo-catalogue/products.ts';
import { bannerPictureFolder, PictureBatch, productPictureFolder } from './picture-batch.ts';
import { required } from './pick.ts';
import {
  bannerPicture,
  categoryPicture,
  productPicture,
  showroomPicture,
  type ProductShape,
} from './pictures.ts';
import type { SeedContext } from './seeds.ts';
import { slugOf } from './slug.ts';

/**
 * Keyed by subcategory slug and used for the subcategory's own picture, its product pictures and
 * its home tiles. A slug left out here reads as undefined and is passed on like that, so a new
 * subcategory should get its entry here too.
 */
const shapeOfSubcategory: Record<string, ProductShape> = {
  'mens-wear': 'shirt',
  'womens-ethnic-wear': 'shirt',
  'kids-wear': 'shirt',
  footwear: 'shoe',
  'mobiles-accessories': 'phone',
  'home-appliances': 'box',
  'computer-accessories': 'phone',
  'sweets-namkeen': 'box',
  'spices-masala': 'bottle',
  staples: 'bag',
  handicrafts: 'cup',
  kitchenware: 'cup',
  'home-furnishing': 'lamp',
  'skin-hair-care': 'bottle',
  ayurveda: 'bottle',
};

// The default video setting's embed page: a showroom with a video of its own frames that address.
const demoVideo = 'https://www.youtube-nocookie.com/embed/';
const mostShowroomTiles = 6;
/**
 * In seconds, as the times of `unixNow` are; `offerPeriod` counts in it.
 */
const day = 86_400;

interface SeededShowroom {
  id: number;
  slug: string;
  name: string;
}

/**
 * A product after its insert: the new id beside the seed it came from. The home sections filter on
 * `showroomId` and `subcategory`, and read prices and the name from `seed`.
 */
interface SeededProduct {
  id: number;
  seed: ProductSeed;
  showroomId: number;
  subcategory: string;
}

/**
 * The category tree comes first because showrooms and products refer to its ids. The demo cities
 * must already be in the database, matched by exact name. Pictures are gathered along the way and
 * written once at the end, so an error before that skips the write.
 */
export async function seedDemoCatalogue(db: Db, { uploadsDir }: SeedContext): Promise<void> {
  const pictures = new PictureBatch(uploadsDir);
  const subcategoryIds = await seedCategoryTree(db, pictures);
  const cities = await listCities(db);
  let productNumber = 0;
  for (const [cityIndex, citySeed] of demoCityCatalogues.entries()) {
    const city = cities.find((candidate) => candidate.name === citySeed.name);
    if (city === undefined) throw new Error(`The demo city ${citySeed.name} is missing`);
    // `productNumber` is the count of products in the cities before this one: if the first city
    // wrote 60, the second starts its numbering at 61.
    const seeded = await seedCity(db, pictures, { city, citySeed, cityIndex, subcategoryIds, productNumber });
    productNumber += seeded;
  }
  await pictures.write();
}

/**
 * Inserts each category before its subcategories, which need its id, and returns subcategory ids
 * by slug. A slug must be unique across the whole tree, as a repeated one would keep only the
 * later id in the map.
 */
async function seedCategoryTree(db: Db, pictures: PictureBatch): Promise<Map<string, number>> {
  const subcategoryIds = new Map<string, number>();
  for (const [index, category] of demoCategories.entries()) {
    // Subcategories step away from their category's hue by 18: the third category has 144, and its
    // second subcategory 144 + 18 = 162.
    const hue = index * 72;
    const categoryId = await insertCategory(db, {
      name: category.name,
      image: pictures.add(bannerPictureFolder, `c-${index + 1}`, () =>
        categoryPicture({ label: category.name, hue }),
      ),
    });
    for (const [subIndex, subcategory] of category.subcategories.entries()) {
      const image = pictures.add(bannerPictureFolder, `sc-${subcategory.slug}`, () =>
        categoryPicture({
          label: subcategory.name,
          hue: hue + subIndex * 18,
          glyph: shapeOfSubcategory[subcategory.slug],
        }),
      );
      subcategoryIds.set(
        subcategory.slug,
        await insertSubcategory(db, { categoryId, slug: subcategory.slug, name: subcategory.name, image }),
      );
    }
  }
  return subcategoryIds;
}

/** Answers how many products it wrote, so that picture names stay unique across cities. */
async function seedCity(
  db: Db,
  pictures: PictureBatch,
  context: {
    city: City;
    citySeed: CitySeed;
    cityIndex: number;
    subcategoryIds: Map<string, number>;
    productNumber: number;
  },
): Promise<number> {
  const { city, citySeed, cityIndex, subcategoryIds } = context;
  const now = unixNow();
  const cityKey = slugOf(city.name);
  // Cities start 110 apart and their showrooms step by 40: the second city has 130, and its third
  // showroom 130 + 80 = 210.
  const hue = 20 + cityIndex * 110;

  const showrooms: SeededShowroom[] = [];
  for (const [index, showroom] of citySeed.showrooms.entries()) {
    const slug = slugOf(showroom.name);
    const showroomHue = hue + index * 40;
    const picture = (name: string, draw: () => string) => pictures.add(productPictureFolder, name, draw);
    // Only a showroom without a `highlights` list gets the default ones; an empty list stays
    // empty. Picture names count from 1, so the second showroom's first item ends in `-2-1`.
    const highlights = (showroom.highlights ?? defaultHighlights(showroom)).map((highlight, number) => ({
      ...highlight,
      // The first showroom's last item has no picture, so the app's placeholder shows.
      image:
        index === 0 && number === 2
          ? ''
          : picture(`h-${cityKey}-${index + 1}-${number + 1}`, () =>
              productPicture({ label: plainText(highlight.title), hue: showroomHue + number * 35 }),
            ),
    }));
    // The visitor count is made up from the two indexes, so it is the same on each run and lies
    // between 40 and 129. The fourth showroom of the second city gets 40 + ((111 + 11) % 90) = 72.
    const id = await insertShowroom(db, {
      cityId: city.id,
      slug,
      name: showroom.name,
      content: `<p>${showroom.about}</p><p>Open every day from <b>10 am to 9 pm</b>.</p>`,
      location: showroom.location,
      featureImage: picture(`s-${cityKey}-${index + 1}`, () =>
        showroomPicture({ name: showroom.name, hue: showroomHue }),
      ),
      contactPerson: showroom.contactPerson,
      email: `${slug}@example.com`,
      mobile: showroom.mobile,
      website: `https://www.example.com/${slug}`,
      address: `${showroom.location}, ${city.name}, Rajasthan ${citySeed.pincode}`,
      video: index === 0 ? demoVideo : '',
      visitorCount: 40 + ((index * 37 + cityIndex * 11) % 90),
      subcategoryIds: [...showroom.subcategories, ...(showroom.listedUnder ?? [])].map((subcategory) => {
        // `listedUnder` adds subcategories the showroom appears under without selling from them:
        // the product loop below reads `subcategories` alone. An unknown slug stops the seed here.
        const subcategoryId = subcategoryIds.get(subcategory);
        if (subcategoryId === undefined) throw new Error(`The demo subcategory ${subcategory} is missing`);
        return subcategoryId;
      }),
      slides: [1, 2, 3].map((number) =>
        picture(`ss-${cityKey}-${index + 1}-${number}`, () =>
          showroomPicture({ name: showroom.name, hue: showroomHue + number * 60 }),
        ),
      ),
      highlights,
    });
    // Keeps the order of `citySeed.showrooms`. The product loop and the offers find a showroom by
    // its position in this array.
    showrooms.push({ id, slug, name: showroom.name });
  }

  // `newProducts` holds the rows to insert and `products` what the home sections need later. Both
  // get one entry per product, in the same order, so that an index means the same product in each.
  const newProducts: NewProduct[] = [];
  const products: Omit<SeededProduct, 'id'>[] = [];
  for (const [showroomIndex, showroomSeed] of citySeed.showrooms.entries()) {
    const showroom = required(showrooms[showroomIndex], `showroom ${showroomSeed.name}`);
    for (const subcategory of showroomSeed.subcategories) {
      const content = demoProducts[subcategory];
      const subcategoryId = subcategoryIds.get(subcategory);
      if (content === undefined || subcategoryId === undefined) {
        throw new Error(`The demo subcategory ${subcategory} is missing`);
      }
      for (const seed of content.products) {
        // Runs on across showrooms and cities: with 60 products before this city and 4 gathered so
        // far, the next is 65 and its main picture `p-65-1`.
        const number = context.productNumber + newProducts.length + 1;
        const label = plainText(seed.name);
        // Returns a function for the batch to draw with. In the first city, whose hue is 20,
        // product 15 in variant 1 gets 20 + 3 * 30 + 45 = 155.
        const draw = (variant: number) => () =>
          productPicture({
            label,
            hue: hue + (number % 12) * 30 + variant * 45,
            shape: shapeOfSubcategory[subcategory],
          });
        const main = seed.noPictures
          ? undefined
          : pictures.add(productPictureFolder, `p-${number}-1`, draw(0));
        // Every third product has two more pictures: number 6 gets `p-6-2` and `p-6-3`, drawn as
        // variants 1 and 2, since variant 0 is the main picture.
        const slides =
          seed.noPictures || number % 3 !== 0
            ? []
            : [2, 3].map((variant) =>
                pictures.add(productPictureFolder, `p-${number}-${variant}`, draw(variant - 1)),
              );
        // The city in the slug keeps a product sold in two cities apart. Stock falls back to a
        // number from 20 to 99, for product 15 it is 20 + (105 % 80) = 45, but a seed's own 0 is
        // kept, as `??` replaces only a missing value.
        newProducts.push({
          showroomId: showroom.id,
          subcategoryId,
          slug: `${slugOf(seed.name)}-${cityKey}`,
          name: seed.name,
          featureImage: main ?? '',
          price: seed.price,
          saleprice: seed.saleprice,
          rating: seed.rating,
          availqty: seed.availqty ?? 20 + ((number * 7) % 80),
          maxsaleqty: seed.maxsaleqty ?? 10,
          shippingCharge: content.shippingCharge,
          customFieldName: seed.options?.label ?? '',
          description: `<p>${content.about}</p><ul><li>Sold by ${showroom.name}, ${showroomSeed.location}</li><li>Delivered across ${city.name}</li></ul>`,
          hightlight: content.hightlight,
          termCondition: content.termCondition,
          supportWarrent: content.supportWarrent,
          options: seed.options?.choices.map(([name, price]) => ({ name, price })) ?? [],
          ...(main === undefined ? {} : { mainPicture: main }),
          slidePictures: slides,
        });
        products.push({ seed, showroomId: showroom.id, subcategory });
      }
    }
  }
  // The ids are matched to `products` by index, so `insertProducts` has to return them in the
  // order of its rows.
  const ids = await insertProducts(db, newProducts);
  const seededProducts = products.map((product, index) => ({
    ...product,
    id: required(ids[index], `product ${product.seed.name}`),
  }));

  await insertSliders(
    db,
    city.id,
    citySeed.slides.map((slide, index) => ({
      link: `https://www.example.com/${slide.path}`,
      image: pictures.add(bannerPictureFolder, `slide-${cityKey}-${index + 1}`, () =>
        bannerPicture({ title: slide.title, subtitle: slide.subtitle, hue: hue + index * 50 }),
      ),
    })),
  );

  await insertOffers(
    db,
    citySeed.offers.map((offer, index) => {
      // An offer names its showroom by position in the city's list, counted from 0, so reordering
      // a city's showrooms moves its offers to other shops.
      const showroom = required(showrooms[offer.showroom], `showroom of the offer ${offer.name}`);
      return {
        cityId: city.id,
        showroomId: showroom.id,
        name: offer.name,
        detail: `${offer.detail} At ${showroom.name}.`,
        image: offer.picture
          ? pictures.add(bannerPictureFolder, `offer-${cityKey}-${index + 1}`, () =>
              bannerPicture({ title: offer.name, subtitle: offer.detail, hue: hue + 180 + index * 25 }),
            )
          : '',
        ...offerPeriod(offer.period, now),
      };
    }),
  );

  // Comes after the products and showrooms are inserted, because tiles and banners need their ids
  // and slugs.
  await seedHomeSections(db, pictures, { city, citySeed, cityKey, hue, showrooms, seededProducts });
  await insertBlogCategories(db, city.id, citySeed.blogCategories);
  return newProducts.length;
}

/** One product of each subcategory the showroom sells, at its selling price. */
function defaultHighlights(showroom: ShowroomSeed): { title: string; rate: string }[] {
  return showroom.subcategories.flatMap((subcategory) => {
    const product = demoProducts[subcategory]?.products[0];
    if (product === undefined) return [];
    // A `saleprice` of 0 means no sale, so the full price is shown. `en-IN` groups digits the
    // Indian way: 125000 becomes 1,25,000.
    const price = product.saleprice > 0 ? product.saleprice : product.price;
    return [{ title: product.name, rate: price.toLocaleString('en-IN') }];
  });
}

/** Current offers ran from a week ago for a year; the others ended yesterday or start next week. */
function offerPeriod(period: OfferSeed['period'], now: number): { validFrom: number; validUntil: number } {
  // The times are fixed when the seed runs, so the demo ages: an upcoming offer becomes current
  // after 7 days and ends after 37, and a current one ends after 365.
  switch (period) {
    case 'expired':
      return { validFrom: now - 30 * day, validUntil: now - day };
    case 'upcoming':
      return { validFrom: now + 7 * day, validUntil: now + 37 * day };
    default:
      return { validFrom: now - 7 * day, validUntil: now + 365 * day };
  }
}

/** A shop section, a product section, a showroom section, and one that has no tiles yet. */
async function seedHomeSections(
  db: Db,
  pictures: PictureBatch,
  context: {
    city: City;
    citySeed: CitySeed;
    cityKey: string;
    hue: number;
    showrooms: SeededShowroom[];
    seededProducts: SeededProduct[];
  },
): Promise<void> {
  const { city, citySeed, cityKey, hue, showrooms, seededProducts } = context;
  // Tiles show a struck price beside the sale price, so only products on sale make tiles.
  const onSale = (product: SeededProduct) =>
    product.seed.saleprice > 0 && product.seed.saleprice < product.seed.price;
  // The section is part of the picture name because numbering restarts in each one: a product
  // first in both sections gets a `shop-1` and a `product-1` tile.
  const productTiles = (section: string, chosen: SeededProduct[]): NewHomeTile[] =>
    chosen.map((product, index) => ({
      productId: product.id,
      image: pictures.add(bannerPictureFolder, `tile-${cityKey}-${section}-${index + 1}`, () =>
        productPicture({
          label: plainText(product.seed.name),
          hue: hue + index * 30,
          shape: shapeOfSubcategory[product.subcategory],
        }),
      ),
    }));

  // Each demo city needs at least two showrooms: the first fills the shop section, the second is
  // the banner of the showroom section.
  const shop = required(showrooms[0], `first showroom of ${city.name}`);
  const secondShop = required(showrooms[1], `second showroom of ${city.name}`);
  const featured = citySeed.featuredSubcategory;
  // The shop section takes at most six sale products, while the product section takes all that
  // match. `featured.slug` must be a subcategory some showroom here sells, or that section has no
  // tiles.
  await insertHomeSections(db, [
    {
      cityId: city.id,
      title: `Best of <b>${shop.name}</b>`,
      bannerUrlType: 'shop',
      bannerUrl: shop.slug,
      tiles: productTiles(
        'shop',
        seededProducts.filter((product) => product.showroomId === shop.id && onSale(product)).slice(0, 6),
      ),
    },
    {
      cityId: city.id,
      title: featured.title,
      bannerUrlType: 'product',
      bannerUrl: featured.slug,
      tiles: productTiles(
        'product',
        seededProducts.filter((product) => product.subcategory === featured.slug && onSale(product)),
      ),
    },
    {
      cityId: city.id,
      title: `Showrooms of ${city.name}`,
      bannerUrlType1: 'showroom',
      bannerUrl1: secondShop.slug,
      tiles: showrooms.slice(0, mostShowroomTiles).map((showroom, index) => ({
        showroomId: showroom.id,
        image: pictures.add(bannerPictureFolder, `tile-${cityKey}-showroom-${index + 1}`, () =>
          showroomPicture({ name: showroom.name, hue: hue + index * 40 }),
        ),
      })),
    },
    {
      cityId: city.id,
      title: 'New arrivals, coming soon',
      bannerUrlType: 'product',
      bannerUrl: 'home-furnishing',
      tiles: [],
    },
  ]);
}
