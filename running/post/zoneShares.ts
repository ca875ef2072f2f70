/*
 * Counts heart-rate samples per zone and writes each count as a share of all samples, so the
 * shares stand for time only as far as the samples are evenly spaced.
 */
import { HR_ZONES, zoneForBpm } from '../model/heatBuckets';

export type ZoneShare = { id: number; color: string | null; label: string };

function shareText(count: number, total: number): string {
  const percent = (count / total) * 100;
  // One sample in 200 is 0.5% and reads "<1%"; shares are rounded one by one, so they need not add
  // up to 100%.
  return percent < 1 && count > 0 ? '<1%' : `${Math.floor(percent + 0.5)}%`;
}

/** Time in each heart-rate zone as legend items; "Below Z1" leads only when some time was. */
export function zoneSharesFor(
  samples: readonly unknown[] | null | undefined,
  maxHrBpm: unknown,
): ZoneShare[] {
  if (!Array.isArray(samples) || samples.length === 0) return [];
  if (typeof maxHrBpm !== 'number' || !Number.isFinite(maxHrBpm) || maxHrBpm <= 0) return [];
  const counts = new Map<number, number>();
  for (const sample of samples) {
    // A sample that is not a finite number or falls in no zone counts as id 0, so it stays in the
    // total.
    const id =
      typeof sample === 'number' && Number.isFinite(sample)
        ? (zoneForBpm(sample, maxHrBpm)?.id ?? 0)
        : 0;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  const total = samples.length;
  const below = counts.get(0) ?? 0;
  const zones = HR_ZONES.map((zone) => ({
    id: zone.id,
    color: zone.color,
    label: `${zone.shortLabel} · ${shareText(counts.get(zone.id) ?? 0, total)}`,
  }));
  return below > 0
    ? [{ id: 0, color: null, label: `Below Z1 · ${shareText(below, total)}` }, ...zones]
    : zones;
}
