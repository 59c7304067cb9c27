// The redeem requests as JSON text of their records, built in this one place.
import { redeemStatus, type RedeemRecord } from '@tolvana/protocol';
import type { RedeemRequestRow } from '../../../db/repositories/redeem-requests.ts';

export function redeemRecordsText(rows: RedeemRequestRow[]): string {
  return JSON.stringify(rows.map(toRedeemRecord));
}

function toRedeemRecord(row: RedeemRequestRow): RedeemRecord {
  return { point: row.points, status: statusOf(row.status) };
}

function statusOf(status: number): RedeemRecord['status'] {
  if (status === redeemStatus.approved) return redeemStatus.approved;
  if (status === redeemStatus.refused) return redeemStatus.refused;
  return redeemStatus.pending;
}
