// The city's posts: the news feed ("allcitypost", a page at a time), writing a post with its pictures
// ("createpost") and the signed-in user's own posts ("allpost"). The lists travel as JSON arrays.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply, successReply } from '../envelope.ts';
import { CityName, PageOffset, PictureDataAddress, RequiredText, SignInToken } from '../primitives.ts';

/** The most pictures one post holds. */
export const maxPostPictures = 6;

/** The longest post text, in characters. */
export const maxPostLength = 2000;

/** The note on a post that reports have hidden from everyone but its writer. */
export const hiddenAfterReportsNote = 'Hidden after reports';

/** One post as the feed, the writer's own list and the single post show it. */
export const PostRecord = Type.Object({
  id: Type.Integer(),
  /** The writer's display name. */
  name: Type.String(),
  /** The writer's profile picture under uploads/photo/, or the empty text when there is none. */
  photo: Type.String(),
  /** Unix seconds of the writing. */
  date: Type.Integer(),
  /** The post's pictures under uploads/images/, in the order they were sent; may be empty. */
  image: Type.Array(Type.String()),
  /** The text as the writer typed it: plain text, never markup. */
  postdata: Type.String(),
  totallike: Type.Integer(),
  totalcomment: Type.Integer(),
  /** How long ago the post was written, as the server words it ("5 minutes ago"). */
  timeAgo: Type.String(),
  /**
   * Only on the writer's own view of a post that reports have hidden from everyone else:
   * `hiddenAfterReportsNote`. Absent on every other post.
   */
  hidden: Type.Optional(Type.String()),
});

/** A page of the city's feed: `limit` is the number of posts the app already holds (0 at first). */
export const AllCityPostBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  limit: PageOffset,
});
export const AllCityPostReply = successReply({
  /** Newest first; ties in time by the later post first, so that pages never overlap. */
  posts: Type.Array(PostRecord),
});

export const CreatePostBody = Type.Object({
  token: SignInToken,
  param: Type.Object({ post: RequiredText(maxPostLength) }),
  /** The city the post is written for, by the name the home screen shows. */
  userCity: CityName,
  /** The pictures as the camera gave them, in order; may be empty. */
  images: Type.Array(PictureDataAddress, { maxItems: maxPostPictures }),
});
export const CreatePostReply = MessageReply;

/** The signed-in user's own posts (known by the token), hidden ones included, newest first. */
export const AllPostBody = Type.Object({ token: SignInToken, userCity: CityName });
export const AllPostReply = successReply({ posts: Type.Array(PostRecord) });

export type PostRecord = Static<typeof PostRecord>;
export type AllCityPostBody = Static<typeof AllCityPostBody>;
export type AllCityPostReply = Static<typeof AllCityPostReply>;
export type CreatePostBody = Static<typeof CreatePostBody>;
export type CreatePostReply = Static<typeof CreatePostReply>;
export type AllPostBody = Static<typeof AllPostBody>;
export type AllPostReply = Static<typeof AllPostReply>;
