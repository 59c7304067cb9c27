/*
 * Answers the category list together with the subcategories of its first entry, in one reply.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CategoriesBody, CategoriesReply } from '@tolvana/protocol';
import { listCategories, listSubcategories } from '../../db/repositories/categories.ts';
import { replies } from '../../http/route-replies.ts';

export const categoriesRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/categories',
    { schema: { body: CategoriesBody, response: replies(CategoriesReply) } },
    async () => {
      const catArr = await listCategories(app.db);
      const first = catArr[0];
      // This read needs an id from the list above, so the two run in turn; with no categories it
      // is skipped and both arrays are empty.
      const subCatArr = first === undefined ? [] : await listSubcategories(app.db, first.id);
      return { response: 1 as const, catArr, subCatArr };
    },
  );
};
