import { readTrimmedText } from '@/chain/protocol/json';

import type { WildCard } from '../duels/rules';
import type { WildCatch } from '../api/wildRecords';

/** The species' common name, else its scientific one, else "Unidentified". */
export function catchName(wildCatch: Pick<WildCatch, 'species'>): string {
  const species = wildCatch.species;
  // The species comes from the bridge as it stands: a name that is not text counts as none.
  const common = readTrimmedText(species?.common_name);
  const scientific = readTrimmedText(species?.scientific_name);
  return common || scientific || 'Unidentified';
}

/** "№001" for the first catch of a species anywhere. */
export function rarityMark(card: Pick<WildCard, 'ordinal'> | null | undefined): string | null {
  return card?.ordinal === 1 ? '№001' : null;
}

export function humanizeBadgeKey(key: string): string {
  const text = key.replace(/[_:-]+/g, ' ').trim();
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : 'Badge';
}

/** The caught share of a group, 0 to 1. */
export function groupProgress(
  caught: number,
  total: number,
): { fraction: number; complete: boolean } {
  const fraction = total > 0 ? Math.min(1, Math.max(0, caught / total)) : 0;
  return { fraction, complete: total > 0 && caught >= total };
}

/** The newest catches followed by the pages asked for since, each catch once. */
export function mergeCatchPages(
  latest: readonly WildCatch[],
  pages: readonly (readonly WildCatch[])[],
): WildCatch[] {
  const seen = new Set<string>();
  const merged: WildCatch[] = [];
  for (const item of [latest, ...pages].flat()) {
    if (seen.has(item.catch_id)) continue;
    seen.add(item.catch_id);
    merged.push(item);
  }
  return merged;
}

/** Badge keys the bridge lists on a profile's summary, each once. */
export function readBadgeKeys(summary: Record<string, unknown>): string[] {
  const badges = Array.isArray(summary.badges) ? summary.badges : [];
  return [...new Set(badges.filter((key): key is string => typeof key === 'string' && key !== ''))];
}
