/*
 * Pins down the plain rules behind the catalogue, with no rendering: cleaning the pinned ids,
 * building lenses, searching and filtering species, cutting them into sections and rows, and
 * reading packs and tallies from the bridge. Much of it concerns odd input, such as wrong types,
 * missing ids, repeated values and names inherited from Object. Expected keys and row indexes are
 * spelled out because the list relies on them for identity and for its entrance animation.
 */
import { wildSpecies } from '@/testing/wildCatalogueRecords';

import {
  buildListItems,
  buildWildLenses,
  DEFAULT_WILD_PINNED_PACK_IDS,
  filterWildCatalogueSpecies,
  getWildLensTitle,
  isSectionComplete,
  matchesWildCatalogueSearch,
  normalizeWildPinnedPackIds,
  readWildGroupTallies,
  readWildPacks,
  renderRowCells,
  sanitizeWildPinnedPackIds,
  type WildCatalogueRowItem,
  wildPackGlyph,
} from './catalogueRules';

const species = wildSpecies;

describe('pinned packs', () => {
  // The result keeps the first of each repeated id and drops 'all' and anything that isn't a
  // string. A set of known ids narrows it further, and without one no id counts as unknown; a
  // value that is no array gives an empty list.
  it.each([
    [['cats', 'all', 3, 'cats', 'dogs'], undefined, ['cats', 'dogs']],
    [['cats', 'all', 3, 'cats', 'dogs'], new Set(['dogs']), ['dogs']],
    ['cats', undefined, []],
    [null, undefined, []],
  ])('sanitises %p (known %p) to %p', (value, known, expected) => {
    expect(sanitizeWildPinnedPackIds(value, known)).toEqual(expected);
  });

  // The defaults apply when nothing is left after cleaning: an empty array, one holding just
  // 'all', or a value of the wrong type.
  it.each([[[]], [['all']], ['nope']])('gives a fresh copy of the defaults for %p', (value) => {
    const first = normalizeWildPinnedPackIds(value);
    expect(first).toEqual(['cats', 'dogs', 'birds', 'safari', 'ocean']);
    // Handing out the shared constant itself would let a caller that changes its list change the
    // defaults for everyone.
    expect(first).not.toBe(DEFAULT_WILD_PINNED_PACK_IDS);
    expect(normalizeWildPinnedPackIds(value)).not.toBe(first);
  });
});

describe('lenses', () => {
  it('puts All first and titles an unknown id by itself', () => {
    const lenses = buildWildLenses([{ id: 'cats', title: 'Cats', sort_order: 1 }]);
    expect(lenses).toEqual([
      { id: 'all', title: 'All' },
      { id: 'cats', title: 'Cats' },
    ]);
    // Packs may not have loaded yet, and the All lens must exist even then.
    expect(buildWildLenses(undefined)).toEqual([{ id: 'all', title: 'All' }]);
    expect(getWildLensTitle(lenses, 'cats')).toBe('Cats');
    // A pinned id can outlive its pack, so the title falls back to the id and is never blank.
    expect(getWildLensTitle(lenses, 'moths')).toBe('moths');
  });
});

describe('search and filter', () => {
  const fox = species('red_fox', {
    common_name: 'Red fox',
    pack_ids: ['forest'],
    discovered: true,
  });
  // A variant, since variant_of_slug names its base. It shares the common name 'Cat' with that
  // base, so only the label tells the two apart in a search.
  const ragdoll = species('ragdoll', {
    common_name: 'Cat',
    variant_label: 'Ragdoll',
    variant_of_slug: 'cat',
    pack_ids: ['cats'],
    discovered: true,
  });
  // The one entry not marked as discovered, which the scope cases below depend on.
  const cat = species('cat', { common_name: 'Cat', pack_ids: ['cats'] });
  const all = [fox, ragdoll, cat];

  it('matches a search typed in capitals with blanks around and doubled between the words', () => {
    // Case, outer blanks and doubled blanks are all evened out before comparing, so this equals
    // 'red fox'.
    expect(matchesWildCatalogueSearch(fox, '  RED   FOX ')).toBe(true);
    // The search is matched as a whole phrase; sharing the word 'fox' isn't enough.
    expect(matchesWildCatalogueSearch(fox, 'grey fox')).toBe(false);
    // Blanks alone count as no search, which matches everything.
    expect(matchesWildCatalogueSearch(fox, '   ')).toBe(true);
  });

  // The first two cases guard against joining missing fields into the text as the words 'null' or
  // 'undefined'. The last one shows that the names are searched as one joined text, so a phrase
  // may run from the end of one into the start of the next.
  it.each([
    ['an absent variant label is no text to match', { variant_label: null }, 'null', false],
    ['an empty common name is no text to match', { common_name: '' }, 'undefined', false],
    [
      'the scientific name is matched in lower case',
      { scientific_name: 'Vulpes Vulpes' },
      'vulpes v',
      true,
    ],
    [
      'a search may span the common and scientific names',
      { common_name: 'Fox' },
      'fox odd sci',
      true,
    ],
  ])('%s', (_, fields, query, found) => {
    expect(matchesWildCatalogueSearch(species('odd', fields), query)).toBe(found);
  });

  // Without a search, variants stay hidden and the lens applies. With one, variants join in and
  // the lens is ignored, so 'ragdoll' is found from the forest lens. The discovered scope holds in
  // both: searching 'cat' matches two entries but keeps just the ragdoll.
  it.each([
    ['a lens without search: base species in the lens', { query: '', lensId: 'cats' }, ['cat']],
    ['all without search: every base species', { query: '', lensId: 'all' }, ['red_fox', 'cat']],
    [
      'a search finds variants by label, ignoring the lens',
      { query: 'ragdoll', lensId: 'forest' },
      ['ragdoll'],
    ],
    [
      'the discovered scope still holds under search',
      { query: 'cat', lensId: 'all', scope: 'discovered' as const },
      ['ragdoll'],
    ],
    [
      'the discovered scope in a lens',
      { query: '', lensId: 'all', scope: 'discovered' as const },
      ['red_fox'],
    ],
  ])('%s', (_, filter, expected) => {
    expect(
      filterWildCatalogueSpecies({ species: all, ...filter }).map((e) => e.species_id),
    ).toEqual(expected);
  });
});

describe('cutting the list', () => {
  const packs = [
    { id: 'cats', title: 'Cats', sort_order: 1 },
    { id: 'farm', title: 'Farm', sort_order: 2 },
  ];

  it('shows an entry of two packs once, in the first pack; without packs, by group', () => {
    // The barn cat lists farm before cats, yet lands in Cats: the order of the packs decides, not
    // the order of the entry's own ids. Farm then holds the cow alone.
    const entries = [
      species('barn_cat', { pack_ids: ['farm', 'cats'] }),
      species('cow', { pack_ids: ['farm'] }),
    ];
    const items = buildListItems({ species: entries, groups: [], packs, columns: 3 });
    expect(items.map((item) => item.key)).toEqual([
      'section-pack-cats',
      'row-pack-cats-0',
      'section-pack-farm',
      'row-pack-farm-0',
    ]);
    expect(items[0]).toMatchObject({ label: 'Cats', glyph: 'cat' });
    // With no packs given, pack_ids are ignored and both entries share the section of their
    // default group.
    expect(buildListItems({ species: entries, groups: [], columns: 3 }).map((i) => i.key)).toEqual([
      'section-mammal',
      'row-mammal-0',
    ]);
  });

  // A plain object lookup such as table['constructor'] finds a function inherited from Object, so
  // the tables must answer for their own keys alone.
  it.each(['constructor', 'toString'])(
    'gives the inherited name %p no glyph of the tables, only its own words',
    (id) => {
      const items = buildListItems({
        species: [species('odd', { iconic_taxon: id })],
        groups: [],
        columns: 3,
      });
      expect(items[0]).toMatchObject({ key: `section-${id}`, glyph: null });
      expect(typeof (items[0] as { label: unknown }).label).toBe('string');
      // The paw is the fallback glyph for packs, while an unknown group gets null and therefore no
      // tile in the header.
      expect(wildPackGlyph(id)).toBe('paw');
    },
  );

  it('orders groups by the tallies, then by first appearance', () => {
    // The entries arrive as bird, insect, mammal, but the tallies name mammal and then bird, so
    // those two lead. Insect has no tally and follows at the end instead of being dropped.
    const entries = [
      species('b', { iconic_taxon: 'bird' }),
      species('i', { iconic_taxon: 'insect' }),
      species('m', { iconic_taxon: 'mammal' }),
    ];
    const groups = [
      { iconic_taxon: 'mammal', caught: 0, total: 1 },
      { iconic_taxon: 'bird', caught: 0, total: 1 },
    ];
    const sections = buildListItems({ species: entries, groups, columns: 3 }).filter(
      (i) => i.type === 'section',
    );
    expect(sections.map((s) => s.key)).toEqual([
      'section-mammal',
      'section-bird',
      'section-insect',
    ]);
  });

  it('cuts seven entries in three columns into rows of 3, 3 and 1, counting rows across sections', () => {
    // The first two are unlocked, which gives the section its caught count of 2 of 7, although no
    // tallies are passed.
    const entries = Array.from({ length: 7 }, (_, i) => species(`s${i}`, { unlocked: i < 2 }));
    const items = buildListItems({
      species: entries,
      groups: [],
      sectionTitle: 'Found',
      columns: 3,
    });
    expect(items[0]).toMatchObject({
      key: 'section-filtered',
      label: 'Found',
      glyph: null,
      caught: 2,
      total: 7,
    });
    // The first item is the section itself, so the rows start after it.
    const rows = items.slice(1) as WildCatalogueRowItem[];
    // A row's key carries the position of its first entry in the section, here 0, 3 and 6, while
    // rowIndex counts rows 0, 1 and 2.
    expect(rows.map((row) => [row.key, row.entries.length, row.rowIndex])).toEqual([
      ['row-filtered-0', 3, 0],
      ['row-filtered-3', 3, 1],
      ['row-filtered-6', 1, 2],
    ]);
    // The last row holds one entry, so two of its three cells are null. The row item keeps just
    // the real entries, and padding happens when it is drawn.
    expect(renderRowCells(rows[2]!.entries, 3).filter((cell) => cell === null)).toHaveLength(2);
    const twoSections = buildListItems({
      species: [species('a', { pack_ids: ['cats'] }), species('b')],
      groups: [],
      packs,
      columns: 3,
    });
    // The items are section, row, section, row, so index 3 is the second section's first row. Its
    // rowIndex is 1 because the count does not start over.
    expect((twoSections[3] as WildCatalogueRowItem).rowIndex).toBe(1);
  });

  // Six entries in three columns are the boundary case: exactly two rows, and no 'row-pack-cats-6'
  // with nothing in it. The farm row then follows on with index 2.
  it('leaves no empty row after a section that fills its last row exactly', () => {
    const items = buildListItems({
      species: [
        ...Array.from({ length: 6 }, (_, i) => species(`c${i}`, { pack_ids: ['cats'] })),
        species('cow', { pack_ids: ['farm'] }),
      ],
      groups: [],
      packs,
      columns: 3,
    });
    const rows = items.filter((item): item is WildCatalogueRowItem => item.type === 'row');
    expect(rows.map((row) => [row.key, row.entries.length, row.rowIndex])).toEqual([
      ['row-pack-cats-0', 3, 0],
      ['row-pack-cats-3', 3, 1],
      ['row-pack-farm-0', 1, 2],
    ]);
  });

  it('produces no empty section, and only a full section with entries is complete', () => {
    // Both packs are known here, but neither has an entry, so not even their headers appear.
    expect(buildListItems({ species: [], groups: [], packs, columns: 3 })).toEqual([]);
    expect(isSectionComplete({ caught: 2, total: 2 })).toBe(true);
    expect(isSectionComplete({ caught: 1, total: 2 })).toBe(false);
    // Equal counts alone are not enough, or an empty section would wear the seal.
    expect(isSectionComplete({ caught: 0, total: 0 })).toBe(false);
  });
});

describe('reading the bridge’s packs and tallies', () => {
  // An id must be a non-empty string, so the number 7 is dropped and not converted. A title of the
  // wrong type gives way to the id, and a sort order that is not a finite number, such as NaN or
  // the text '1', becomes 0.
  it('drops a pack without an id and names the rest by their id when untitled', () => {
    expect(
      readWildPacks([
        { id: 'cats', title: 'Cats', sort_order: 2 },
        { id: '', title: 'Nameless' },
        { title: 'No id' },
        { id: 7, title: 'Numbered' },
        { id: 'farm', sort_order: Number.NaN },
        { id: 'ocean', title: 3, sort_order: '1' },
      ]),
    ).toEqual([
      { id: 'cats', title: 'Cats', sort_order: 2 },
      { id: 'farm', title: 'farm', sort_order: 0 },
      { id: 'ocean', title: 'ocean', sort_order: 0 },
    ]);
    // An absent list reads as empty, so callers need no check of their own.
    expect(readWildPacks(undefined)).toEqual([]);
  });

  // Fractions are cut down, so 2.7 becomes 2. Negative, infinite, missing and text counts all
  // become 0, and the tally itself stays as long as it names its group.
  it('keeps whole, non-negative counts and drops a tally without its group', () => {
    expect(
      readWildGroupTallies([
        { iconic_taxon: 'Mammalia', caught: 2.7, total: 9 },
        { iconic_taxon: 'Aves', caught: -1, total: '4' },
        { iconic_taxon: 'Insecta', caught: Number.POSITIVE_INFINITY },
        { caught: 1, total: 1 },
      ]),
    ).toEqual([
      { iconic_taxon: 'Mammalia', caught: 2, total: 9 },
      { iconic_taxon: 'Aves', caught: 0, total: 0 },
      { iconic_taxon: 'Insecta', caught: 0, total: 0 },
    ]);
    expect(readWildGroupTallies(undefined)).toEqual([]);
  });
});
