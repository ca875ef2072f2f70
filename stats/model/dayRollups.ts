/*
 * UTC day arithmetic for daily series: the peak of a series, gap filling between the first and
 * last day, and summing timed events into days. No phone time zone enters any of it.
 */
const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export type DayPoint = { date: string; value: number };
export type TrendPeak = { index: number; date: string; value: number };

/** A value as a number: anything that is not a finite number counts 0. */
export function toCount(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The UTC midnight of a "YYYY-MM-DD" text naming a real day, else null. */
function dayStart(text: string): number | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  // 2024-02-30 rolls over to March; such a day is not real.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1) return null;
  return back.getUTCDate() === day ? time : null;
}

const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The first point with the greatest value; a later one wins only when strictly greater. */
export function trendPeak(
  points: readonly { date: string; value: unknown }[] | null | undefined,
): TrendPeak | null {
  if (!points || points.length === 0) return null;
  let peak: TrendPeak | null = null;
  points.forEach((point, index) => {
    const value = toCount(point.value);
    if (peak === null || value > peak.value) peak = { index, date: point.date, value };
  });
  return peak;
}

function sumByDay(entries: readonly { day: string; value: unknown }[]): Map<number, number> {
  const sums = new Map<number, number>();
  for (const { day, value } of entries) {
    const start = dayStart(day);
    if (start === null) continue;
    sums.set(start, (sums.get(start) ?? 0) + toCount(value));
  }
  return sums;
}

/** One point per UTC day from the earliest to the latest, 0 where a day had none. */
export function fillMissingDays(points: readonly { date: string; value: unknown }[]): DayPoint[] {
  const sums = sumByDay(
    points.map((point) => ({
      day: typeof point.date === 'string' ? point.date.slice(0, 10) : '',
      value: point.value,
    })),
  );
  if (sums.size === 0) return [];
  const days = [...sums.keys()];
  const first = Math.min(...days);
  const last = Math.max(...days);
  const filled: DayPoint[] = [];
  for (let time = first; time <= last; time += DAY_MS) {
    filled.push({ date: dayText(time), value: sums.get(time) ?? 0 });
  }
  return filled;
}

/** Sums of the events of each UTC day, days ascending; days without events stay out. */
export function rollupByUtcDay(
  events: readonly { timestamp: string; amount: unknown }[],
): DayPoint[] {
  const sums = sumByDay(
    events.map((event) => ({
      day: typeof event.timestamp === 'string' ? event.timestamp.slice(0, 10) : '',
      value: event.amount,
    })),
  );
  return [...sums.entries()]
    .sort(([a], [b]) => a - b)
    .map(([time, value]) => ({ date: dayText(time), value }));
}
