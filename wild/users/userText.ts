import type { WildCard } from '../duels/rules';
import type { WildCatch } from '../api/wildRecords';

/** The species' common name, else its scientific one, else "Unidentified". */
export function catchName(wildCatch: Pick<WildCatch, 'species'>): string {
  const species = wildCatch.species;
  return species?.common_name?.trim() || species?.scientific_name?.trim() || 'Unidentified';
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
