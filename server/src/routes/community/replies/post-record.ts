/*
 * Turns post, like and comment rows into the shapes the community replies send, without reading
 * the database or the clock. The caller passes `now`, so the ages within one reply agree.
 */
import { hiddenAfterReportsNote, type PostComment, type PostLike, type PostRecord } from '@tolvana/protocol';
import type { PostCommentEntry, PostLikeEntry } from '../../../db/repositories/post-reactions.ts';
import type { PostSummary } from '../../../db/repositories/posts.ts';
import { timeAgo } from '../../../text/time-ago.ts';

/** A post as the app shows it; only its writer learns that reports have hidden it. */
export function postRecord(
  post: PostSummary,
  { now, viewerId }: { now: number; viewerId: number },
): PostRecord {
  // The `hidden` key is left out, not set to false, unless both conditions hold: a hidden post by
  // user 7 viewed by user 9 carries no mark.
  return {
    id: post.id,
    name: post.name,
    photo: post.photo,
    date: post.createdAt,
    image: post.pictures,
    postdata: post.text,
    totallike: post.likeCount,
    totalcomment: post.commentCount,
    timeAgo: timeAgo(post.createdAt, now),
    ...(post.hidden && post.userId === viewerId ? { hidden: hiddenAfterReportsNote } : {}),
  };
}

/**
 * Keeps the order of the rows; a like's age is called `time`, not `timeAgo`.
 */
export function likeRecords(likes: PostLikeEntry[], now: number): PostLike[] {
  return likes.map((like) => ({ name: like.name, time: timeAgo(like.createdAt, now) }));
}

export function commentRecords(comments: PostCommentEntry[], now: number): PostComment[] {
  return comments.map((comment) => ({
    name: comment.name,
    timeAgo: timeAgo(comment.createdAt, now),
    comments: comment.text,
  }));
}
