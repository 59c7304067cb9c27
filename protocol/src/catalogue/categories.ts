// The category tree as the category browser receives it ("categories", "subcategories").
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { CodeValue, RecordId, SignInToken } from '../primitives.ts';

export const CategoryRecord = Type.Object({
  /** Compared by value with the one selected. */
  id: CodeValue,
  name: Type.String(),
  /** File name under uploads/images/banners/, or the empty text. */
  image: Type.String(),
});

export const SubcategoryRecord = Type.Object({
  slug: Type.String(),
  name: Type.String(),
  /** File name under uploads/images/banners/, or the empty text. */
  image: Type.String(),
});

export const CategoriesBody = Type.Object({ token: SignInToken });
export const CategoriesReply = successReply({
  catArr: Type.Array(CategoryRecord),
  /** Those of the first category, which the browser opens with. */
  subCatArr: Type.Array(SubcategoryRecord),
});

export const SubcategoriesBody = Type.Object({ token: SignInToken, parentCatId: RecordId });
export const SubcategoriesReply = successReply({ subCatArr: Type.Array(SubcategoryRecord) });

export type CategoryRecord = Static<typeof CategoryRecord>;
export type SubcategoryRecord = Static<typeof SubcategoryRecord>;
export type CategoriesBody = Static<typeof CategoriesBody>;
export type CategoriesReply = Static<typeof CategoriesReply>;
export type SubcategoriesBody = Static<typeof SubcategoriesBody>;
export type SubcategoriesReply = Static<typeof SubcategoriesReply>;
