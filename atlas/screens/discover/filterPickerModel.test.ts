/*
 * Checks the plain functions behind the filter pickers: building and searching the country list,
 * sizing it, wording a pin count and summing totals by key. Most cases feed raw server-like rows
 * to the list builder and then look at order, length and codes. Lengths are compared with the
 * country table itself, so the tests hold when that table grows. Two searches are checked by
 * identity, since an unfiltered list must come back as the same array.
 */
import { ISO_COUNTRY_CODES } from '@/atlas/display/countryLabels';

import {
  buildCountryFilterList,
  filterCountryList,
  pickerListHeight,
  pinCountLabel,
  totalsByKey,
} from './filterPickerModel';

describe('the country picker list', () => {
  // Each row tries one rule: spaces and lower case, a three-letter code, a code that may lie
  // outside the table, a zero count, and a tie at 3 between PT and ES.
  const list = buildCountryFilterList([
    { country_code: ' pt ', pin_count: 3 },
    { country_code: 'fr', pin_count: 9 },
    { country_code: 'FRA', pin_count: 50 },
    { country_code: 'XK', pin_count: 2 },
    { country_code: 'DE', pin_count: 0 },
    { country_code: 'ES', pin_count: 3 },
  ]);

  // PT stands before ES although both have 3, because the map keeps the order of arrival and the
  // sort is stable. FRA has the highest count, 50, yet fails the two-letter pattern.
  it('lists the counted under their normal codes by count, keeps unknown two-letter codes, and drops others', () => {
    expect(list.slice(0, 4).map((row) => [row.code, row.count])).toEqual([
      ['FR', 9],
      ['PT', 3],
      ['ES', 3],
      ['XK', 2],
    ]);
    expect(list.some((row) => row.code === 'FRA')).toBe(false);
    // A zero count does not make DE counted, so its row comes from the country table.
    expect(list.find((row) => row.code === 'DE')?.count).toBe(0);
    const rest = list.slice(4);
    expect(rest.every((row) => row.count === 0)).toBe(true);
    const names = rest.map((row) => row.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // The set adds XK without counting it twice, so the length is right whether or not the table
    // already holds it.
    expect(list).toHaveLength(new Set([...ISO_COUNTRY_CODES, 'XK']).size);
  });

  it('keeps a code by its start and every name that holds the letters', () => {
    // The search is trimmed and lower-cased to "pt" before it is compared.
    const found = filterCountryList(list, ' PT ').map((row) => row.code);
    expect(found).toContain('PT');
    expect(found).toContain('EG'); // Egypt holds "pt"
    expect(
      found.every(
        (code) =>
          code === 'PT' ||
          list
            .find((r) => r.code === code)
            ?.name.toLowerCase()
            .includes('pt'),
      ),
    ).toBe(true);
    // Compared by identity: an empty search must not copy the list.
    expect(filterCountryList(list, '')).toBe(list);
  });

  // Desktop takes off 340 for a country list and 300 for others, then keeps the result within 240
  // and 400: 600 gives 260, 900 gives 560 and is capped at 400, 400 gives 60 and is raised to 240.
  // Phones take half the window with no upper cap, hence 450.
  it.each([
    ['country', 600, true, 260],
    ['country', 900, true, 400],
    ['list', 600, true, 300],
    ['list', 900, true, 400],
    ['country', 600, false, 300],
    ['list', 900, false, 450],
    ['country', 400, true, 240],
  ] as const)(
    'a %s list in a %i-high window (desktop %s) is at most %i',
    (kind, h, desktop, max) => {
      expect(pickerListHeight(kind, h, desktop)).toBe(max);
    },
  );
});

describe('counts the server sends oddly', () => {
  it.each([
    ['a missing count', { country_code: 'IT' }],
    ['a count that is not a number', { country_code: 'IT', pin_count: Number.NaN }],
    ['an endless count', { country_code: 'IT', pin_count: Number.POSITIVE_INFINITY }],
    ['a negative count', { country_code: 'IT', pin_count: -4 }],
  ])('%s leaves the country among the uncounted, listed once', (_, odd) => {
    // NO is there to show that the odd row neither blocks a good one nor sorts above it.
    const list = buildCountryFilterList([odd, { country_code: 'NO', pin_count: 1 }]);
    expect(list[0]).toMatchObject({ code: 'NO', count: 1 });
    const italy = list.filter((row) => row.code === 'IT');
    expect(italy).toHaveLength(1);
    expect(italy[0]?.count).toBe(0);
    // Both codes are in the table, so a counted row replaces its table row and the length stays
    // the same.
    expect(list).toHaveLength(ISO_COUNTRY_CODES.length);
  });

  it.each([
    ['no code', { pin_count: 5 }],
    ['an empty code', { country_code: '  ', pin_count: 5 }],
    ['a code that is no text', { country_code: 12, pin_count: 5 }],
    ['a code with a digit', { country_code: 'F1', pin_count: 5 }],
  ])('a row with %s adds no row of its own', (_, odd) => {
    const list = buildCountryFilterList([odd]);
    expect(list).toHaveLength(ISO_COUNTRY_CODES.length);
    // No count above 0 anywhere shows that the 5 pins were not credited to another country.
    expect(list.every((row) => /^[A-Z]{2}$/.test(row.code) && row.count === 0)).toBe(true);
  });

  it('shows a country the server names twice only once, among the counted', () => {
    // The two spellings of FR add up to 4, which puts it ahead of DE with 3. The checks below ask
    // just that FR is among the first two and appears once.
    const list = buildCountryFilterList([
      { country_code: 'fr', pin_count: 2 },
      { country_code: 'DE', pin_count: 3 },
      { country_code: ' FR', pin_count: 2 },
    ]);
    expect(list.filter((row) => row.code === 'FR')).toHaveLength(1);
    expect(list.slice(0, 2).map((row) => row.code)).toContain('FR');
    expect(new Set(list.map((row) => row.code)).size).toBe(list.length);
  });
});

describe('searching the country list', () => {
  // With nothing counted, the list is the whole country table by name, each row at 0.
  const list = buildCountryFilterList([]);
  const codes = (search: string) => filterCountryList(list, search).map((row) => row.code);

  // Neither "gb" in United Kingdom nor "de" in Germany is found in the name, so these rows can
  // match by code alone.
  it('finds a country by its code even when its name lacks those letters', () => {
    expect(codes('gb')).toContain('GB');
    expect(codes('DE')).toContain('DE');
  });

  it('matches a code by its start only, a name anywhere', () => {
    expect(codes('md')).toContain('MD');
    expect(codes('de')).not.toContain('MD'); // Moldova holds no "de"
    expect(codes('de')).toContain('BD'); // Bangladesh holds "de"
  });

  it('offers nothing when no name or code matches', () => {
    expect(codes('qqq')).toEqual([]);
  });

  it('treats a blank search as no search', () => {
    expect(filterCountryList(list, '   ')).toBe(list);
  });
});

describe('pin counts read aloud', () => {
  // Zero takes the plural; 1 is the one singular case.
  it.each([
    [0, '0 pins'],
    [1, '1 pin'],
    [2, '2 pins'],
  ])('%i reads "%s"', (count, text) => {
    expect(pinCountLabel(count)).toBe(text);
  });
});

describe('the unfiltered totals of a picker', () => {
  type Row = { code: string; pin_count: number };
  // FR appears twice, 4 and 3, and must come out as 7. The row with the empty key has 9, which
  // must not show up under any key.
  const rows: Row[] = [
    { code: 'FR', pin_count: 4 },
    { code: 'DE', pin_count: 1 },
    { code: 'FR', pin_count: 3 },
    { code: '', pin_count: 9 },
  ];

  it('keys each count by its row, adding up a key named twice and skipping rows without one', () => {
    expect(
      totalsByKey(
        rows,
        (row) => row.code,
        (row) => row.pin_count,
      ),
    ).toEqual({ FR: 7, DE: 1 });
  });

  it('gives an empty map for no rows', () => {
    // The cast gives the empty array a row type, so the two callbacks can still read its fields.
    expect(
      totalsByKey(
        [] as Row[],
        (row) => row.code,
        (row) => row.pin_count,
      ),
    ).toEqual({});
  });
});
