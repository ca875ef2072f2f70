import type { HeatBucket } from '../model/heatBuckets';

/** "<1%" for a sliver the run did spend there, else whole percent ("0%" for none). */
export function formatHeatShare(bucket: Pick<HeatBucket, 'share' | 'seconds'>): string {
  const percent = bucket.share * 100;
  if (percent < 1 && bucket.seconds > 0) return '<1%';
  return `${Math.floor(percent + 0.5)}%`;
}
