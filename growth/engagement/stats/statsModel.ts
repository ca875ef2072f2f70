/* The bars of a stats window: fill heights, split and which buckets carry a label. */
import type { StatsBucket } from '../api/engagementTypes';

export type StatsColumn = {
  key: string;
  label: string;
  /** Percent of the track; 0 draws no fill. */
  fill: number;
  /** Shares of the fill, creator responses first. */
  creators: number;
  workers: number;
};

/** The first, the middle and the last bucket show their label. */
export function labelledPositions(n: number): Set<number> {
  if (n <= 0) return new Set();
  return new Set([0, Math.floor((n - 1) / 2), n - 1]);
}

export function statsColumns(series: readonly StatsBucket[]): StatsColumn[] {
  const peak = Math.max(1, ...series.map((b) => b.total_engagement));
  const labelled = labelledPositions(series.length);
  return series.map((bucket, index) => {
    const total = bucket.total_engagement;
    const fill = total > 0 ? Math.max(6, Math.round((total / peak) * 100)) : 0;
    const parts = Math.max(0, bucket.creator_responses) + Math.max(0, bucket.worker_replies);
    return {
      key: bucket.start,
      label: labelled.has(index) ? bucket.label : '',
      fill,
      creators: parts > 0 ? Math.max(0, bucket.creator_responses) / parts : 0,
      workers: parts > 0 ? Math.max(0, bucket.worker_replies) / parts : 0,
    };
  });
}
