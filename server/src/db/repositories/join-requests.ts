/*
 * Stores a request to join, with the id of the user it belongs to and the creation time the caller
 * gives.
 */
import type { Db } from '../schema.ts';

export interface NewJoinRequest {
  userId: number;
  bname: string;
  name: string;
  mobile: string;
  createdAt: number;
}

export async function insertJoinRequest(db: Db, request: NewJoinRequest): Promise<void> {
  await db
    .insertInto('join_requests')
    .values({
      user_id: request.userId,
      bname: request.bname,
      name: request.name,
      mobile: request.mobile,
      created_at: request.createdAt,
    })
    .execute();
}
