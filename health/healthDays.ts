const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parseDay(day: string): Date | null {
  const match = DAY.exec(day);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return localDay(date) === day ? date : null;
}

/** Today's local day as "YYYY-MM-DD". */
export function todayHealthDay(now: Date = new Date()): string {
  return localDay(now);
}

/** The day moved by whole days, counted at local noon so clock changes never skip one. */
export function shiftHealthDay(day: string, days: number): string {
  const date = parseDay(day);
  if (!date) return day;
  date.setDate(date.getDate() + days);
  return localDay(date);
}

export function formatHealthDate(day: string): string {
  const date = parseDay(day);
  if (!date) return day;
  try {
    return new Intl.DateTimeFormat(undefined, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
    }).format(date);
  } catch {
    return day;
  }
}

/** Lower-cased tags with the diary's two tags added while there is room. */
export function mergeHealthComposerTags(tags: readonly string[]): string[] {
  const merged = tags.map((tag) => tag.trim().toLowerCase()).filter((tag) => tag !== '');
  for (const extra of ['health', 'revude-deva']) {
    if (merged.length < 10 && !merged.includes(extra)) merged.push(extra);
  }
  return merged;
}
