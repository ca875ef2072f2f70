/* The onboarding tab's pure rules: formats, the summary lines, the split, the series and bars. */
import { compactNumber, formatNumberSafe } from '@/ui/format';
import type { ColorName } from '@/ui/Text';

import {
  ONBOARDING_SOURCE_KEYS,
  type OnboardingSeries,
  type OnboardingSignupRow,
  type OnboardingSourceKey,
  type OnboardingSummary,
  type OnboardingTimeToFirstPost,
} from './onboardingRecords';

export const MISSING = '—';

const finite = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A whole number with digit grouping. */
export function formatInteger(value: number | null | undefined): string {
  if (!finite(value)) return MISSING;
  return formatNumberSafe(Math.round(value), 'en-US', { maximumFractionDigits: 0 });
}

/** A rate of 1 as "100%". */
export function formatPercent(rate: number | null | undefined): string {
  return finite(rate) ? `${Math.round(rate * 100)}%` : MISSING;
}

export function formatCompact(value: number | null | undefined): string {
  return finite(value) ? compactNumber(value) : MISSING;
}

/** Minutes as "45 min", hours as "3.2 h", days as "2.1 d". */
export function formatMinutes(minutes: number | null | undefined): string {
  if (!finite(minutes)) return MISSING;
  if (minutes < 60) return `${Math.round(minutes)} min`;
  if (minutes < 1440) return `${(minutes / 60).toFixed(1)} h`;
  return `${(minutes / 1440).toFixed(1)} d`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function parseTime(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const time = Date.parse(iso);
  return Number.isFinite(time) ? new Date(time) : null;
}

function dateParts(date: Date, timeZone: string | undefined) {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      hourCycle: 'h23',
      timeZone,
    }).formatToParts(date);
    const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
    return { month: part('month'), day: part('day'), hour: part('hour') };
  } catch {
    // No date formatter: the device's own clock fields.
    return {
      month: MONTHS[date.getMonth()] ?? '',
      day: String(date.getDate()),
      hour: String(date.getHours()).padStart(2, '0'),
    };
  }
}

/**
 * Month and day in the device's zone (or the one given), with the hour for hourly
 * granularity; "—" for no time.
 */
export function formatAbsoluteDate(
  iso: string | null | undefined,
  granularity = 'day',
  timeZone?: string,
): string {
  const date = parseTime(iso);
  if (!date) return MISSING;
  const { month, day, hour } = dateParts(date, timeZone);
  return granularity === 'hour' ? `${month} ${day}, ${hour}:00` : `${month} ${day}`;
}

/**
 * A series or cohort bucket's date. Day and week buckets start at UTC midnights, so they are
 * named by their UTC day (west of UTC they would read a day early); hours by the phone clock.
 */
export function formatBucketDate(iso: string | null | undefined, granularity: string): string {
  return formatAbsoluteDate(iso, granularity, granularity === 'hour' ? undefined : 'UTC');
}

/** The signup date of a list row: "Mar 5". */
export function formatSignupDate(iso: string | null | undefined): string {
  return formatAbsoluteDate(iso, 'day');
}

export const ONBOARDING_SOURCES: Record<OnboardingSourceKey, { label: string; color: ColorName }> =
  {
    referrer: { label: 'Referrer', color: 'accent' },
    landing: { label: 'Landing page', color: 'success' },
    direct: { label: 'Direct', color: 'warning' },
    unknown: { label: 'Unknown', color: 'mutedSoft' },
  };

export const ONBOARDING_SOURCE_FILTERS = [
  { id: 'all', label: 'All' },
  ...ONBOARDING_SOURCE_KEYS.map((key) => ({ id: key, label: ONBOARDING_SOURCES[key].label })),
];

export function summarySubtitle(summary: OnboardingSummary): string {
  const total = summary.current.total;
  const previous = summary.previous.total;
  const delta = summary.createdDelta;
  if (total === 0 && previous === 0) return 'No signups in this range yet';
  if (delta === 0 && previous > 0) return `Matches prior ${formatInteger(previous)}`;
  if (finite(delta) && delta !== 0) {
    return `${delta > 0 ? '+' : ''}${formatInteger(delta)} vs previous period`;
  }
  return `${formatInteger(total)} signups · first tracked period`;
}

/** The meta line under the "Signups" figure, and its colour. */
export function signupsMeta(summary: OnboardingSummary): { text: string; color: ColorName } {
  const delta = summary.createdDelta;
  if (!finite(delta)) return { text: 'First tracked period', color: 'muted' };
  if (delta > 0) return { text: `+${formatInteger(delta)} vs previous`, color: 'success' };
  if (delta < 0) return { text: `${formatInteger(delta)} vs previous`, color: 'danger' };
  return summary.previous.total > 0
    ? { text: 'Same as previous', color: 'muted' }
    : { text: 'First tracked period', color: 'muted' };
}

export type SourceSegment = {
  key: OnboardingSourceKey;
  value: number;
  share: number;
  /** Percent of the bar; 0 draws no piece. */
  width: number;
};

/** The four sources of a period; "unknown" is the rest, never below 0. */
export function sourceSplit(current: OnboardingSummary['current']): SourceSegment[] {
  const { total, fromReferrer, fromLanding, fromDirect } = current;
  const values: Record<OnboardingSourceKey, number> = {
    referrer: fromReferrer,
    landing: fromLanding,
    direct: fromDirect,
    unknown: Math.max(0, total - fromReferrer - fromLanding - fromDirect),
  };
  return ONBOARDING_SOURCE_KEYS.map((key) => {
    const value = values[key];
    const share = total > 0 ? value / total : 0;
    return { key, value, share, width: value > 0 ? Math.max(share * 100, 2) : 0 };
  });
}

export type SeriesView = {
  points: { x: number; y: number }[];
  xMin: number;
  xMax: number;
  allZero: boolean;
  peak: { total: number; iso: string } | null;
};

export function seriesView(series: OnboardingSeries): SeriesView {
  const buckets = series.buckets;
  const points = buckets.map((bucket, i) => ({ x: bucket.bucket ?? i, y: bucket.total }));
  const xMin = buckets[0]?.bucket ?? 0;
  const xMax = buckets[buckets.length - 1]?.bucket ?? xMin + 1;
  let peak: SeriesView['peak'] = null;
  for (const bucket of buckets) {
    if (!peak || bucket.total > peak.total) peak = { total: bucket.total, iso: bucket.iso };
  }
  return { points, xMin, xMax, allZero: buckets.every((b) => b.total === 0), peak };
}

/** Each source's sum over the buckets, leaving out those with none. */
export function seriesLegend(
  series: OnboardingSeries,
): { key: OnboardingSourceKey; sum: number }[] {
  return ONBOARDING_SOURCE_KEYS.map((key) => ({
    key,
    sum: series.buckets.reduce((sum, bucket) => sum + bucket.bySource[key], 0),
  })).filter((entry) => entry.sum > 0);
}

/** A bar's ratio within 0..1 and the percent of its track it fills. */
export function barFill(count: number, total: number): { ratio: number; width: number } {
  const raw = count / Math.max(total, 1);
  const ratio = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  return { ratio, width: total === 0 ? ratio * 100 : Math.max(ratio * 100, 2) };
}

export type FirstPostTile = {
  id: string;
  label: string;
  value: string;
  sublabel: string;
  color?: ColorName;
};

/** The time-to-first-post tiles; none when nobody posted overall. */
export function firstPostTiles(ttfp: OnboardingTimeToFirstPost): FirstPostTile[] {
  if (ttfp.overall.count === 0) return [];
  const tiles: FirstPostTile[] = [
    {
      id: 'all',
      label: 'Median (all)',
      value: formatMinutes(ttfp.overall.p50),
      sublabel: `p25 ${formatMinutes(ttfp.overall.p25)} · p75 ${formatMinutes(ttfp.overall.p75)}`,
    },
  ];
  for (const key of ONBOARDING_SOURCE_KEYS) {
    const entry = ttfp.bySource[key];
    if (entry.count === 0) continue;
    tiles.push({
      id: key,
      label: `Median · ${ONBOARDING_SOURCES[key].label}`,
      value: formatMinutes(entry.p50),
      sublabel: `${formatInteger(entry.count)} first posts`,
      color: ONBOARDING_SOURCES[key].color,
    });
  }
  return tiles;
}

export function signupStatusLine(row: OnboardingSignupRow): string {
  if (row.firstPostAt) return `First post ${formatSignupDate(row.firstPostAt)}`;
  return row.activityStatus === 'pending' ? 'No posts yet' : 'Silent';
}
