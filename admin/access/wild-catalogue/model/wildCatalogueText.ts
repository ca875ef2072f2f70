import type { ColorName } from '@/ui/Text';

import type { WildSpeciesSearchResult } from './wildCatalogueRecords';
import { metaLine } from '@/ui/format';

export const WILD_STATUS_FILTERS = [
  { id: 'pending', label: 'Pending' },
  { id: 'approved', label: 'Approved' },
  { id: 'rejected', label: 'Rejected' },
  { id: 'merged', label: 'Merged' },
  { id: 'auto_promoted', label: 'Auto-promoted' },
] as const;

export const WILD_PAGE_SIZE = 20;

/** The status with its first "_" read as a space. */
export const statusChipText = (status: string): string => status.replace('_', ' ');

const STATUS_PAIRS: Record<string, { ink: ColorName; fill: ColorName }> = {
  approved: { ink: 'success', fill: 'successSoft' },
  rejected: { ink: 'danger', fill: 'dangerSoft' },
  merged: { ink: 'warning', fill: 'warningSoft' },
  auto_promoted: { ink: 'accent', fill: 'accentSoft' },
};
const OTHER_PAIR = { ink: 'muted', fill: 'surfaceMuted' } as const;

/** The text and ground colours of a status; a status not listed is muted. */
export function statusChipColors(status: string): { ink: ColorName; fill: ColorName } {
  return Object.prototype.hasOwnProperty.call(STATUS_PAIRS, status)
    ? (STATUS_PAIRS[status] ?? OTHER_PAIR)
    : OTHER_PAIR;
}

export function speciesName(species: WildSpeciesSearchResult): string {
  return species.common_name || species.display_slug || species.species_id;
}

/** The slug and the base it varies, each only when present. */
export function speciesSlugLine(species: WildSpeciesSearchResult): string {
  return metaLine([
    species.display_slug,
    species.variant_of_slug ? `variant of ${species.variant_of_slug}` : '',
  ]);
}
