// Walks a paged list as the app does: the next page is asked for with the `limit` of the last reply,
// until it reaches the reply's total. Checks the paging on the way.
import { expect } from 'vitest';
import type { ApiReply, TestApp } from './test-app.ts';

export interface PagedList {
  /** The reply field holding the rows, and the one holding the total of the query. */
  rows: string;
  total: string;
}

export const showroomList: PagedList = { rows: 'showroomArr', total: 'totalProduct' };
export const offerList: PagedList = { rows: 'offersArr', total: 'totalOffer' };

export async function walkPages<Row>(
  server: TestApp,
  endpoint: string,
  list: PagedList,
  body: Record<string, unknown>,
): Promise<{ replies: ApiReply[]; rows: Row[] }> {
  const replies: ApiReply[] = [];
  let limit = 0;
  for (;;) {
    const { status, body: reply } = await server.post(endpoint, { ...body, limit });
    expect(status, JSON.stringify(reply)).toBe(200);
    const rows = reply[list.rows] as Row[];
    const total = reply[list.total] as number;
    expect(reply.limit).toBe(limit + rows.length);
    if (replies.length > 0) expect(total).toBe(replies[0]![list.total]);
    replies.push(reply);
    limit = reply.limit as number;
    if (limit >= total || rows.length === 0) break;
    expect(replies.length, 'more pages than rows').toBeLessThanOrEqual(total);
  }
  return { replies, rows: replies.flatMap((reply) => reply[list.rows] as Row[]) };
}
