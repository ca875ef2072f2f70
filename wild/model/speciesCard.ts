/*
 * Holds the display rules for species cards and the grids they sit in, apart from any rendering. A
 * card resolves its art addresses, picks a starting step and moves one step on after each failed
 * load, until "none" ends the chain. Names, status and founder are worked out from the record, and
 * the spoken label is built from the same helpers. The one piece of shared state is the set of
 * species that have already blinked.
 */
import { readTrimmedText } from '@/chain/protocol/json';

import { resolveWildAssetUrl, resolveWildThumbUrl } from '../api/wildBridge';
import type { WildSpecies } from '../api/wildRecords';
import { formatScientificName } from '../scientificName';

export type WildFreshness = 'pulse' | 'dot' | null;

export type SpeciesArtStep = 'thumb' | 'full' | 'silhouette' | 'none';

export type SpeciesArt = { thumb: string | null; full: string | null; silhouette: string | null };

type ArtEntry = Pick<WildSpecies, 'discovered' | 'catalogue_image_url' | 'silhouette_url'>;

/**
 * The thumb and the full image both derive from the catalogue image, so the full image is the
 * fallback when the thumb fails to load.
 */
export function speciesArtUrls(entry: ArtEntry): SpeciesArt {
  return {
    thumb: resolveWildThumbUrl(entry.catalogue_image_url),
    full: resolveWildAssetUrl(entry.catalogue_image_url),
    silhouette: resolveWildAssetUrl(entry.silhouette_url),
  };
}

/** Where the card's art starts: nobody's find never shows its catalogue art. */
export function firstArtStep(discovered: boolean, art: SpeciesArt): SpeciesArtStep {
  // A discovered species without catalogue art falls through to the silhouette below.
  if (discovered) {
    if (art.thumb) return 'thumb';
    if (art.full) return 'full';
  }
  return art.silhouette ? 'silhouette' : 'none';
}

/** The next art after `step` failed to load. */
export function nextArtStep(step: SpeciesArtStep, art: SpeciesArt): SpeciesArtStep {
  // Steps only ever move forward, so repeated failures must end at "none". Discovery need not be
  // checked again: an undiscovered species starts at the silhouette or at "none", and both lead to
  // "none".
  if (step === 'thumb' && art.full) return 'full';
  if ((step === 'thumb' || step === 'full') && art.silhouette) return 'silhouette';
  return 'none';
}

export function artUrl(step: SpeciesArtStep, art: SpeciesArt): string | null {
  // Every step except "none" is also a key of the art record, so renaming one means renaming the
  // other.
  return step === 'none' ? null : art[step];
}

export function provenanceChip(kind: string | null | undefined): string | null {
  if (kind === 'illustration') return 'Illustration';
  if (kind === 'licensed_reference') return 'Reference';
  return null;
}

type NameEntry = Pick<WildSpecies, 'common_name' | 'scientific_name'>;

/** The first name line and, when it differs, the italic scientific line. */
export function speciesNames(entry: NameEntry): { name: string; scientific: string | null } {
  const scientific = formatScientificName(entry.scientific_name);
  const common = readTrimmedText(entry.common_name);
  if (!common) return { name: scientific, scientific: null };
  // The comparison respects case and uses the formatted scientific name, so "Vulpes vulpes" with
  // "vulpes vulpes" gives a single line.
  return { name: common, scientific: scientific && scientific !== common ? scientific : null };
}

type StatusEntry = Pick<WildSpecies, 'unlocked' | 'discovered' | 'catch_count'>;

export function speciesStatus(entry: StatusEntry): {
  glyph: 'check' | 'lock' | 'eye-off-outline';
  text: string;
} {
  // Unlocked is tested before discovered, so an own catch reads "Caught" whatever the discovered
  // flag says. The count appears from two catches upward.
  if (entry.unlocked) {
    return {
      glyph: 'check',
      text: entry.catch_count > 1 ? `Caught ×${entry.catch_count}` : 'Caught',
    };
  }
  if (entry.discovered) return { glyph: 'lock', text: 'Not caught' };
  return { glyph: 'eye-off-outline', text: 'not yet discovered' };
}

/** The founder's name when the chip shows: only on a discovered species. */
export function founderName(entry: Pick<WildSpecies, 'discovered' | 'founder'>): string | null {
  // An empty username counts as no founder, so the label never ends in a bare "@".
  return entry.discovered && entry.founder?.username ? entry.founder.username : null;
}

export function speciesCardLabel(
  entry: NameEntry & StatusEntry & Pick<WildSpecies, 'founder'>,
  fresh: WildFreshness,
): string {
  const { name } = speciesNames(entry);
  const state = entry.unlocked
    ? entry.catch_count > 1
      ? `caught ${entry.catch_count} times`
      : 'caught'
    : entry.discovered
      ? 'not caught yet'
      : 'not yet discovered';
  const founder = founderName(entry);
  return (
    `${name} — ${state}` +
    (founder ? `, first caught by @${founder}` : '') +
    (fresh ? ', new catch' : '')
  );
}

/** Species ids whose card has blinked in this run of the app; never saved, never cleared. */
export const playedFreshPulseIds = new Set<string>();

/** Decided once at mount: a "pulse" species blinks the first time any list shows it. */
export function claimFreshPulse(speciesId: string, fresh: WildFreshness): boolean {
  // Asking has a side effect: the first call for a "pulse" species returns true and later ones
  // false, so calling this on every render would cut the blink short. A "dot" returns early and
  // does not use up the claim.
  if (fresh !== 'pulse' || playedFreshPulseIds.has(speciesId)) return false;
  playedFreshPulseIds.add(speciesId);
  return true;
}

/** Species grids and the catalogue list count columns from the window's width. */
export function resolveWildColumnCount(windowWidth: number): number {
  // The bounds are inclusive and tested from widest down: 1180 gives 5 columns, 1179 gives 4 and
  // 619 gives 3.
  if (windowWidth >= 1180) return 5;
  if (windowWidth >= 620) return 4;
  return 3;
}

export type WildGroupTally = { iconic_taxon: string; caught: number; total: number };

export type WildGridSection = {
  group: string;
  caught: number;
  total: number;
  rows: (WildSpecies | null)[][];
};

/** Sections by group: the tallies' order first, then first appearance; rows padded with blanks. */
export function buildWildGridSections(
  species: readonly WildSpecies[],
  groups: readonly WildGroupTally[],
  columns: number,
): WildGridSection[] {
  // A Map keeps its keys in insertion order, which is what supplies the order of first appearance
  // below.
  const byGroup = new Map<string, WildSpecies[]>();
  for (const entry of species) {
    const key = entry.iconic_taxon;
    const list = byGroup.get(key);
    if (list) list.push(entry);
    else byGroup.set(key, [entry]);
  }
  // If a group is tallied twice, the later tally supplies the counts.
  const tallies = new Map(groups.map((tally) => [tally.iconic_taxon, tally]));
  // A tallied group with no species in the list is left out, so no section comes out empty.
  const order = [
    ...groups.map((tally) => tally.iconic_taxon).filter((key) => byGroup.has(key)),
    ...[...byGroup.keys()].filter((key) => !tallies.has(key)),
  ];
  // The set removes repeats from doubled tallies and keeps the first position of each group.
  return [...new Set(order)].map((group) => {
    const entries = byGroup.get(group) ?? [];
    const tally = tallies.get(group);
    const rows: (WildSpecies | null)[][] = [];
    // The column count must be at least 1, since it is also the step of this loop. Five entries in
    // three columns give one full row and one padded with a single null.
    for (let at = 0; at < entries.length; at += columns) {
      const row: (WildSpecies | null)[] = entries.slice(at, at + columns);
      while (row.length < columns) row.push(null);
      rows.push(row);
    }
    // Tally counts may exceed the entries shown, for instance when the list is only part of the
    // group, so they must not be used to size the rows.
    return {
      group,
      caught: tally ? tally.caught : entries.filter((entry) => entry.unlocked).length,
      total: tally ? tally.total : entries.length,
      rows,
    };
  });
}
