/*
 * Puts content recommendations in reading order and supplies the words and colours shown beside
 * them. The ranks in PRIORITY_META drive the sort by way of rankOf, and the day text is formatted
 * apart from it.
 */
import type { ColorPalette } from '@/ui/theme';

import {
  parseIsoDateUTC,
  type ContentRecommendation,
  type RecommendationScope,
} from '../model/contentPlan';

export const RECOMMENDATION_SCOPES: readonly { id: RecommendationScope; label: string }[] = [
  { id: 'today', label: 'Today' },
  { id: 'week', label: 'This week' },
  { id: 'month', label: 'This month' },
];

type Priority = ContentRecommendation['priority'];

export const PRIORITY_META: Record<Priority, { rank: number; label: string }> = {
  high: { rank: 0, label: 'High' },
  medium: { rank: 1, label: 'Medium' },
  low: { rank: 2, label: 'Low' },
};

export function priorityDot(colors: ColorPalette, priority: Priority): string {
  if (priority === 'high') return colors.accent;
  if (priority === 'medium') return colors.warning;
  return colors.mutedSoft;
}

/**
 * A priority missing from the table gets 3 and so sorts after low.
 */
const rankOf = (priority: string) => PRIORITY_META[priority as Priority]?.rank ?? 3;

/** High first; within a priority dated before undated, earlier days first; else as given. */
export function sortRecommendations(
  list: readonly ContentRecommendation[],
): ContentRecommendation[] {
  // The map makes a new array, so the in-place sort leaves the caller's list untouched.
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      const rank = rankOf(a.item.priority) - rankOf(b.item.priority);
      if (rank !== 0) return rank;
      const da = a.item.targetDate;
      const db = b.item.targetDate;
      // Dates written as YYYY-MM-DD sort by day when compared as text: 2025-06-03 comes before
      // 2025-06-10.
      if (da && db) {
        const byDay = da.localeCompare(db);
        if (byDay !== 0) return byDay;
      } else if (da) return -1;
      else if (db) return 1;
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

/** The target day as Tue, Jun 3, read and shown in UTC; text that is no day stays as it is. */
export function targetDayText(text: string): string {
  const date = parseIsoDateUTC(text);
  // Tested before formatting, because an invalid date would print as "Invalid Date" instead of the
  // original text.
  if (Number.isNaN(date.getTime())) return text;
  try {
    return date.toLocaleDateString(undefined, {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    });
  } catch {
    return text;
  }
}
