/*
 * Answers POST /subcategories with the rows `listSubcategories` finds for the category id, passed
 * on unmapped.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SubcategoriesBody, SubcategoriesReply } from '@tolvana/protocol';
import { listSubcategories } from '../../db/repositories/categories.ts';
import { replies } from '../../http/route-replies.ts';

/** The subcategories of one category; an unknown category has none. */
export const subcategoriesRoute: FastifyPluginAsyncTypebox = async (app) => {
  // The id is made a number before the query; `1 as const` keeps the literal type instead of
  // widening to number.
  app.post(
    '/subcategories',
    { schema: { body: SubcategoriesBody, response: replies(SubcategoriesReply) } },
    async (request) => ({
      response: 1 as const,
      subCatArr: await listSubcategories(app.db, Number(request.body.parentCatId)),
    }),
  );
};
