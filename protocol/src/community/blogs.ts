// The articles of one blog category of the user's city ("blogs"); the article screen shows a record
// of this list as it is and asks for nothing more.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { CityName, RecordId, SignInToken } from '../primitives.ts';

export const BlogRecord = Type.Object({
  id: Type.Integer(),
  slug: Type.String(),
  title: Type.String(),
  author: Type.String(),
  /** The full article, rich text (HTML). */
  content: Type.String(),
  /** A short summary, rich text (HTML). */
  content2: Type.String(),
  /** Unix seconds of the publication. */
  date: Type.Integer(),
  /** File name under uploads/images/, or the empty text. */
  feature_image: Type.String(),
});

export const BlogsBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  /** The blog category's id, as "BlogCategory" gave it. */
  id: RecordId,
});
export const BlogsReply = successReply({
  /** Newest first; empty for a category of another city or without articles. */
  blogs: Type.Array(BlogRecord),
});

export type BlogRecord = Static<typeof BlogRecord>;
export type BlogsBody = Static<typeof BlogsBody>;
export type BlogsReply = Static<typeof BlogsReply>;
