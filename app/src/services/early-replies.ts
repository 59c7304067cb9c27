import { Injectable } from '@angular/core';

import { earlyRepliesKey } from './early-start-keys';

/** A request the page's first script sent before the app started, with its reply text on the way. */
interface EarlyRequest {
  url: string;
  /** The JSON text sent. */
  body: string;
  reply: Promise<string>;
  /** `performance.now()` as it was sent. */
  sentAt: number;
}

/**
 * However slow the start, a reply this old is not shown as new: the screen asks again. Start-up
 * normally takes all of them within a few seconds.
 */
export const EARLY_REPLY_MAX_AGE_MS = 30_000;

/**
 * The replies of the requests the page sent while the app's code was still arriving (on a signed-in
 * start "check" and the home screen's first requests). Each one stands in for exactly one request the
 * app makes itself to the same address with the same body, token and city included; anything else is
 * sent anew. What start-up did not take is dropped (and none is taken once it is old), so no later
 * screen is ever shown an old reply.
 */
@Injectable({ providedIn: 'root' })
export class EarlyReplies {
  private pending = takeFromPage();

  /** The reply text for this request, once, if the page sent the very same request early. */
  take(url: string, body: object): Promise<string> | undefined {
    if (this.pending.length === 0) return undefined;
    const text = JSON.stringify(body);
    const index = this.pending.findIndex((request) => request.url === url && request.body === text);
    const found = index < 0 ? undefined : this.pending.splice(index, 1)[0];
    if (found === undefined || performance.now() - found.sentAt > EARLY_REPLY_MAX_AGE_MS) return undefined;
    return found.reply;
  }

  /** Start-up is over (the first screen has asked for what it needs): the rest is of no use. */
  dropUntaken(): void {
    this.pending = [];
  }
}

/** Moves the early requests out of the page, so that they have a single owner. */
function takeFromPage(): EarlyRequest[] {
  if (typeof window === 'undefined') return [];
  const page = window as unknown as Record<string, unknown>;
  const found = page[earlyRepliesKey];
  delete page[earlyRepliesKey];
  return Array.isArray(found) ? found.filter(isEarlyRequest) : [];
}

function isEarlyRequest(value: unknown): value is EarlyRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { url, body, reply, sentAt } = value as Partial<Record<keyof EarlyRequest, unknown>>;
  return (
    typeof url === 'string' &&
    typeof body === 'string' &&
    reply instanceof Promise &&
    typeof sentAt === 'number'
  );
}
