// What the phone benches share: a customer signed in through the API, and the long tasks the page
// reports (tasks over 50 ms, which the user feels as a stutter).
import type { Page } from 'playwright-core';
import { ApiClient } from './api-client.ts';
import { Outbox } from './outbox.ts';
import type { RunningServer } from './test-server.ts';
import { uniqueMobile } from './unique-mobile.ts';

interface LongTaskWindow {
  longTasks?: { start: number; duration: number }[];
}

/** A new customer, signed in through the API, whose token the app finds in its store. */
export async function signedInToken(server: RunningServer): Promise<string> {
  const api = new ApiClient(server.origin);
  const mobile = uniqueMobile();
  const param = { fname: 'Bench', lname: 'Phone', email: `bench${mobile}@example.com`, mobile };
  const { token } = await api.accepted('register', { param });
  await api.accepted('checkotp', { otp: await new Outbox(server.dataDir).latestCode(mobile), token });
  return token;
}

/** Records every long task from the page's first script on; read them with `longTasksSince`. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: LongTaskWindow = window as LongTaskWindow;
    seen.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.longTasks?.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The durations (ms, rounded) of the long tasks that started at or after `since` (page time). */
export async function longTasksSince(page: Page, since: number): Promise<number[]> {
  return page.evaluate(
    (from) =>
      ((window as LongTaskWindow).longTasks ?? [])
        .filter((task) => task.start >= from)
        .map((task) => Math.round(task.duration)),
    since,
  );
}
