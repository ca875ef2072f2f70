import { formatScientificName } from '../scientificName';
import type { WildMapCell } from '../api/wildRecords';

export function cellSheetTitle(cell: Pick<WildMapCell, 'catch_count'>): string {
  return `${cell.catch_count} ${cell.catch_count === 1 ? 'catch' : 'catches'} here`;
}

/** "<n> species · <first two names>", or nothing when the count is not above 0. */
export function cellSpeciesLine(
  cell: Pick<WildMapCell, 'species_count' | 'top_species'>,
): string | null {
  const count = cell.species_count;
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  const names = (cell.top_species ?? [])
    .slice(0, 2)
    .map((entry) => (entry.common_name ?? '').trim() || formatScientificName(entry.scientific_name))
    .filter((name) => name !== '');
  return names.length > 0 ? `${count} species · ${names.join(', ')}` : `${count} species`;
}

export const WILD_MAP_HINTS = {
  failed: 'Couldn’t load catches.',
  finding: 'Finding catches…',
  empty: 'Catches will appear here as people publish.',
} as const;
