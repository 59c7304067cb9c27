/** The current time as the tables keep it: whole Unix seconds. */
export function unixNow(): number {
  return Math.floor(Date.now() / 1000);
}
