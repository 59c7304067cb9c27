/*
 * Defines the request for a city's blog categories and its reply, a list of ids and names; the
 * types of the same names are derived from the schemas, so a change belongs in the schema.
 */
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { RecordId, SignInToken } from '../primitives.ts';

export const BlogCategoryRecord = Type.Object({ id: Type.Integer(), name: Type.String() });

export const BlogCategoryBody = Type.Object({ token: SignInToken, userCity: RecordId });
export const BlogCategoryReply = successReply({ blogCatArr: Type.Array(BlogCategoryRecord) });

export type BlogCategoryRecord = Static<typeof BlogCategoryRecord>;
export type BlogCategoryBody = Static<typeof BlogCategoryBody>;
export type BlogCategoryReply = Static<typeof BlogCategoryReply>;
