// How long ago something happened, in the words the app shows as they come ("5 minutes ago"). A time
// a little ahead of the server's clock (another server's, on one database) reads as "just now".
const units = [
  { name: 'year', seconds: 365 * 86_400 },
  { name: 'month', seconds: 30 * 86_400 },
  { name: 'week', seconds: 7 * 86_400 },
  { name: 'day', seconds: 86_400 },
  { name: 'hour', seconds: 3600 },
  { name: 'minute', seconds: 60 },
] as const;

export function timeAgo(thenSeconds: number, nowSeconds: number): string {
  const elapsed = nowSeconds - thenSeconds;
  for (const unit of units) {
    const count = Math.floor(elapsed / unit.seconds);
    if (count >= 1) return `${count} ${unit.name}${count === 1 ? '' : 's'} ago`;
  }
  return 'just now';
}
