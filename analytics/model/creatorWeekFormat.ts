/*
 * The weekly report's numbers, people and date range. Not the post report's `formatCount`
 * (postInsightsFormat.ts): this one never compacts and floors toward zero.
 */
import { formatNumberSafe } from '@/ui/format';

/** The smallest dollar amount (earnings or a post's payout) the page shows. */
export const MIN_EARNED_SHOWN = 0.5;
/** The smallest reach a quiet week leads with; other weeks lead with any reach. */
export const MIN_QUIET_REACH_SHOWN = 3;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function formatCount(value: number): string {
  const whole = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
  return formatNumberSafe(whole, 'en-US', { maximumFractionDigits: 0 });
}

export function formatPeople(value: number): 'person' | 'people' {
  return value === 1 ? 'person' : 'people';
}

function dateOf(value: string | number): Date | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Mar 3 – 9", or "Mar 31 – Apr 6" across months; the bridge's window read in UTC. */
export function formatCreatorWeekRange(start: string | number, end: string | number): string {
  const from = dateOf(start);
  const to = dateOf(end);
  if (!from || !to) return '';
  const head = `${MONTHS[from.getUTCMonth()]} ${from.getUTCDate()}`;
  // Only the month number is compared: a week never spans a year's same month.
  const tail =
    from.getUTCMonth() === to.getUTCMonth()
      ? `${to.getUTCDate()}`
      : `${MONTHS[to.getUTCMonth()]} ${to.getUTCDate()}`;
  return `${head} \u2013 ${tail}`;
}
