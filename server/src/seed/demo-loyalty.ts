// The demo user's loyalty card: a profile picture (so the account screen has one to replace), the
// card, bills at Udaipur showrooms (two approved by a review of the showroom, two waiting for one)
// and a redeem request of each state. Approved 210 points, less 50 redeemed and 40 asked for, leaves
// a balance of 120. Users who register later have none of it.
import { join } from 'node:path';
import { redeemStatus } from '@tolvana/protocol';
import { insertCardTransaction } from '../db/repositories/card-transactions.ts';
import { decideRedeemRequest, insertRedeemRequest } from '../db/repositories/redeem-requests.ts';
import { findUserIdByMobile } from '../db/repositories/users.ts';
import type { Db } from '../db/schema.ts';
import { unixNow } from '../db/unix-time.ts';
import { recordApproval } from '../loyalty/approve-transaction.ts';
import { issueCard } from '../loyalty/issue-card.ts';
import { demoUser } from './demo-sign-in.ts';
import type { SeedContext } from './seeds.ts';
import { avatarPicture, writePicture } from './pictures.ts';
import { slugOf } from './slug.ts';

export const demoUserPhoto = 'demo-user.svg';

interface DemoBill {
  showroom: string;
  daysAgo: number;
  billAmount: number;
  discount: number;
  points: number;
  /** The review that approved it; a pending bill has none. The stars match the showroom's demo rating. */
  review?: { star: number; title: string; review: string };
}

const demoBills: DemoBill[] = [
  {
    showroom: 'Mewar Electronics',
    daysAgo: 21,
    billAmount: 2400,
    discount: 240,
    points: 120,
    review: {
      star: 4,
      title: 'Honest advice',
      review: 'They talked me out of the dearer model. Good service.',
    },
  },
  {
    showroom: 'Jagdish Sweets and Namkeen',
    daysAgo: 12,
    billAmount: 1800,
    discount: 90,
    points: 90,
    review: {
      star: 5,
      title: 'Fresh every time',
      review: 'The kaju katli was still warm. Packed well for travel.',
    },
  },
  { showroom: 'Lake City Fashion House', daysAgo: 3, billAmount: 3200, discount: 320, points: 160 },
  { showroom: 'Pichola Handicrafts', daysAgo: 1, billAmount: 980, discount: 49, points: 50 },
];

const demoRedeems = [
  { daysAgo: 10, points: 50, status: redeemStatus.approved },
  { daysAgo: 6, points: 100, status: redeemStatus.refused },
  { daysAgo: 2, points: 40, status: redeemStatus.pending },
];

const secondsPerDay = 24 * 60 * 60;

export async function seedDemoLoyalty(db: Db, { uploadsDir }: SeedContext): Promise<void> {
  const userId = await findUserIdByMobile(db, demoUser.mobile);
  if (userId === undefined) return;
  const now = unixNow();
  await writePicture(join(uploadsDir, 'photo'), demoUserPhoto, avatarPicture({ initials: 'DU', hue: 210 }));
  await db.updateTable('users').set({ photo: demoUserPhoto }).where('id', '=', userId).execute();

  const cardId = await issueCard(db, { userId, holderName: demoUser.dname, at: now - 60 * secondsPerDay });
  if (cardId === undefined) return;

  for (const bill of demoBills) {
    const showroom = await db
      .selectFrom('showrooms')
      .select('id')
      .where('slug', '=', slugOf(bill.showroom))
      .executeTakeFirst();
    if (showroom === undefined) continue; // a catalogue without the demo showrooms
    const billedAt = now - bill.daysAgo * secondsPerDay;
    const transactionId = await insertCardTransaction(db, {
      cardId,
      showroomId: showroom.id,
      billAmount: bill.billAmount,
      discount: bill.discount,
      points: bill.points,
      billedAt,
    });
    if (bill.review === undefined) continue;
    await recordApproval(db, {
      userId,
      showroomId: showroom.id,
      transactionId,
      ...bill.review,
      at: billedAt + 2 * 3600,
    });
  }

  for (const redeem of demoRedeems) {
    const createdAt = now - redeem.daysAgo * secondsPerDay;
    const requestId = await insertRedeemRequest(db, { cardId, points: redeem.points, createdAt });
    if (redeem.status !== redeemStatus.pending) {
      await decideRedeemRequest(db, requestId, redeem.status, createdAt + secondsPerDay);
    }
  }
}
