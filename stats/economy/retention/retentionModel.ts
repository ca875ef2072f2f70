/*
 * What the retention panel draws of one answer: the scope shown, and the rows of each block.
 * Nothing here computes retention; the figures are the service's, only selected and summed.
 */
import type {
  CohortRetentionRow,
  RetentionData,
  RetentionDimensionScope,
  RetentionMigrationEntry,
  RetentionPoint,
  RetentionScope,
} from '@/stats/api/useRetentionQuery';
import { formatAppLabel } from '@/stats/model/appLabels';

export type RetentionVariant = 'full' | 'hive-overview';

export const RETENTION_WINDOWS = [
  { id: '3m', label: '3m', months: 3 },
  { id: '6m', label: '6m', months: 6 },
  { id: '12m', label: '12m', months: 12 },
] as const;
export const RETENTION_LIMIT = 12;

const COHORT_BAR_MONTHS = 6;
const HEAT_ROWS = 7;
const MIGRATION_ROWS = 7;
const DIMENSION_ROWS = 6;

/** The scope shown: the network in the overview, for "hive" and for an app the answer lacks. */
export function shownScope(
  data: RetentionData | undefined,
  scopeId: string,
  variant: RetentionVariant,
): RetentionScope | null {
  if (!data) return null;
  if (variant === 'hive-overview' || scopeId === 'hive') return data.network;
  return data.apps.find((app) => app.id === scopeId) ?? data.network;
}

export const isAppScope = (scope: RetentionScope) => scope.type === 'app';

export function scopeName(scope: RetentionScope): string {
  return formatAppLabel(scope.label);
}

const withAuthors = <T extends { activeAuthors: number }>(list: readonly T[]) =>
  list.filter((entry) => entry.activeAuthors > 0);

export type HeatTone = 'accent' | 'accentSoft' | 'accentWash';

export function heatTone(rate: number): HeatTone {
  if (rate >= 0.55) return 'accent';
  if (rate >= 0.3) return 'accentSoft';
  return 'accentWash';
}

/** The share of a move as a bar length: at least 4 percent so it shows, at most full. */
export function migrationBarPercent(share: number): number {
  const percent = Number.isFinite(share) ? share * 100 : 0;
  return Math.min(100, Math.max(4, percent));
}

export const SCENARIO_COLOR_KEYS = [
  'muted',
  'accentStrong',
  'success',
  'warning',
  'accent',
] as const;
export type ScenarioColorKey = (typeof SCENARIO_COLOR_KEYS)[number];

export function scenarioColorKey(index: number): ScenarioColorKey {
  return SCENARIO_COLOR_KEYS[index] ?? 'muted';
}

export type AppTableRow = {
  id: string;
  rank: number;
  name: string;
  latest: RetentionPoint;
  latestMonthActiveAuthors: number;
};

export type DimensionBlock = {
  title: string;
  rows: { id: string; label: string; latest: RetentionPoint }[];
};

export type RetentionView = {
  trend: RetentionPoint[];
  cohortBars: RetentionPoint[];
  heatRows: CohortRetentionRow[];
  migration: { title: string; rows: RetentionMigrationEntry[] };
  scenarios: RetentionScope['growthModel']['scenarios'];
  dimensions: DimensionBlock[];
  appRows: AppTableRow[];
};

function dimensionBlock(title: string, scopes: readonly RetentionDimensionScope[]): DimensionBlock {
  const rows = scopes
    .slice(0, DIMENSION_ROWS)
    .flatMap((scope) =>
      scope.latest ? [{ id: scope.id, label: scope.label, latest: scope.latest }] : [],
    );
  return { title, rows };
}

/** Every block's rows for the shown scope; months with no authors are left out. */
export function retentionView(data: RetentionData, scope: RetentionScope): RetentionView {
  const trend = withAuthors(scope.points);
  const app = isAppScope(scope);
  return {
    trend,
    cohortBars: trend.slice(-COHORT_BAR_MONTHS),
    heatRows: withAuthors(scope.cohortRetention).slice(-HEAT_ROWS),
    migration: {
      title: app ? 'Where leavers go' : 'Migration matrix',
      rows: (app ? (scope.migration ?? []) : data.migrationMatrix).slice(0, MIGRATION_ROWS),
    },
    scenarios: scope.growthModel.scenarios,
    dimensions: [
      dimensionBlock('Communities', data.dimensions.community),
      dimensionBlock('Content', data.dimensions.contentType),
      dimensionBlock('Languages', data.dimensions.language),
    ].filter((block) => block.rows.length > 0),
    appRows: data.apps.flatMap((entry, index) =>
      entry.latest
        ? [
            {
              id: entry.id,
              rank: index + 1,
              name: formatAppLabel(entry.label),
              latest: entry.latest,
              latestMonthActiveAuthors: entry.latestMonthActiveAuthors,
            },
          ]
        : [],
    ),
  };
}

/** Segment shares of a bar, in proportion to counts; all zero when nothing is counted. */
export function splitShares(counts: readonly number[]): number[] {
  const total = counts.reduce((sum, count) => sum + Math.max(0, count), 0);
  return counts.map((count) => (total > 0 ? Math.max(0, count) / total : 0));
}
