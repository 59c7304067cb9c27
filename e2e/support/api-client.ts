// Talks to the server the way the app does (POST /api/<endpoint> with a JSON body), to arrange journeys.

/** Every reply of the server: `response` 1 means success; refusals carry `msg`. */
export interface ApiReply {
  response: number | string;
  msg?: string;
  [field: string]: unknown;
}

export interface ApiResult<Reply extends ApiReply> {
  status: number;
  body: Reply;
}

export class ApiClient {
  readonly #origin: string;

  constructor(origin: string) {
    this.#origin = origin;
  }

  async post<Reply extends ApiReply = ApiReply>(
    endpoint: string,
    body: object = {},
  ): Promise<ApiResult<Reply>> {
    const reply = await fetch(`${this.#origin}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Reply };
  }

  /** Like `post`, but a refusal is a failure of the arrangement, reported with the server's msg. */
  async accepted<Reply extends ApiReply = ApiReply>(endpoint: string, body: object = {}): Promise<Reply> {
    const { status, body: reply } = await this.post<Reply>(endpoint, body);
    if (Number(reply.response) !== 1) {
      throw new Error(`"${endpoint}" was refused (${status}): ${reply.msg ?? JSON.stringify(reply)}`);
    }
    return reply;
  }
}
