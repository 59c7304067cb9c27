/*
 * The reply schema of one blog category: integer id and name.
 */
import { Type } from 'typebox';

export const BlogCategoryRecord = Type.Object({ id: Type.Integer(), name: Type.String() });
