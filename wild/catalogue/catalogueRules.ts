/* The catalogue's lenses, pinned packs, search and the cut into titled sections of rows. */
import { ownRow } from '@/chain/protocol/json';

import type { WildSpecies } from '../api/wildRecords';
import type { WildGroupTally } from '../model/speciesCard';
import { humanizeWildGroup, knownWildGroupGlyph, type WildGroupGlyph } from '../wildGroups';

/**
 * `readWildPacks` carries `sort_order` along but doesn't sort by it: the packs keep the order they
 * came in, and that order decides where `buildListItems` places an entry.
 */
export type WildPack = { id: string; title: string; sort_order: number };
export type WildLens = { id: string; title: string };
export type WildSpeciesScope = 'all' | 'discovered';

/**
 * The id 'all' is reserved: `entryInLens` lets every entry through for it, and the pin rules below
 * refuse it as a pack id.
 */
export const WILD_ALL_LENS: WildLens = { id: 'all', title: 'All' };

/**
 * Used by `normalizeWildPinnedPackIds` when no usable pin is left.
 */
export const DEFAULT_WILD_PINNED_PACK_IDS: readonly string[] = [
  'cats',
  'dogs',
  'birds',
  'safari',
  'ocean',
];

const PACK_GLYPHS: Readonly<Record<string, WildGroupGlyph>> = {
  cats: 'cat',
  dogs: 'dog',
  birds: 'bird',
  fish: 'fish',
  safari: 'elephant',
  forest: 'pine-tree',
  jungle: 'palm-tree',
  outback: 'kangaroo',
  reptiles: 'snake',
  ocean: 'waves',
  bugs: 'butterfly',
  farm: 'cow',
  critters: 'rabbit',
};

export function wildPackGlyph(packId: string): WildGroupGlyph {
  // A pack id with no row in the table still gets a glyph, the paw.
  return ownRow(PACK_GLYPHS, packId) ?? 'paw';
}

/** The bridge's packs as records the screens can trust; a pack without an id is dropped. */
export function readWildPacks(packs: readonly Record<string, unknown>[] | undefined): WildPack[] {
  // Returning a list of one or none lets `flatMap` convert and drop in one pass. A title that
  // isn't a string becomes the id, and a missing, NaN or infinite `sort_order` becomes 0.
  return (packs ?? []).flatMap((pack) =>
    typeof pack.id === 'string' && pack.id !== ''
      ? [
          {
            id: pack.id,
            title: typeof pack.title === 'string' ? pack.title : pack.id,
            sort_order:
              typeof pack.sort_order === 'number' && Number.isFinite(pack.sort_order)
                ? pack.sort_order
                : 0,
          },
        ]
      : [],
  );
}

/** The catalogue's group tallies, counts made whole and never negative. */
export function readWildGroupTallies(
  groups: readonly Record<string, unknown>[] | undefined,
): WildGroupTally[] {
  // For example 3.7 becomes 3, while -2, NaN and the string '5' all become 0.
  const count = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  return (groups ?? []).flatMap((group) =>
    typeof group.iconic_taxon === 'string'
      ? [
          {
            iconic_taxon: group.iconic_taxon,
            caught: count(group.caught),
            total: count(group.total),
          },
        ]
      : [],
  );
}

export function buildWildLenses(packs: readonly WildPack[] | null | undefined): WildLens[] {
  // "All" comes first and is there even when the packs are null, so the list is never empty.
  return [WILD_ALL_LENS, ...(packs ?? []).map((pack) => ({ id: pack.id, title: pack.title }))];
}

export function getWildLensTitle(lenses: readonly WildLens[], id: string): string {
  // An id that matches no lens is shown as its own title.
  return lenses.find((lens) => lens.id === id)?.title ?? id;
}

/**
 * Keeps pack ids in the order they first appear, each once: ['cats', 'all', 'cats', 3, 'dogs']
 * gives ['cats', 'dogs']. Without `known`, ids are not checked against any catalogue.
 */
export function sanitizeWildPinnedPackIds(value: unknown, known?: ReadonlySet<string>): string[] {
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  for (const item of value) {
    // 'all' is not a pack, and `visibleWildLensIds` puts it in front of the pins itself.
    if (typeof item !== 'string' || item === 'all') continue;
    if (known && !known.has(item)) continue;
    if (!kept.includes(item)) kept.push(item);
  }
  return kept;
}

export function normalizeWildPinnedPackIds(value: unknown): string[] {
  // No `known` set is passed, so a pin the catalogue lacks stays in the list; `visibleWildLensIds`
  // hides it later.
  const kept = sanitizeWildPinnedPackIds(value);
  // The defaults are copied so that a caller changing its list can't change the shared constant.
  // An empty list also yields the defaults.
  return kept.length > 0 ? kept : [...DEFAULT_WILD_PINNED_PACK_IDS];
}

export function normalizeWildCatalogueSearch(text: string): string {
  // '  Red   FOX ' becomes 'red fox'.
  return text.trim().toLowerCase().replace(/\s+/g, ' ');
}

type SearchEntry = Pick<WildSpecies, 'common_name' | 'scientific_name' | 'variant_label'>;

function searchText(entry: SearchEntry): string {
  // The names are joined by spaces, so a query can run from the end of one into the next. `||`
  // keeps a null name from appearing as the text "null".
  return `${entry.common_name || ''} ${entry.scientific_name || ''} ${entry.variant_label || ''}`.toLowerCase();
}

export function matchesWildCatalogueSearch(entry: SearchEntry, query: string): boolean {
  const wanted = normalizeWildCatalogueSearch(query);
  // An empty query matches every entry here, whereas `filterWildCatalogueSpecies` then goes by the
  // lens.
  return wanted === '' || searchText(entry).includes(wanted);
}

export function entryInLens(entry: Pick<WildSpecies, 'pack_ids'>, lensId: string): boolean {
  return lensId === 'all' || (entry.pack_ids ?? []).includes(lensId);
}

export type WildCatalogueFilter = {
  species: readonly WildSpecies[];
  query: string;
  lensId: string;
  scope?: WildSpeciesScope;
};

/** Search spans variants and every lens; without one, the lens's base species. Scope holds always. */
export function filterWildCatalogueSpecies({
  species,
  query,
  lensId,
  scope = 'all',
}: WildCatalogueFilter): WildSpecies[] {
  const wanted = normalizeWildCatalogueSearch(query);
  const discoveredOnly = scope === 'discovered';
  return species.filter((entry) => {
    // Tested before the search branch, because that branch returns at once and would let
    // undiscovered entries through.
    if (discoveredOnly && !entry.discovered) return false;
    // Returning here is what makes a search skip both the variant test and the lens.
    if (wanted !== '') return searchText(entry).includes(wanted);
    return !entry.variant_of_slug && entryInLens(entry, lensId);
  });
}

export type WildCatalogueSectionItem = {
  type: 'section';
  key: string;
  label: string;
  glyph: WildGroupGlyph | null;
  caught: number;
  total: number;
};

/**
 * `rowIndex` counts rows over the whole list, leaving section items out, while `entries` may hold
 * fewer than a full row.
 */
export type WildCatalogueRowItem = {
  type: 'row';
  key: string;
  entries: WildSpecies[];
  rowIndex: number;
};

export type WildCatalogueItem = WildCatalogueSectionItem | WildCatalogueRowItem;

/** One section item and its rows of `columns`; `rowIndex` carries on from the rows before. */
export function appendSection(
  items: WildCatalogueItem[],
  section: { part: string; label: string; glyph: WildGroupGlyph | null },
  entries: readonly WildSpecies[],
  columns: number,
  rowsBefore: number,
): number {
  // An empty section adds no heading, and the row count goes back unchanged.
  if (entries.length === 0) return rowsBefore;
  let caught = 0;
  // Counted from the entries in this section, not taken from the catalogue's tallies, so it always
  // fits `total`.
  for (const entry of entries) if (entry.unlocked) caught += 1;
  items.push({
    type: 'section',
    key: `section-${section.part}`,
    label: section.label,
    glyph: section.glyph,
    caught,
    total: entries.length,
  });
  let rows = rowsBefore;
  // Five entries in 2 columns with 3 rows before start at 0, 2 and 4, get `rowIndex` 3, 4 and 5,
  // and return 6. `columns` must be above zero, or `start` would never advance.
  for (let start = 0; start < entries.length; start += columns) {
    items.push({
      type: 'row',
      key: `row-${section.part}-${start}`,
      entries: entries.slice(start, start + columns),
      rowIndex: rows,
    });
    rows += 1;
  }
  return rows;
}

export type WildListInput = {
  species: readonly WildSpecies[];
  groups: readonly WildGroupTally[];
  packs?: readonly WildPack[] | null;
  sectionTitle?: string | null;
  columns: number;
};

/** Packs first (an entry lands in its first pack only), then the rest by group. */
export function buildListItems({
  species,
  groups,
  packs,
  sectionTitle,
  columns,
}: WildListInput): WildCatalogueItem[] {
  const items: WildCatalogueItem[] = [];
  // Gives `appendSection` a whole step of at least one: 2.7 becomes 2, and 0 becomes 1.
  const n = Math.max(1, Math.floor(columns));
  if (species.length === 0) return items;
  // A titled list is one flat section, so packs and groups play no part; null or an empty title
  // falls through to the full layout.
  if (sectionTitle) {
    appendSection(items, { part: 'filtered', label: sectionTitle, glyph: null }, species, n, 0);
    return items;
  }
  let rows = 0;
  let remaining: readonly WildSpecies[] = species;
  // Each pack takes its entries out of `remaining`, so an entry in both 'cats' and 'safari' shows
  // under whichever pack comes first.
  for (const pack of packs ?? []) {
    const taken: WildSpecies[] = [];
    const left: WildSpecies[] = [];
    for (const entry of remaining) {
      if ((entry.pack_ids ?? []).includes(pack.id)) taken.push(entry);
      else left.push(entry);
    }
    remaining = left;
    rows = appendSection(
      items,
      { part: `pack-${pack.id}`, label: pack.title, glyph: wildPackGlyph(pack.id) },
      taken,
      n,
      rows,
    );
  }
  const byGroup = new Map<string, WildSpecies[]>();
  for (const entry of remaining) {
    const list = byGroup.get(entry.iconic_taxon);
    if (list) list.push(entry);
    else byGroup.set(entry.iconic_taxon, [entry]);
  }
  const order = new Set<string>();
  // The tallies set the order of the groups, but one with no entries left after the packs is
  // skipped.
  for (const tally of groups) if (byGroup.has(tally.iconic_taxon)) order.add(tally.iconic_taxon);
  // Adds groups that have no tally. A Set ignores repeats, so groups already placed stay put:
  // tallies Aves, Mammalia with entries in Mammalia, Fungi, Aves give Aves, Mammalia, Fungi.
  for (const group of byGroup.keys()) order.add(group);
  for (const group of order) {
    rows = appendSection(
      items,
      { part: group, label: humanizeWildGroup(group), glyph: knownWildGroupGlyph(group) },
      byGroup.get(group) ?? [],
      n,
      rows,
    );
  }
  return items;
}

/** The row's cells: its cards, then blanks so every row has `columns` cells. */
export function renderRowCells<T>(entries: readonly T[], columns: number): (T | null)[] {
  const cells: (T | null)[] = [...entries];
  // Two entries in 3 columns give two cards and one null. A row that is already longer is not cut.
  while (cells.length < columns) cells.push(null);
  return cells;
}

export function isSectionComplete(section: Pick<WildCatalogueSectionItem, 'caught' | 'total'>) {
  // Without the first test an empty section, 0 of 0, would count as complete.
  return section.total > 0 && section.caught >= section.total;
}
