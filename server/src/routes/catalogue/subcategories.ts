import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { listSubcategories } from '../../db/repositories/categories.ts';
import { replies, successReply } from '../../schemas/envelope.ts';
import { RecordId, SignInToken } from '../../schemas/primitives.ts';
import { SubcategoryRecord } from './replies/category-records.ts';

const SubcategoriesBody = Type.Object({ token: SignInToken, parentCatId: RecordId });
const SubcategoriesReply = successReply({ subCatArr: Type.Array(SubcategoryRecord) });

/** The subcategories of one category; an unknown category has none. */
export const subcategoriesRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/subcategories',
    { schema: { body: SubcategoriesBody, response: replies(SubcategoriesReply) } },
    async (request) => ({
      response: 1 as const,
      subCatArr: await listSubcategories(app.db, Number(request.body.parentCatId)),
    }),
  );
};
