import { readTrimmedText } from '@/chain/protocol/json';

import { formatScientificName } from '../scientificName';

export type WildSpeciesTabId = 'overview' | 'sightings' | 'catchers' | 'map';

export const WILD_SPECIES_TABS: readonly { id: WildSpeciesTabId; label: string }[] = [
  { id: 'overview', label: 'Overview' },
  { id: 'sightings', label: 'Sightings' },
  { id: 'catchers', label: 'Catchers' },
  { id: 'map', label: 'Map' },
];

const TAB_IDS = new Set<string>(WILD_SPECIES_TABS.map((tab) => tab.id));

export function isSpeciesTab(value: unknown): value is WildSpeciesTabId {
  return typeof value === 'string' && TAB_IDS.has(value);
}

/** The route's species id as text (empty when absent) and its tab, when it names one. */
export function readSpeciesRouteParams(params: {
  speciesId?: string | string[];
  tab?: string | string[];
}): { speciesId: string; initialTab?: string } {
  const id = Array.isArray(params.speciesId) ? params.speciesId[0] : params.speciesId;
  const tab = Array.isArray(params.tab) ? params.tab[0] : params.tab;
  return { speciesId: typeof id === 'string' ? id : '', initialTab: tab };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 2024" for a discovery date, read in UTC; empty for anything that is not a date. */
export function formatFoundedMonth(date: unknown): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const at = Date.parse(date);
  if (!Number.isFinite(at)) return '';
  const when = new Date(at);
  return `${MONTHS[when.getUTCMonth()]} ${when.getUTCFullYear()}`;
}

/** "<n> <one>" or "<n> <many>": the singular only for exactly 1. */
export function countNoun(count: number, one: string, many: string): string {
  return count === 1 ? one : many;
}

export function countText(count: number, one: string, many: string): string {
  return `${count} ${countNoun(count, one, many)}`;
}

/** The reference image's credit: attribution and licence, else "source". */
export function referenceCredit(attribution: unknown, license: unknown): string {
  const parts = [attribution, license]
    .map((part) => readTrimmedText(part))
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' · ') : 'source';
}

/** A name of a related species: common, else the formatted scientific name. */
export function relatedName(entry: { common_name?: unknown; scientific_name?: unknown }): string {
  const common = readTrimmedText(entry.common_name);
  return common || formatScientificName(entry.scientific_name);
}

export type HeroMode = 'art' | 'silhouette' | 'none';

/** Art only once anybody has found it; else the silhouette; else the glyph. */
export function speciesHeroMode(input: {
  discovered: boolean;
  art: string | null;
  silhouette: string | null;
}): HeroMode {
  if (input.discovered && input.art) return 'art';
  return input.silhouette ? 'silhouette' : 'none';
}

export function heroModeAfterFailure(mode: HeroMode, silhouette: string | null): HeroMode {
  return mode === 'art' && silhouette ? 'silhouette' : 'none';
}

export type VariantArtMode = 'thumb' | 'full' | 'silhouette' | 'none';

export function variantArtAfterFailure(
  mode: VariantArtMode,
  sources: { full: string | null; silhouette: string | null },
): VariantArtMode {
  if (mode === 'thumb' && sources.full) return 'full';
  if ((mode === 'thumb' || mode === 'full') && sources.silhouette) return 'silhouette';
  return 'none';
}

export function provenanceOf(kind: unknown): string | null {
  if (kind === 'illustration') return 'Illustration';
  if (kind === 'licensed_reference') return 'Reference';
  return null;
}

/** The taxonomy rows of the overview, in order, those without a value left out. */
export function taxonomyRows(input: {
  scientificName: string;
  rank: unknown;
  groupLabel: string;
  gbifKey: unknown;
  inatId: unknown;
}): { label: string; value: string; italic?: boolean }[] {
  const rank = readTrimmedText(input.rank);
  const rows: { label: string; value: string; italic?: boolean }[] = [
    { label: 'Scientific name', value: input.scientificName, italic: true },
  ];
  if (rank) rows.push({ label: 'Rank', value: rank.charAt(0).toUpperCase() + rank.slice(1) });
  rows.push({ label: 'Group', value: input.groupLabel });
  if (input.gbifKey !== null && input.gbifKey !== undefined) {
    rows.push({ label: 'GBIF', value: String(input.gbifKey) });
  }
  if (input.inatId !== null && input.inatId !== undefined) {
    rows.push({ label: 'iNaturalist', value: String(input.inatId) });
  }
  return rows;
}
