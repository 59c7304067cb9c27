import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { listCategories, listSubcategories } from '../../db/repositories/categories.ts';
import { replies, successReply } from '../../schemas/envelope.ts';
import { SignInToken } from '../../schemas/primitives.ts';
import { CategoryRecord, SubcategoryRecord } from './replies/category-records.ts';

const CategoriesBody = Type.Object({ token: SignInToken });
const CategoriesReply = successReply({
  catArr: Type.Array(CategoryRecord),
  /** Those of the first category, which the browser opens with. */
  subCatArr: Type.Array(SubcategoryRecord),
});

export const categoriesRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/categories',
    { schema: { body: CategoriesBody, response: replies(CategoriesReply) } },
    async () => {
      const catArr = await listCategories(app.db);
      const first = catArr[0];
      const subCatArr = first === undefined ? [] : await listSubcategories(app.db, first.id);
      return { response: 1 as const, catArr, subCatArr };
    },
  );
};
