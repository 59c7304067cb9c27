// The category tree as the category browser receives it.
import { Type } from 'typebox';

export const CategoryRecord = Type.Object({
  id: Type.Integer(),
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
