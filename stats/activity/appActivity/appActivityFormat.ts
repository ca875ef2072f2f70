import { formatNumberSafe } from '@/ui/format';

export type ActivityWindow = { id: string; label: string; days: number };
export type ActivityMetric = { id: 'posts' | 'comments' | 'users'; label: string };

export const ACTIVITY_WINDOWS: readonly ActivityWindow[] = [
  { id: '7d', label: '7d', days: 7 },
  { id: '30d', label: '30d', days: 30 },
  { id: '90d', label: '90d', days: 90 },
  { id: '365d', label: '1y', days: 365 },
];
export const DEFAULT_ACTIVITY_WINDOW = '30d';

export const ACTIVITY_METRICS: readonly ActivityMetric[] = [
  { id: 'posts', label: 'Posts' },
  { id: 'comments', label: 'Comments' },
  { id: 'users', label: 'Authors' },
];

/** The front ends offered as scopes, the app's own first; shown as tags, in lower case. */
export const APP_SCOPE_TAGS = ['kestro', 'peakd', 'ecency', 'hiveblog', 'leothreads'] as const;
export const MAX_SCOPE_TAGS = 5;

export function activityWindow(id: string): ActivityWindow {
  return (
    ACTIVITY_WINDOWS.find((window) => window.id === id) ?? (ACTIVITY_WINDOWS[1] as ActivityWindow)
  );
}

/** Counts with the device locale's digit grouping. */
export function formatInt(value: number): string {
  return formatNumberSafe(Math.round(value), undefined, { maximumFractionDigits: 0 });
}

/** A share from 0 to 1 as a whole percent. */
export function formatPct(share: number): string {
  return `${Math.round(share * 100)}%`;
}

/** Tapping a tag: off when on; else on at the end, unless the limit is reached. */
export function toggleScopeTag(selected: readonly string[], tag: string): readonly string[] {
  if (selected.includes(tag)) return selected.filter((other) => other !== tag);
  return selected.length >= MAX_SCOPE_TAGS ? selected : [...selected, tag];
}

/** A bucket's bar: its share of the largest count, at least 2 percent. */
export function bucketWidths(counts: readonly number[]): number[] {
  const largest = Math.max(0, ...counts);
  return counts.map((count) => (largest > 0 ? Math.max(2, (count / largest) * 100) : 2));
}
