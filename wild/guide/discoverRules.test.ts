import { foundWildSpecies, wildCatch, wildSpecies } from '@/testing/wildCatalogueRecords';

import {
  coarseWildPlace,
  collectionNoun,
  countBaseSpecies,
  countUnfoundSpecies,
  discoverVariantForOpen,
  guideProgress,
  newInGuide,
  packProgress,
  parkCountLabel,
  parkLookupFromSearch,
  parkStatusFromCatalogue,
  parkStatusLine,
  pickJustFound,
  pickUnfoundSpecies,
  recentWildCatchers,
  shortWildDate,
  splitCollection,
  splitFieldShowcase,
  WILD_PARK_ANIMALS,
  wildTimeAgo,
} from './discoverRules';

const animal = (id: string) => WILD_PARK_ANIMALS.find((row) => row.id === id)!;

describe('unfound picks', () => {
  it('puts the everyday species first in table order, then the rest; never variants', () => {
    const entries = [
      wildSpecies('a'),
      wildSpecies('ladybird', { scientific_name: 'Coccinella septempunctata' }),
      wildSpecies('b', { variant_of_slug: 'a' }),
      wildSpecies('badger', { scientific_name: ' Meles meles ' }),
      wildSpecies('hedgehog', { scientific_name: 'Erinaceus europaeus', discovered: true }),
      wildSpecies('c'),
    ];
    expect(pickUnfoundSpecies(entries, Infinity).map((e) => e.species_id)).toEqual([
      'badger',
      'ladybird',
      'a',
      'c',
    ]);
    expect(pickUnfoundSpecies(entries, 6)).toHaveLength(4);
  });

  it('lets only the first unfound entry of an everyday name lead; a later one keeps its place', () => {
    const entries = [
      wildSpecies('a'),
      wildSpecies('hog-1', { scientific_name: 'Erinaceus europaeus' }),
      wildSpecies('hog-2', { scientific_name: 'erinaceus europaeus' }),
    ];
    expect(pickUnfoundSpecies(entries, Infinity).map((e) => e.species_id)).toEqual([
      'hog-1',
      'a',
      'hog-2',
    ]);
  });
});

describe('catches', () => {
  it('just found skips catches without species or photo and keeps one per species', () => {
    const items = [
      wildCatch('no-species', { species: undefined }),
      wildCatch('no-photo', { image_url: '' }),
      wildCatch('fox-1'),
      wildCatch('fox-2'),
      wildCatch('owl', { species: { species_id: 'owl', common_name: 'Owl' } }),
    ];
    expect(pickJustFound(items, 5).map((c) => c.catch_id)).toEqual(['fox-1', 'owl']);
    expect(pickJustFound(items, 1).map((c) => c.catch_id)).toEqual(['fox-1']);
  });

  it('splits the showcase: first finds lead the hero, the rest fill the grid in feed order', () => {
    const items = Array.from({ length: 8 }, (_, i) =>
      wildCatch(`c${i + 1}`, {
        species: { species_id: `s${i + 1}` },
        card: i === 2 || i === 4 ? ({ ordinal: 1 } as never) : null,
      }),
    );
    const { hero, grid } = splitFieldShowcase(items, 3, 6);
    expect(hero.map((c) => c.catch_id)).toEqual(['c3', 'c5', 'c1']);
    expect(grid.map((c) => c.catch_id)).toEqual(['c2', 'c4', 'c6', 'c7', 'c8']);
    expect(splitFieldShowcase(items, 3, 2).grid.map((c) => c.catch_id)).toEqual(['c2', 'c4']);
  });

  it.each([
    ['Shoreditch, Greater London', 'London'],
    ['Riverside, Ward 12', null],
    ['', null],
    [null, null],
    ['Hyde Park', 'Hyde Park'],
  ])('coarsens %p to %p', (place, expected) => {
    expect(coarseWildPlace(place)).toBe(expected);
  });
});

describe('wildTimeAgo', () => {
  const now = Date.parse('2026-06-01T12:00:00Z');
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  const DAY = 24 * 60;
  it.each([
    [59, 'just now'],
    [60, '1 hour ago'],
    [23 * 60, '23 hours ago'],
    [24 * 60, 'yesterday'],
    [47 * 60, 'yesterday'],
    [48 * 60, '2 days ago'],
    [13 * DAY, '13 days ago'],
    [14 * DAY, '2 weeks ago'],
    [59 * DAY, '8 weeks ago'],
    [60 * DAY, '2 months ago'],
    [359 * DAY, '11 months ago'],
    [360 * DAY, '11 months ago'],
    [364 * DAY, '11 months ago'],
    [365 * DAY, '1 year ago'],
    [730 * DAY, '2 years ago'],
    [-60, 'just now'],
  ])('%p minutes back reads %p', (minutes, expected) => {
    expect(wildTimeAgo(ago(minutes), now)).toBe(expected);
  });

  it.each(['nonsense', '', null, '1970-01-01T00:00:00Z'])('is empty for %p', (time) => {
    expect(wildTimeAgo(time, now)).toBe('');
    expect(shortWildDate(time, now)).toBe('');
  });
});

describe('shortWildDate', () => {
  const now = Date.parse('2026-06-01T12:00:00Z');
  it('writes the UTC date, with the year only when it differs', () => {
    expect(shortWildDate('2026-03-05T10:00:00Z', now)).toBe('Mar 5');
    expect(shortWildDate('2024-03-05T10:00:00Z', now)).toBe('Mar 5, 2024');
  });

  it('keeps the UTC date where the local clock, west of UTC, still shows 31 December', () => {
    // The local calendar of a zone west of UTC, whatever zone the runner has.
    const local = [
      jest.spyOn(Date.prototype, 'getDate').mockReturnValue(31),
      jest.spyOn(Date.prototype, 'getMonth').mockReturnValue(11),
      jest.spyOn(Date.prototype, 'getFullYear').mockReturnValue(2025),
    ];
    try {
      expect(shortWildDate('2026-01-01T00:30:00Z', now)).toBe('Jan 1');
    } finally {
      for (const spy of local) spy.mockRestore();
    }
  });
});

it.each([
  [0, 'park'],
  [1, 'field'],
  [2.7, 'park'],
  [-3, 'park'],
  ['3', 'park'],
  [Number.NaN, 'park'],
])('the discover variant for %p opens is %p', (count, expected) => {
  expect(discoverVariantForOpen(count)).toBe(expected);
});

describe('park statuses', () => {
  it('matches the terrier by its catalogue name only', () => {
    const dog = animal('dog');
    const collie = wildSpecies('collie', {
      scientific_name: 'Canis lupus familiaris',
      common_name: 'Collie',
    });
    const terrier = foundWildSpecies('jrt', '2026-01-01T00:00:00Z', {
      scientific_name: 'Canis lupus familiaris',
      common_name: ' Jack Russell Terrier ',
    });
    expect(parkStatusFromCatalogue(dog, [collie])).toBeNull();
    expect(parkStatusFromCatalogue(dog, [collie, terrier])).toEqual({
      kind: 'founded',
      founder: 'kestro-pin',
    });
  });

  it('matches an animal without a catalogue name by its scientific name alone', () => {
    const fox = wildSpecies('red_fox', {
      scientific_name: 'Vulpes vulpes',
      common_name: 'Red fox',
    });
    const variant = foundWildSpecies('fox-v', '2026-01-01T00:00:00Z', {
      scientific_name: 'vulpes vulpes',
      variant_of_slug: 'red_fox',
    });
    expect(parkStatusFromCatalogue(animal('fox'), [variant, fox])).toEqual({ kind: 'open' });
  });

  it('counts the cat breeds to collect', () => {
    const cats = Array.from({ length: 12 }, (_, i) =>
      wildSpecies(`cat${i}`, { pack_ids: ['cats'] }),
    );
    const variant = wildSpecies('cat-v', { pack_ids: ['cats'], variant_of_slug: 'cat0' });
    expect(parkStatusFromCatalogue(animal('cat'), [...cats, variant])).toEqual({
      kind: 'collect',
      count: 12,
      noun: 'cat breeds',
    });
    expect(parkStatusFromCatalogue(animal('cat'), [])).toBeNull();
  });
});

describe('park lookups and texts', () => {
  it.each<[string, { species_id?: string | null; scientific_name?: string | null }[], unknown]>([
    ['no matching item', [{ species_id: 'x', scientific_name: 'Vulpes lagopus' }], null],
    [
      'the first match, named in any case',
      [
        { species_id: 'arctic', scientific_name: 'Vulpes lagopus' },
        { species_id: 'red', scientific_name: ' Vulpes Vulpes ' },
        { species_id: 'later', scientific_name: 'vulpes vulpes' },
      ],
      { speciesId: 'red' },
    ],
    [
      'a match without an id',
      [{ species_id: null, scientific_name: 'vulpes vulpes' }],
      {
        status: { kind: 'open' },
      },
    ],
    ['an item without a name', [{ species_id: 'x' }], null],
  ])('looks the fox up from the search: %s', (_, items, expected) => {
    expect(parkLookupFromSearch(animal('fox'), items)).toEqual(expected);
  });

  it.each<[Parameters<typeof parkStatusLine>[0], string]>([
    [{ kind: 'founded', founder: 'kestro-pin' }, 'First found by @kestro-pin'],
    [{ kind: 'open' }, 'Nobody’s found one yet'],
    [{ kind: 'collect', count: 12, noun: 'cat breeds' }, '12 cat breeds to collect'],
    [{ kind: 'pending' }, 'Looking it up…'],
  ])('writes the status line of %p', (status, line) => {
    expect(parkStatusLine(status)).toBe(line);
  });

  it.each([
    [0, 7, '0 of 7 spotted'],
    [6, 7, '6 of 7 spotted'],
    [7, 7, 'All 7 spotted'],
    [8, 7, 'All 7 spotted'],
  ])('counts %p of %p as %p', (spotted, total, label) => {
    expect(parkCountLabel(spotted, total)).toBe(label);
  });
});

describe('counts and catchers', () => {
  it('counts base entries only, found or not', () => {
    const entries = [
      wildSpecies('a'),
      foundWildSpecies('b', '2026-01-01T00:00:00Z'),
      wildSpecies('a-v', { variant_of_slug: 'a' }),
      wildSpecies('c'),
    ];
    expect(countBaseSpecies(entries)).toBe(3);
    expect(countUnfoundSpecies(entries)).toBe(2);
    expect([countBaseSpecies([]), countUnfoundSpecies([])]).toEqual([0, 0]);
  });

  it('names distinct, non-empty owners in feed order up to the limit', () => {
    const catches = ['ann', '', 'bob', 'ann', 'cat', 'dan'].map((owner, i) =>
      wildCatch(`c${i}`, { owner }),
    );
    expect(recentWildCatchers(catches, 3)).toEqual(['ann', 'bob', 'cat']);
    expect(recentWildCatchers(catches, 10)).toEqual(['ann', 'bob', 'cat', 'dan']);
    expect(recentWildCatchers(catches, 0)).toEqual([]);
  });
});

describe('pack progress', () => {
  const packs = [
    { id: 'b', title: 'B', sort_order: 2 },
    { id: 'a', title: 'A', sort_order: 1 },
    { id: 'empty', title: 'Empty', sort_order: 0 },
    { id: 'c', title: 'C', sort_order: 3 },
  ];
  const entries = [
    foundWildSpecies('a1', '2026-02-01T00:00:00Z', { pack_ids: ['a'] }),
    foundWildSpecies('b1', '2026-03-01T00:00:00Z', { pack_ids: ['b'], unlocked: true }),
    foundWildSpecies('b0', 'bad time', { pack_ids: ['b'] }),
    wildSpecies('c1', { pack_ids: ['c'] }),
    wildSpecies('c2', { pack_ids: ['c'] }),
    wildSpecies('a-v', { pack_ids: ['a', 'empty'], variant_of_slug: 'a1' }),
  ];

  it('drops packs without base members, sorts by found then sort order, and picks covers', () => {
    const progress = packProgress(entries, packs);
    expect(progress.map((p) => [p.pack.id, p.found, p.total, p.caught])).toEqual([
      ['b', 2, 2, 1],
      ['a', 1, 1, 0],
      ['c', 0, 2, 0],
    ]);
    // An unparsable found time counts as 0 and so is the earliest.
    expect(progress[0]).toMatchObject({ coverIsPhoto: true, cover: { species_id: 'b0' } });
    expect(progress[2]).toMatchObject({ coverIsPhoto: false, cover: { species_id: 'c1' } });
  });

  it('orders packs of equal found counts by sort order, whatever order they come in', () => {
    const tied = [
      { id: 'late', title: 'Late', sort_order: 9 },
      { id: 'mid', title: 'Mid', sort_order: 4 },
      { id: 'top', title: 'Top', sort_order: 7 },
      { id: 'early', title: 'Early', sort_order: 1 },
    ];
    const members = [
      foundWildSpecies('t1', '2026-01-01T00:00:00Z', { pack_ids: ['top'] }),
      foundWildSpecies('t2', '2026-01-02T00:00:00Z', { pack_ids: ['top'] }),
      ...['late', 'mid', 'early'].map((id) =>
        foundWildSpecies(`${id}1`, '2026-01-03T00:00:00Z', { pack_ids: [id] }),
      ),
    ];
    expect(packProgress(members, tied).map((p) => p.pack.id)).toEqual([
      'top',
      'early',
      'mid',
      'late',
    ]);
  });

  it('never takes a found member without a catalogue picture as the photo cover', () => {
    const members = [
      foundWildSpecies('p0', 'bad time', { pack_ids: ['p'], catalogue_image_url: null }),
      foundWildSpecies('p1', '2026-01-01T00:00:00Z', { pack_ids: ['p'] }),
      foundWildSpecies('q0', 'bad time', { pack_ids: ['q'], catalogue_image_url: null }),
      wildSpecies('q1', { pack_ids: ['q'] }),
    ];
    const pack = (id: string, sort: number) => ({ id, title: id, sort_order: sort });
    expect(packProgress(members, [pack('p', 1), pack('q', 2)])).toMatchObject([
      { cover: { species_id: 'p1' }, coverIsPhoto: true },
      { cover: { species_id: 'q1' }, coverIsPhoto: false },
    ]);
  });

  it('leaves out of the newest finds those without a founder or a picture', () => {
    const finds = [
      foundWildSpecies('kept', '2026-01-01T00:00:00Z'),
      wildSpecies('no-founder', { discovered: true, catalogue_image_url: '/wild/x.png' }),
      foundWildSpecies('no-picture', '2026-02-01T00:00:00Z', { catalogue_image_url: null }),
    ];
    expect(newInGuide(finds, 5).map((e) => e.species_id)).toEqual(['kept']);
  });

  it('counts the guide, the newest finds and a pack split over base species only', () => {
    expect(guideProgress(entries)).toEqual({ found: 3, total: 5, caught: 1 });
    expect(newInGuide(entries, 2).map((e) => e.species_id)).toEqual(['b1', 'a1']);
    const split = splitCollection(entries, 'b');
    expect(split.found.map((e) => e.species_id)).toEqual(['b1', 'b0']);
    expect(splitCollection(entries, 'c').open.map((e) => e.species_id)).toEqual(['c1', 'c2']);
  });
});

it.each([
  ['cats', 'breeds'],
  ['dogs', 'breeds'],
  ['birds', 'species'],
])('a collection of the %p pack counts %p', (packId, noun) => {
  expect(collectionNoun(packId)).toBe(noun);
});
