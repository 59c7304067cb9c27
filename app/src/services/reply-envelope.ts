/** Shown for a refusal that came without a message the app can show. */
export const REFUSAL_FALLBACK = 'Something went wrong. Please try again later.';

/**
 * A reply whose envelope says success. The reply reader hands every accepted reply on with
 * `response` 1 (the number), whichever way the server wrote it.
 */
export function isAccepted<Reply extends { response: unknown }>(
  reply: Reply,
): reply is Extract<Reply, { response: 1 }> {
  return reply.response === 1;
}
