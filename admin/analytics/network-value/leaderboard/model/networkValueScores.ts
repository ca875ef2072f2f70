/* Score rules shared by the leaderboard and the account deep dive. */
import { isFiniteNumber, readFiniteNumber } from '@/chain/protocol/json';
import { compactNumber } from '@/ui/format';

export type NetworkValueTier = 'low' | 'medium' | 'high';

export type NetworkValueTab = 'composite' | 'views' | 'engagement' | 'onboarding' | 'centrality';

export type NetworkValueMetric = { key: string; label: string };

export const NETWORK_VALUE_TABS: readonly { id: NetworkValueTab; label: string }[] = [
  { id: 'composite', label: 'Composite' },
  { id: 'views', label: 'Views' },
  { id: 'engagement', label: 'Engagement' },
  { id: 'onboarding', label: 'Onboarding' },
  { id: 'centrality', label: 'Centrality' },
];

export const NETWORK_VALUE_METRICS: Record<NetworkValueTab, NetworkValueMetric> = {
  composite: { key: 'knv', label: 'knv' },
  views: { key: 's_views', label: 'views score' },
  engagement: { key: 's_engagement', label: 'engagement score' },
  onboarding: { key: 's_onboarding', label: 'onboarding score' },
  centrality: { key: 's_centrality', label: 'centrality score' },
};

export type NetworkValueDriver = {
  driver: string;
  scoreKey: string;
  weightKey: string;
  label: string;
  info: string;
};

export const NETWORK_VALUE_DRIVERS: readonly NetworkValueDriver[] = [
  {
    driver: 'engagement',
    scoreKey: 's_engagement',
    weightKey: 'engagement',
    label: 'Engagement received',
    info: 'nv-distinct-supporters',
  },
  {
    driver: 'onboarding',
    scoreKey: 's_onboarding',
    weightKey: 'onboarding',
    label: 'People onboarded',
    info: 'nv-sub-onboarding',
  },
  {
    driver: 'centrality',
    scoreKey: 's_centrality',
    weightKey: 'centrality',
    label: 'Graph centrality',
    info: 'nv-social-graph',
  },
  {
    driver: 'views',
    scoreKey: 's_views',
    weightKey: 'views',
    label: 'Reach',
    info: 'nv-impressions',
  },
];

export type RawSignalKind = 'count' | 'hbd' | 'multiplier';

export const NETWORK_VALUE_RAW_SIGNALS: readonly {
  key: string;
  label: string;
  info: string;
  kind: RawSignalKind;
}[] = [
  {
    key: 'distinct_supporters',
    label: 'Distinct supporters',
    info: 'nv-distinct-supporters',
    kind: 'count',
  },
  {
    key: 'replies_received',
    label: 'Replies received',
    info: 'nv-replies-received',
    kind: 'count',
  },
  { key: 'inward_hbd', label: 'Inward HBD', info: 'nv-inward-hbd', kind: 'hbd' },
  {
    key: 'reciprocity_multiplier',
    label: 'Reciprocity gate',
    info: 'nv-reciprocity',
    kind: 'multiplier',
  },
  { key: 'farm_multiplier', label: 'Farm gate', info: 'nv-farm', kind: 'multiplier' },
];

/** A finite value limited to 0..100; none for anything else. */
export function clampScore(value: unknown): number | null {
  return isFiniteNumber(value) ? Math.min(100, Math.max(0, value)) : null;
}

/** One decimal, "—" for none. */
export function formatScore(value: unknown): string {
  const score = clampScore(value);
  return score === null ? '—' : score.toFixed(1);
}

/** 1 at the top of the cohort, 0 at its foot; none for a cohort of one or less. */
export function rankPercentile(rank: unknown, cohort: unknown): number | null {
  if (!isFiniteNumber(rank) || !isFiniteNumber(cohort) || cohort <= 1) return null;
  return Math.min(1, Math.max(0, 1 - (rank - 1) / (cohort - 1)));
}

export function tierForPercentile(fraction: number | null | undefined): NetworkValueTier {
  if (!isFiniteNumber(fraction)) return 'low';
  if (fraction >= 0.9) return 'high';
  if (fraction >= 0.5) return 'medium';
  return 'low';
}

export function formatRawValue(value: unknown, kind: RawSignalKind): string {
  if (!isFiniteNumber(value)) return '—';
  if (kind === 'hbd') return `${value.toFixed(2)} HBD`;
  if (kind === 'multiplier') return `×${value.toFixed(2)}`;
  return compactNumber(value);
}

/** Centrality missing means the run's graph pass did not complete for that account. */
export function isDegradedScore(key: string, value: unknown): boolean {
  return key === 's_centrality' && clampScore(value) === null;
}

/** The highest present score above 0 among the rows, else 100. */
export function barMaxOf(rows: readonly Record<string, unknown>[], key: string): number {
  let max = 0;
  for (const row of rows) {
    const score = clampScore(row[key]);
    if (score !== null && score > max) max = score;
  }
  return max > 0 ? max : 100;
}

/** A row's bar in percent: none for a missing value, else at least 4. */
export function barPercent(value: number | null, barMax: number): number {
  return value === null ? 0 : Math.max(4, Math.round((value / barMax) * 100));
}

/** A sub-score's bar on the absolute scale: none for a missing value, else at least 2. */
export function subScorePercent(value: unknown): number {
  const score = clampScore(value);
  return score === null ? 0 : Math.max(2, Math.round(score));
}

export function referralText(count: unknown): string {
  const value = readFiniteNumber(count);
  return `${compactNumber(value)} referral${value === 1 ? '' : 's'}`;
}
