/** The envelope of every server reply; the other fields belong to the endpoint. */
export interface ApiResponse {
  /** 1 (number, or text reading 1) is success; anything else is a refusal. */
  response: number | string;
  /** The text shown to the user, on refusals always and on many successes. */
  msg?: string;
}

/** A reply whose envelope says success. */
export function isAccepted(reply: ApiResponse): boolean {
  return reply.response === 1 || reply.response === '1';
}
