import { sql, type SelectQueryBuilder } from 'kysely';
import type { Database, Db } from '../schema.ts';
import { searchableText } from '../search/searchable-text.ts';
import {
  cityProductHits,
  matchesSearch,
  matchesSearchQuery,
  searchQuery,
  startsFromSearchHits,
} from '../search/text-search.ts';
import { compiledOnce } from '../compiled-once.ts';
import { jsonRowsText, type JsonRowsText } from '../json-rows-text.ts';
import { forgetSharedReads, sharedRead } from '../shared-reads.ts';

export interface ProductOption {
  name: string;
  price: number;
}

export interface NewProduct {
  showroomId: number;
  subcategoryId: number;
  slug: string;
  name: string;
  featureImage?: string;
  price: number;
  saleprice?: number;
  rating?: number;
  availqty?: number;
  maxsaleqty?: number;
  shippingCharge?: number;
  customFieldName?: string;
  description?: string;
  hightlight?: string;
  termCondition?: string;
  supportWarrent?: string;
  options?: ProductOption[];
  mainPicture?: string;
  slidePictures?: string[];
}

/** Which products a list holds: always one city's, optionally narrowed. */
export interface ProductListFilter {
  cityId: number;
  subcategorySlug?: string;
  showroomSlug?: string;
  /** Words from `searchWords`; an empty list matches nothing. */
  searchWords?: string[];
}

export interface ProductListItem {
  id: number;
  slug: string;
  name: string;
  featureImage: string;
  price: number;
  saleprice: number;
  showroomName: string;
}

export interface ProductDetail {
  id: number;
  slug: string;
  name: string;
  featureImage: string;
  price: number;
  saleprice: number;
  rating: number;
  availqty: number;
  maxsaleqty: number;
  shippingCharge: number;
  customFieldName: string;
  description: string;
  hightlight: string;
  termCondition: string;
  supportWarrent: string;
  subcategoryId: number;
  cityId: number;
  showroomSlug: string;
  showroomName: string;
  options: ProductOption[];
  /** Null when the product has no main picture. */
  mainPicture: string | null;
  slidePictures: string[];
}

export type RelatedProduct = Omit<ProductListItem, 'id' | 'showroomName'>;

// Rows per statement: well under the bound-parameter limits of both databases (SQLite's 32766).
const rowsPerInsert = 500;

/**
 * Writes products with their options and pictures and answers their ids, in the order given. The
 * writes span tables: call it with a transaction.
 */
export async function insertProducts(db: Db, products: NewProduct[]): Promise<number[]> {
  forgetSharedReads();
  const ids: number[] = [];
  for (let start = 0; start < products.length; start += rowsPerInsert) {
    ids.push(...(await insertBatch(db, products.slice(start, start + rowsPerInsert))));
  }
  return ids;
}

async function insertBatch(db: Db, products: NewProduct[]): Promise<number[]> {
  if (products.length === 0) return [];
  const showroomNames = await namesOfShowrooms(db, [...new Set(products.map((p) => p.showroomId))]);
  const inserted = await db
    .insertInto('products')
    .values(
      products.map((product) => ({
        showroom_id: product.showroomId,
        subcategory_id: product.subcategoryId,
        slug: product.slug,
        name: product.name,
        feature_image: product.featureImage ?? '',
        price: product.price,
        saleprice: product.saleprice ?? 0,
        rating: product.rating ?? 0,
        availqty: product.availqty ?? 0,
        maxsaleqty: product.maxsaleqty ?? 1,
        shipping_charge: product.shippingCharge ?? 0,
        custom_field_name: product.customFieldName ?? '',
        description: product.description ?? '',
        hightlight: product.hightlight ?? '',
        term_condition: product.termCondition ?? '',
        support_warrent: product.supportWarrent ?? '',
        search_text: searchableText(product.name, showroomNames.get(product.showroomId) ?? ''),
      })),
    )
    .returning(['id', 'slug'])
    .execute();
  // A multi-row insert does not promise to return its rows in order; slugs are unique.
  const idBySlug = new Map(inserted.map((row) => [row.slug, row.id]));
  const stored = products.map((product) => {
    const id = idBySlug.get(product.slug);
    if (id === undefined) throw new Error(`product ${product.slug} was not stored`);
    return { product, id };
  });

  const options = stored.flatMap(({ product, id }) =>
    (product.options ?? []).map((option, position) => ({
      product_id: id,
      name: option.name,
      price: option.price,
      position,
    })),
  );
  const pictures = stored.flatMap(({ product, id }) => [
    ...(product.mainPicture === undefined
      ? []
      : [{ product_id: id, file: product.mainPicture, role: 'main' as const, position: 0 }]),
    ...(product.slidePictures ?? []).map((file, position) => ({
      product_id: id,
      file,
      role: 'slide' as const,
      position: position + 1,
    })),
  ]);
  for (let start = 0; start < options.length; start += rowsPerInsert) {
    await db
      .insertInto('product_options')
      .values(options.slice(start, start + rowsPerInsert))
      .execute();
  }
  for (let start = 0; start < pictures.length; start += rowsPerInsert) {
    await db
      .insertInto('product_pictures')
      .values(pictures.slice(start, start + rowsPerInsert))
      .execute();
  }
  return stored.map(({ id }) => id);
}

async function namesOfShowrooms(db: Db, ids: number[]): Promise<Map<number, string>> {
  const rows = await db.selectFrom('showrooms').select(['id', 'name']).where('id', 'in', ids).execute();
  return new Map(rows.map((row) => [row.id, row.name]));
}

/**
 * A list's count stops here: the screen only compares it with the offset of its next page, so the
 * list then pages this far, and a search of one letter counts ten thousand rows instead of all that
 * match.
 */
export const mostCountedProducts = 10_000;

type ProductRows = SelectQueryBuilder<Database, 'products' | 'showrooms', object>;

/** The rows of a list, and the column that orders them by product id at no cost. */
interface FilteredProducts {
  rows: ProductRows;
  idOrder: 'products.id' | 'hits.key';
}

/** Which conditions a list's SQL holds; lists of one shape share their SQL text. */
interface ListShape {
  subcategory: boolean;
  showroom: boolean;
  search: 'none' | 'words' | 'no words';
}

/** The values in a list's SQL; those its shape has no place for are not used. */
interface ListValues {
  cityId: number;
  subcategorySlug: string;
  showroomSlug: string;
  /** The words as `searchQuery` gives them. */
  searchQuery: string;
}

function shapeOf({ subcategorySlug, showroomSlug, searchWords }: ProductListFilter): ListShape {
  return {
    subcategory: subcategorySlug !== undefined,
    showroom: showroomSlug !== undefined,
    search: searchWords === undefined ? 'none' : searchWords.length === 0 ? 'no words' : 'words',
  };
}

function valuesOf(db: Db, filter: ProductListFilter): ListValues {
  const words = filter.searchWords ?? [];
  return {
    cityId: filter.cityId,
    subcategorySlug: filter.subcategorySlug ?? '',
    showroomSlug: filter.showroomSlug ?? '',
    searchQuery: words.length === 0 ? '' : searchQuery(db, words),
  };
}

function filteredProducts(db: Db, shape: ListShape, values: ListValues): FilteredProducts {
  // On SQLite a search starts from the full-text index's matches of the city (see `cityProductHits`),
  // which come in id order when ordered by their key; ordered by the product's id, SQLite would sort
  // them all first.
  // The joined table only narrows the rows, so the query is typed as the product rows it yields.
  const fromHits = shape.search !== 'none' && startsFromSearchHits(db);
  const from: SelectQueryBuilder<Database, 'products', object> =
    shape.search === 'none'
      ? db.selectFrom('products')
      : fromHits
        ? db
            .selectFrom(
              cityProductHits(shape.search === 'words' ? values.searchQuery : undefined, values.cityId),
            )
            .innerJoin('products', 'products.id', 'hits.id')
        : db
            .selectFrom('products')
            .where(
              shape.search === 'words'
                ? matchesSearchQuery(db, 'products', values.searchQuery)
                : matchesSearch(db, 'products', []),
            );
  let rows = from
    .innerJoin('showrooms', 'showrooms.id', 'products.showroom_id')
    .where('showrooms.city_id', '=', values.cityId);
  if (shape.subcategory) {
    rows = rows.where('products.subcategory_id', '=', (eb) =>
      eb.selectFrom('subcategories').select('id').where('slug', '=', values.subcategorySlug),
    );
  }
  if (shape.showroom) rows = rows.where('showrooms.slug', '=', values.showroomSlug);
  return { rows, idOrder: fromHits ? 'hits.key' : 'products.id' };
}

/** How many products the list holds, up to `mostCountedProducts`. */
export async function countProducts(db: Db, filter: ProductListFilter): Promise<number> {
  // Every page of a list asks again, and the answer is the same for every user of the city.
  return sharedRead(db, `product-count:${JSON.stringify(filter)}`, () => readProductCount(db, filter));
}

async function readProductCount(db: Db, filter: ProductListFilter): Promise<number> {
  const { total } = await db
    .selectFrom(countedIds(db, shapeOf(filter), valuesOf(db, filter)))
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  return Number(total);
}

/** The ids a list's count counts, up to `mostCountedProducts`, as a table `listed`. */
function countedIds(db: Db, shape: ListShape, values: ListValues) {
  // A search of the whole city is counted in SQLite's index alone, whose entries of the city are the
  // city's products; joined, the count also read each product and its showroom ("silk" on a million
  // products: 9 ms, against 0.5 ms). A search as it is typed asks a new count with every letter.
  if (shape.search === 'words' && !shape.subcategory && !shape.showroom && startsFromSearchHits(db)) {
    return db
      .selectFrom(cityProductHits(values.searchQuery, values.cityId))
      .select('hits.id')
      .limit(mostCountedProducts)
      .as('listed');
  }
  return filteredProducts(db, shape, values)
    .rows.select('products.id')
    .limit(mostCountedProducts)
    .as('listed');
}

/** One page in id order, the order that stays put while products are added. */
export async function listProducts(
  db: Db,
  filter: ProductListFilter,
  page: { offset: number; size: number },
): Promise<ProductListItem[]> {
  const { cityId, subcategorySlug, showroomSlug, searchQuery } = valuesOf(db, filter);
  const query = pageQuery(shapeOf(filter), page.size, 'items');
  return query(db, cityId, subcategorySlug, showroomSlug, searchQuery, page.offset);
}

/**
 * The page `listProducts` reads, as the JSON text of a list reply's rows (`ProductListRow`s), which
 * the database writes (see `jsonRowsText`).
 */
export async function listProductRowsText(
  db: Db,
  filter: ProductListFilter,
  page: { offset: number; size: number },
): Promise<JsonRowsText> {
  const { cityId, subcategorySlug, showroomSlug, searchQuery } = valuesOf(db, filter);
  const query = pageQuery(shapeOf(filter), page.size, 'rowsText');
  const [rows] = await query(db, cityId, subcategorySlug, showroomSlug, searchQuery, page.offset);
  return rows ?? { text: '[]', count: 0 };
}

type PageForm = 'items' | 'rowsText';

interface PageRows {
  items: ProductListItem;
  rowsText: JsonRowsText;
}

type PageQuery<Form extends PageForm> = (
  db: Db,
  cityId: number,
  subcategorySlug: string,
  showroomSlug: string,
  searchQuery: string,
  offset: number,
) => Promise<PageRows[Form][]>;

// Building and compiling a page's query took longer than SQLite took to run it, and every page of
// every list is one of a few shapes: each is compiled once.
const pageQueries = new Map<string, PageQuery<PageForm>>();

function pageQuery<Form extends PageForm>(shape: ListShape, size: number, form: Form): PageQuery<Form> {
  const key = `${shape.search}:${shape.subcategory}:${shape.showroom}:${size}:${form}`;
  let query = pageQueries.get(key);
  if (query === undefined) {
    query = compiledOnce(5, (db, cityId, subcategorySlug, showroomSlug, searchQuery, offset) => {
      const rows = filteredProducts(db, shape, { cityId, subcategorySlug, showroomSlug, searchQuery });
      const page = { size, offset };
      return form === 'items'
        ? pageOf(db, rows, page, itemColumns)
        : jsonRowsText(db, pageOf(db, rows, page, rowColumns), rowKeys, 'id');
    });
    pageQueries.set(key, query);
  }
  return query as PageQuery<Form>;
}

function pageOf<Columns extends typeof itemColumns | typeof rowColumns>(
  db: Db,
  { rows, idOrder }: FilteredProducts,
  page: { size: number; offset: number },
  columns: Columns,
) {
  // The page's size goes into the text rather than as a bound value: SQLite's planner reads a bound
  // limit above the full-text index as a value it planned with, and plans such a query again on
  // every run (which cost a search's page three times its running time).
  const size = sql.lit(pageSize(page.size));
  if (idOrder === 'hits.key') {
    // One pass yields the page: the index hands over the city's hits in order, each joined to its row
    // (which a subcategory or showroom narrows further). Reading the page's ids first and its rows
    // then, as below, cost a first page of "silk" on a million products 12 µs instead of 9.
    return rows.select(columns).orderBy(sql.ref(idOrder)).limit(size).offset(page.offset);
  }
  // The page's ids come from the indexes alone; only its ten rows are then read whole, rather than
  // every row before the offset being read and sorted.
  const pageIds = rows.select('products.id').orderBy(sql.ref(idOrder)).limit(size).offset(page.offset);
  return db
    .selectFrom('products')
    .innerJoin('showrooms', 'showrooms.id', 'products.showroom_id')
    .select(columns)
    .where('products.id', 'in', pageIds)
    .orderBy('products.id');
}

const itemColumns = [
  'products.id',
  'products.slug',
  'products.name',
  'products.feature_image as featureImage',
  'products.price',
  'products.saleprice',
  'showrooms.name as showroomName',
] as const;

/** A list reply's row (`ProductListRow`), its keys in the order the reply writes them. */
const rowColumns = [
  'products.id',
  'products.slug',
  'products.name',
  'products.feature_image',
  'products.price',
  'products.saleprice',
  'showrooms.name as showroomname',
] as const;

const rowKeys = ['id', 'slug', 'name', 'feature_image', 'price', 'saleprice', 'showroomname'] as const;

function pageSize(size: number): number {
  if (!Number.isSafeInteger(size) || size < 0) throw new Error(`Not a page size: ${size}`);
  return size;
}

export async function findProductDetail(db: Db, slug: string): Promise<ProductDetail | undefined> {
  const product = await db
    .selectFrom('products')
    .innerJoin('showrooms', 'showrooms.id', 'products.showroom_id')
    .select([
      'products.id',
      'products.slug',
      'products.name',
      'products.feature_image as featureImage',
      'products.price',
      'products.saleprice',
      'products.rating',
      'products.availqty',
      'products.maxsaleqty',
      'products.shipping_charge as shippingCharge',
      'products.custom_field_name as customFieldName',
      'products.description',
      'products.hightlight',
      'products.term_condition as termCondition',
      'products.support_warrent as supportWarrent',
      'products.subcategory_id as subcategoryId',
      'showrooms.city_id as cityId',
      'showrooms.slug as showroomSlug',
      'showrooms.name as showroomName',
    ])
    .where('products.slug', '=', slug)
    .executeTakeFirst();
  if (product === undefined) return undefined;

  const options = await db
    .selectFrom('product_options')
    .select(['name', 'price'])
    .where('product_id', '=', product.id)
    .orderBy('position')
    .orderBy('id')
    .execute();
  const pictures = await db
    .selectFrom('product_pictures')
    .select(['file', 'role'])
    .where('product_id', '=', product.id)
    .orderBy('position')
    .orderBy('id')
    .execute();
  return {
    ...product,
    options,
    mainPicture: pictures.find((picture) => picture.role === 'main')?.file ?? null,
    slidePictures: pictures.filter((picture) => picture.role === 'slide').map((picture) => picture.file),
  };
}

/** Other products of the same subcategory in the product's city. */
export async function listRelatedProducts(
  db: Db,
  product: { id: number; subcategoryId: number; cityId: number },
  size: number,
): Promise<RelatedProduct[]> {
  return db
    .selectFrom('products')
    .innerJoin('showrooms', 'showrooms.id', 'products.showroom_id')
    .select([
      'products.slug',
      'products.name',
      'products.feature_image as featureImage',
      'products.price',
      'products.saleprice',
    ])
    .where('products.subcategory_id', '=', product.subcategoryId)
    .where('showrooms.city_id', '=', product.cityId)
    .where('products.id', '<>', product.id)
    .orderBy('products.id')
    .limit(size)
    .execute();
}
