/**
 * Turns a history entry's time, note count and change in length into short display text.
 */
const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** A note's or edit's age: minutes and hours rounded down, then the day. */
export function formatHistoryTime(value: number | null | undefined, now = Date.now()): string {
  if (!value) return '';
  const elapsed = now - value;
  // A value ahead of now gives a negative elapsed, so it also reads 'just now'; 90 seconds reads
  // '1m ago'.
  if (elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}h ago`;
  try {
    return new Date(value).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
  } catch {
    return '';
  }
}

export const noteCountText = (count: number) => `${count} note${count === 1 ? '' : 's'}`;

export const deltaText = (delta: number) => `${delta >= 0 ? '+' : ''}${delta} chars`;
