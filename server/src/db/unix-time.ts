/** The current time as the tables keep it: whole Unix seconds. */
export function unixNow(): number {
  return Math.floor(Date.now() / 1000);
}

// The marketplace's cities keep Indian time (UTC+5:30, no daylight saving): a day there starts at
// 18:30 UTC.
const indianTimeOffsetSeconds = 5.5 * 60 * 60;

/** The number of the marketplace's calendar day that a Unix time falls on. */
export function marketplaceDay(unixSeconds: number): number {
  return Math.floor((unixSeconds + indianTimeOffsetSeconds) / 86_400);
}
