// Talks to the server the way the app does (POST /api/<endpoint> with a JSON body), to arrange journeys.
import type { AcceptedReplyOf, EndpointName, ReplyOf } from '@tolvana/protocol';

/**
 * A reply as the journeys first see it, before they know it is well formed: what the app's own
 * requests got, garbage included. `response` 1 means success; refusals carry `msg`.
 */
export interface ApiReply {
  response: number | string;
  msg?: string;
  [field: string]: unknown;
}

export interface ApiResult<Name extends EndpointName> {
  status: number;
  body: ReplyOf<Name>;
}

export class ApiClient {
  readonly #origin: string;

  constructor(origin: string) {
    this.#origin = origin;
  }

  // Bodies stay loosely typed: the journeys send ids as numbers, as the app does, and the server
  // reads them as text.
  async post<Name extends EndpointName>(endpoint: Name, body: object = {}): Promise<ApiResult<Name>> {
    const reply = await fetch(`${this.#origin}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as ReplyOf<Name> };
  }

  /** Like `post`, but a refusal is a failure of the arrangement, reported with the server's msg. */
  async accepted<Name extends EndpointName>(
    endpoint: Name,
    body: object = {},
  ): Promise<AcceptedReplyOf<Name>> {
    const { status, body: reply } = await this.post(endpoint, body);
    const seen: ApiReply = reply;
    if (Number(seen.response) !== 1) {
      throw new Error(`"${endpoint}" was refused (${status}): ${seen.msg ?? JSON.stringify(reply)}`);
    }
    return reply as AcceptedReplyOf<Name>;
  }
}
