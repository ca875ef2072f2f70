/* The field guide's own words, sizes and small picks. */
import { openRoute, wildSpeciesHref, type AppRouter } from '@/navigation/hrefs';

import { resolveWildThumbUrl, resolveWildAssetUrl } from '../api/wildBridge';
import type { WildCatch, WildCatchers, WildSpecies } from '../api/wildRecords';
import { catchDisplayName } from './discoverTiles';
import { coarseWildPlace } from './discoverRules';

/**
 * Inclusive: useFieldGuide takes the wide layout at exactly 860.
 */
export const GUIDE_WIDE_FROM = 860;
export const GUIDE_LAYOUT = {
  phone: {
    collections: 4,
    results: 12,
    resultColumns: 3,
    justCaught: 10,
    collectionColumns: 2,
    collectionGap: 10,
  },
  wide: {
    collections: 8,
    results: 18,
    resultColumns: 6,
    justCaught: 6,
    collectionColumns: 4,
    collectionGap: 14,
  },
} as const;

/**
 * TopCatchers starts on 'all' and picks an empty-state text by '30d', so renaming either id means
 * changing it there too.
 */
export const GUIDE_PERIODS = [
  { id: 'all', label: 'All time' },
  { id: '30d', label: '30 days' },
  { id: '7d', label: '7 days' },
] as const;

export const TOP_CATCHERS_SHOWN = 5;
export const NEW_IN_GUIDE = 4;
export const UNFOUND_SHOWN = 6;

export function plural(count: number, singular: string, many: string): string {
  return `${count} ${count === 1 ? singular : many}`;
}

type CatcherRecord = WildCatchers['rows'][number];

/**
 * Guards the label against odd bridge values: 2.9 becomes 2, while '3', NaN, Infinity and -1
 * become 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** "<n> catches · <m> species" for the period the row was read for. */
export function catcherLine(row: CatcherRecord, _period: string): string {
  return `${plural(count(row.catch_count), 'catch', 'catches')} · ${count(row.species_count)} species`;
}

export function recentName(item: WildCatch): string {
  return catchDisplayName(item);
}

export function recentMeta(item: WildCatch): string {
  // An empty place is filtered out, so the line ends after the owner without a stray separator.
  return [`@${item.owner}`, coarseWildPlace(item.place_name)].filter(Boolean).join(' · ');
}

export function catchPhoto(item: { thumbnail_url?: string | null; image_url?: string | null }) {
  // ?? moves on at null or undefined, so image_url gets its turn once the resolver finds no
  // address in thumbnail_url.
  return resolveWildAssetUrl(item.thumbnail_url) ?? resolveWildAssetUrl(item.image_url);
}

export function speciesArt(entry: WildSpecies): string | null {
  // Both attempts use the same field: the thumbnail form first, then the asset itself.
  return (
    resolveWildThumbUrl(entry.catalogue_image_url) ?? resolveWildAssetUrl(entry.catalogue_image_url)
  );
}

export function openSpecies(router: AppRouter, entry: Pick<WildSpecies, 'species_id'>): void {
  openRoute(router, wildSpeciesHref(entry.species_id));
}

/** "12 of 40" and the share of the species found; nothing found of nothing is 0. */
export function foundShare(found: number, total: number): number {
  // 12 of 40 gives 0.3; without the guard, 0 of 0 would be NaN.
  return total > 0 ? found / total : 0;
}

export function browseLabel(count: number, label?: string): string {
  // An empty label counts as none and falls through to the count text.
  if (label) return label;
  return count > 0 ? `Browse all ${count}, A to Z` : 'Browse A to Z';
}
