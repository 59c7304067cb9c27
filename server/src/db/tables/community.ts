import type { Generated } from 'kysely';

/** A city post (see migration 0040). Its text is kept exactly as written: plain text, never markup. */
export interface PostsTable {
  id: Generated<number>;
  city_id: number;
  user_id: number;
  text: string;
  created_at: number;
  /** Hidden from everyone but its writer after reports, until a moderator releases it. */
  hidden: Generated<boolean>;
}

/** The pictures of a post, in the order sent; `file` is a name under uploads/images/. */
export interface PostPicturesTable {
  post_id: number;
  position: number;
  file: string;
}

export interface PostLikesTable {
  post_id: number;
  user_id: number;
  created_at: number;
}

export interface PostCommentsTable {
  id: Generated<number>;
  post_id: number;
  user_id: number;
  text: string;
  created_at: number;
}

/** One user's spam report of a post; `reviewed` once a moderator has released the post after it. */
export interface PostReportsTable {
  post_id: number;
  user_id: number;
  created_at: number;
  reviewed: Generated<boolean>;
}

/** An article of a blog category; `content` and `summary` are rich text. */
export interface BlogArticlesTable {
  id: Generated<number>;
  category_id: number;
  slug: string;
  title: string;
  author: string;
  content: string;
  summary: string;
  published_at: number;
  /** File name under uploads/images/, or the empty text. */
  feature_image: Generated<string>;
}
