/*
 * Turns message timestamps into local labels for the day and for the full time. Both formatters
 * share one parser that yields null for unreadable input, and both keep a fallback for a locale
 * formatter that throws.
 */
import { timeAgo } from '@/ui/format';

/**
 * Indexed by getDay(), so the list must start with Sunday; the months follow getMonth(), where
 * January is 0.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function readTime(value: string | null | undefined): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "Today", "Yesterday" or the local date; empty for a time that can't be read. */
export function formatDayLabel(value: string | null | undefined): string {
  const date = readTime(value);
  if (!date) return '';
  const now = new Date();
  if (sameLocalDay(date, now)) return 'Today';
  // The constructor rolls day 0 back to the end of the previous month: 1 March 2026 gives 28
  // February. Stepping by calendar day, not by 24 hours, also holds when the clocks change.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameLocalDay(date, yesterday)) return 'Yesterday';
  try {
    // An undefined locale means the runtime's default.
    return date.toLocaleDateString(undefined, {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      ...(date.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : {}),
    });
  } catch {
    return [
      WEEKDAYS[date.getDay()],
      MONTHS[date.getMonth()],
      String(date.getDate()),
      String(date.getFullYear()),
    ].join(' ');
  }
}

/** The full local date and time of a message. */
export function formatChatMessageTime(value: string | null | undefined): string {
  const date = readTime(value);
  // timeAgo receives the raw value, since there is no date to format.
  if (!date) return timeAgo(value);
  try {
    return date.toLocaleString(undefined, {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
  } catch {
    return timeAgo(value);
  }
}
