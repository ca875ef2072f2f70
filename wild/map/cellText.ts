import { isRecord, readTrimmedText, readWholeCount } from '@/chain/protocol/json';

import { formatScientificName } from '../scientificName';
import type { WildMapCell } from '../api/wildRecords';

export function cellSheetTitle(cell: Pick<WildMapCell, 'catch_count'>): string {
  // The bridge's cell is taken as it stands, so an unreadable count reads as none.
  const count = readWholeCount(cell.catch_count);
  return `${count} ${count === 1 ? 'catch' : 'catches'} here`;
}

/** "<n> species · <first two names>", or nothing when the count is not above 0. */
export function cellSpeciesLine(
  cell: Pick<WildMapCell, 'species_count' | 'top_species'>,
): string | null {
  const count = cell.species_count;
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  // The cell comes from the bridge as it stands; an entry without a usable name is dropped.
  const top: unknown[] = Array.isArray(cell.top_species) ? cell.top_species : [];
  const names = top
    .slice(0, 2)
    .map((entry) =>
      isRecord(entry)
        ? readTrimmedText(entry.common_name) || formatScientificName(entry.scientific_name)
        : '',
    )
    .filter((name) => name !== '');
  return names.length > 0 ? `${count} species · ${names.join(', ')}` : `${count} species`;
}

export const WILD_MAP_HINTS = {
  failed: 'Couldn’t load catches.',
  finding: 'Finding catches…',
  empty: 'Catches will appear here as people publish.',
} as const;
