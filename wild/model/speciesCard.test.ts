/*
 * Covers the choices behind a species card and its grid: which picture to start with, which to try
 * after a failed load, which names to print and how species fall into sections. The art cases use
 * three fixed addresses that are only compared, never loaded. The grid cases share one list of
 * five species in mixed group order, so both grouping and order of first appearance show in the
 * results.
 */
import { wildSpecies } from '@/testing/wildCatalogueRecords';

import {
  buildWildGridSections,
  firstArtStep,
  nextArtStep,
  speciesNames,
  type SpeciesArt,
  type SpeciesArtStep,
} from './speciesCard';

const THUMB = 'https://bridge.example/thumb.webp';
const FULL = 'https://bridge.example/full.png';
const SILHOUETTE = 'https://bridge.example/silhouette.svg';

/**
 * The three flags say which addresses exist, in the order thumb, full, silhouette; an absent one
 * is null.
 */
const art = (thumb: boolean, full: boolean, silhouette: boolean): SpeciesArt => ({
  thumb: thumb ? THUMB : null,
  full: full ? FULL : null,
  silhouette: silhouette ? SILHOUETTE : null,
});

describe('the card art', () => {
  // The last two rows matter most: with thumb and full both present, an undiscovered species still
  // starts at the silhouette, or at "none" when there is no silhouette.
  it.each([
    [true, art(true, true, true), 'thumb'],
    [true, art(false, true, true), 'full'],
    [true, art(false, false, true), 'silhouette'],
    [true, art(false, false, false), 'none'],
    [false, art(true, true, true), 'silhouette'],
    [false, art(true, true, false), 'none'],
  ] as [boolean, SpeciesArt, SpeciesArtStep][])(
    'starts a species discovered=%p with %j at %p',
    (discovered, urls, step) => {
      expect(firstArtStep(discovered, urls)).toBe(step);
    },
  );

  // A step without an address is skipped, so a thumb with no full image goes straight to the
  // silhouette. Nothing follows the silhouette, even when the earlier addresses exist.
  it.each([
    ['thumb', art(true, true, true), 'full'],
    ['thumb', art(true, false, true), 'silhouette'],
    ['thumb', art(true, false, false), 'none'],
    ['full', art(true, true, true), 'silhouette'],
    ['full', art(false, true, false), 'none'],
    ['silhouette', art(true, true, true), 'none'],
    ['none', art(true, true, true), 'none'],
  ] as [SpeciesArtStep, SpeciesArt, SpeciesArtStep][])(
    'after %p fails with %j goes to %p',
    (step, urls, next) => {
      expect(nextArtStep(step, urls)).toBe(next);
    },
  );
});

describe('speciesNames', () => {
  // The scientific line is null whenever it would repeat the name, either because the common name
  // is blank or because both read the same once formatted.
  it.each([
    [null, ' red fox', { name: 'Red fox', scientific: null }],
    ['  ', 'vulpes vulpes', { name: 'Vulpes vulpes', scientific: null }],
    ['Red fox', 'vulpes vulpes', { name: 'Red fox', scientific: 'Vulpes vulpes' }],
    ['Vulpes vulpes', 'vulpes vulpes', { name: 'Vulpes vulpes', scientific: null }],
    ['Red fox', null, { name: 'Red fox', scientific: null }],
  ])('names %p / %p as %j', (common, scientific, names) => {
    // The cast lets a row hold just the two name fields, with null where needed.
    expect(
      speciesNames({ common_name: common, scientific_name: scientific } as Parameters<
        typeof speciesNames
      >[0]),
    ).toEqual(names);
  });
});

describe('buildWildGridSections', () => {
  // Amphibians are split around the wren on purpose, and only the frog among them is unlocked,
  // which gives 1 caught of 3.
  const species = [
    wildSpecies('fox', { iconic_taxon: 'mammal', unlocked: true }),
    wildSpecies('newt', { iconic_taxon: 'amphibian' }),
    wildSpecies('wren', { iconic_taxon: 'bird', unlocked: true }),
    wildSpecies('frog', { iconic_taxon: 'amphibian', unlocked: true }),
    wildSpecies('toad', { iconic_taxon: 'amphibian' }),
  ];

  it('orders the tallied groups first, then the rest as they first appear', () => {
    // Fish has a tally but no species here, so it yields no section. Bird leads through its tally
    // although fox comes first in the list.
    const sections = buildWildGridSections(
      species,
      [
        { iconic_taxon: 'fish', caught: 1, total: 9 },
        { iconic_taxon: 'bird', caught: 3, total: 40 },
      ],
      2,
    );
    expect(sections.map((section) => section.group)).toEqual(['bird', 'mammal', 'amphibian']);
  });

  it('takes the counts from a tally, else counts the entries given', () => {
    // The bird tally says 3 of 40 while the list holds one wren, so the result shows that the
    // tally wins over counting.
    const [bird, mammal, amphibian] = buildWildGridSections(
      species,
      [{ iconic_taxon: 'bird', caught: 3, total: 40 }],
      2,
    );
    expect(bird).toMatchObject({ caught: 3, total: 40 });
    expect(mammal).toMatchObject({ caught: 1, total: 1 });
    expect(amphibian).toMatchObject({ caught: 1, total: 3 });
  });

  it('fills the last row with blanks', () => {
    const amphibian = buildWildGridSections(species, [], 2).find((s) => s.group === 'amphibian');
    // Three amphibians in two columns need two rows, and the empty cell is a real null entry,
    // mapped to null here too.
    expect(amphibian?.rows.map((row) => row.map((entry) => entry?.species_id ?? null))).toEqual([
      ['newt', 'frog'],
      ['toad', null],
    ]);
  });
});
