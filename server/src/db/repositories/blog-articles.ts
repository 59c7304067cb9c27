/*
 * Reads and writes the articles of blog categories. Listing takes a category together with a city
 * and goes through blog_categories, where the city is recorded, so a category id paired with
 * another city gives an empty list. Inserting takes a batch and writes it as one statement.
 */
import type { Db } from '../schema.ts';

export interface NewBlogArticle {
  categoryId: number;
  slug: string;
  title: string;
  author: string;
  /** Rich text. */
  content: string;
  /** Rich text. */
  summary: string;
  publishedAt: number;
  featureImage?: string;
}

export interface BlogArticle {
  id: number;
  slug: string;
  title: string;
  author: string;
  content: string;
  summary: string;
  publishedAt: number;
  featureImage: string;
}

/** The articles of a category, newest first, only when the category is the given city's. */
export async function listBlogArticles(
  db: Db,
  { categoryId, cityId }: { categoryId: number; cityId: number },
): Promise<BlogArticle[]> {
  const rows = await db
    .selectFrom('blog_articles')
    .innerJoin('blog_categories', 'blog_categories.id', 'blog_articles.category_id')
    .select([
      'blog_articles.id',
      'blog_articles.slug',
      'blog_articles.title',
      'blog_articles.author',
      'blog_articles.content',
      'blog_articles.summary',
      'blog_articles.published_at as publishedAt',
      'blog_articles.feature_image as featureImage',
    ])
    .where('blog_articles.category_id', '=', categoryId)
    .where('blog_categories.city_id', '=', cityId)
    .orderBy('blog_articles.published_at', 'desc')
    .orderBy('blog_articles.id', 'desc')
    .execute();
  // Number() leaves a number as it is and converts a bigint or numeric text, so publishedAt is a
  // plain number whichever form the driver returns. It must follow the spread to replace the row's
  // value.
  return rows.map((row) => ({ ...row, publishedAt: Number(row.publishedAt) }));
}

export async function insertBlogArticles(db: Db, articles: NewBlogArticle[]): Promise<void> {
  // An insert needs at least one row of values, so an empty batch ends here without a query.
  if (articles.length === 0) return;
  await db
    .insertInto('blog_articles')
    .values(
      articles.map((article) => ({
        category_id: article.categoryId,
        slug: article.slug,
        title: article.title,
        author: article.author,
        content: article.content,
        summary: article.summary,
        published_at: article.publishedAt,
        feature_image: article.featureImage ?? '',
      })),
    )
    .execute();
}
