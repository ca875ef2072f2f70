const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;

/** The console's short relative time: "just now", "5m ago", "3h ago", "6d ago", then the date. */
export function formatRelative(time: unknown, now: number = Date.now()): string {
  if (time === null || time === undefined || time === 0 || time === '') return 'never';
  const at = typeof time === 'number' ? time : Number(time);
  if (!Number.isFinite(at)) return new Date(String(time)).toLocaleDateString();
  const age = now - at;
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return `${Math.floor(age / MINUTE)}m ago`;
  if (age < DAY) return `${Math.floor(age / HOUR)}h ago`;
  if (age < WEEK) return `${Math.floor(age / DAY)}d ago`;
  return new Date(at).toLocaleDateString();
}
