// The tag screen's end text, which, unlike the list's, has no date and no upper bound.
const MINUTE_MS = 60_000;

export function formatEnded(endedAt: number | null | undefined, now: number = Date.now()): string {
  if (endedAt === null || endedAt === undefined) return '';
  const minutes = Math.floor(Math.max(0, now - endedAt) / MINUTE_MS);
  if (minutes < 60) return `ended ${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `ended ${hours}h ago`;
  return `ended ${Math.floor(hours / 24)}d ago`;
}
