/*
 * Gathers the catalogue endpoints into one plugin, which the API registers with a single call.
 * Each register is awaited, so one route plugin has loaded before the next starts. Paths must stay
 * distinct, since Fastify throws when the same method and path are added twice.
 */
import type { FastifyInstance } from 'fastify';
import { allProductsRoute } from './all-products.ts';
import { blogCategoryRoute } from './blog-category.ts';
import { catProductsRoute } from './cat-products.ts';
import { categoriesRoute } from './categories.ts';
import { changeCityRoute } from './change-city.ts';
import { homeRoute } from './home.ts';
import { shopProductsRoute } from './shop-products.ts';
import { singleProductRoute } from './single-product.ts';
import { subcategoriesRoute } from './subcategories.ts';

export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  await app.register(homeRoute);
  await app.register(changeCityRoute);
  await app.register(blogCategoryRoute);
  await app.register(categoriesRoute);
  await app.register(subcategoriesRoute);
  await app.register(allProductsRoute);
  await app.register(catProductsRoute);
  await app.register(shopProductsRoute);
  await app.register(singleProductRoute);
}
