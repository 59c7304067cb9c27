// One post in full ("singlePost") with what can be done to it: a comment ("createComment"), a like
// that a second tap takes back ("like") and a spam report ("spamreports"). A like or a comment is
// answered with the post's whole new list, which the app shows in place of the old one.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply, successReply } from '../envelope.ts';
import { CityName, RecordId, RequiredText, SignInToken } from '../primitives.ts';
import { PostRecord } from './city-posts.ts';

/** The longest comment, in characters. */
export const maxCommentLength = 1000;

/** The answers of "spamreports", by what the report did. */
export const spamReportMsgs = {
  received: 'Thank you, we will review this post',
  repeated: 'You have already reported this post',
  hidden: 'This post is now hidden until a moderator reviews it',
} as const;

export const PostLike = Type.Object({
  /** Who liked the post. */
  name: Type.String(),
  /** When, as the server words it ("5 minutes ago"). */
  time: Type.String(),
});

export const PostComment = Type.Object({
  /** The commenter's display name. */
  name: Type.String(),
  /** When, as the server words it ("5 minutes ago"). */
  timeAgo: Type.String(),
  /** The comment as typed: plain text, never markup. */
  comments: Type.String(),
});

/** A post with its likes (oldest first) and its comments (in the order written). */
export const SinglePostRecord = Type.Object({
  ...PostRecord.properties,
  like: Type.Array(PostLike),
  comments: Type.Array(PostComment),
});

export const SinglePostBody = Type.Object({ token: SignInToken, userCity: CityName, id: RecordId });
export const SinglePostReply = successReply({
  /**
   * The post in a list of one; an empty list for a post that does not exist, belongs to another
   * city or is hidden after reports (except to its writer).
   */
  posts: Type.Array(SinglePostRecord),
});

export const CreateCommentBody = Type.Object({
  token: SignInToken,
  param: Type.Object({ comment: RequiredText(maxCommentLength) }),
  userCity: CityName,
  id: RecordId,
});
export const CreateCommentReply = successReply({
  msg: Type.String(),
  /** The post's full comment list, the new comment last. */
  comments: Type.Array(PostComment),
});

export const LikeBody = Type.Object({
  token: SignInToken,
  /** The comment being written when the like was tapped; it travels along and is not read. */
  param: Type.Optional(Type.Object({ comment: Type.Optional(Type.String({ maxLength: 100_000 })) })),
  id: RecordId,
});
export const LikeReply = successReply({
  msg: Type.String(),
  /** The post's full list of likes: without the user's after a second like. */
  like: Type.Array(PostLike),
});

export const SpamReportsBody = Type.Object({ token: SignInToken, userCity: CityName, id: RecordId });
/** `msg` is one of `spamReportMsgs`; a repeated report is a refusal with its own message. */
export const SpamReportsReply = MessageReply;

export type PostLike = Static<typeof PostLike>;
export type PostComment = Static<typeof PostComment>;
export type SinglePostRecord = Static<typeof SinglePostRecord>;
export type SinglePostBody = Static<typeof SinglePostBody>;
export type SinglePostReply = Static<typeof SinglePostReply>;
export type CreateCommentBody = Static<typeof CreateCommentBody>;
export type CreateCommentReply = Static<typeof CreateCommentReply>;
export type LikeBody = Static<typeof LikeBody>;
export type LikeReply = Static<typeof LikeReply>;
export type SpamReportsBody = Static<typeof SpamReportsBody>;
export type SpamReportsReply = Static<typeof SpamReportsReply>;
