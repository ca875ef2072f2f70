/*
 * Exercises the two readers of older location formats: parseLegacyGeoSnippets, which scans body
 * text and returns readable snippets beside rejected ones, and parsePeakdMapMetadata, which looks
 * for a point in a post's metadata. Both give the same shape of result, with an index of -1
 * marking a point that has no place in the body. The last test checks which of the two
 * parsePostGeo prefers.
 */
import { parseLegacyGeoSnippets, parsePeakdMapMetadata, parsePostGeo } from './parsePostGeo';

describe('parseLegacyGeoSnippets', () => {
  it.each<
    [
      string,
      string,
      { kind: string; lat: number; lng: number; description: string; inComment: boolean },
    ]
  >([
    [
      'the comment form',
      'Paris! [//]:# (!worldmappin 48.85837 lat 2.29448 long Eiffel Tower d3scr)',
      {
        kind: 'worldmappin',
        lat: 48.85837,
        lng: 2.29448,
        description: 'Eiffel Tower',
        inComment: true,
      },
    ],
    [
      'the bare pinmapple form',
      '!pinmapple 40.7128 lat -74.0060 long New York d3scr',
      { kind: 'pinmapple', lat: 40.7128, lng: -74.006, description: 'New York', inComment: false },
    ],
    [
      'hemisphere letters',
      '[//]: # ( !World Mappin 12.5 S 45.2 W - Somewhere,  south ; descr)',
      {
        kind: 'worldmappin',
        lat: -12.5,
        lng: -45.2,
        description: 'Somewhere, south',
        inComment: true,
      },
    ],
    [
      'a latitude out of range passes to the next number',
      '!pin-mapple 95 40 lat 3 long x d3scr',
      { kind: 'pinmapple', lat: 40, lng: 3, description: 'x', inComment: false },
    ],
  ])('reads %s', (_name, body, expected) => {
    const { snippets } = parseLegacyGeoSnippets(body);
    expect(snippets).toHaveLength(1);
    expect(snippets[0]).toMatchObject(expected);
    // The index points at the start of the whole snippet, which is "[//]" in the comment form and
    // not the inner "!". In the Paris body it is 7, as the "!" after "Paris" is followed by
    // neither w nor p.
    expect(snippets[0]?.index).toBe(body.search(/\[\/\/\]|!(?=\s*[wp])/i));
  });

  // Both Cafe latitudes round to 1.00000 and both longitudes to 2.00000, so they count as one. Bar
  // has the same point but stays, because the description is part of the comparison. The rejected
  // raw text ends at the closer, without the bracket after it.
  it('drops a repeat to 5 decimals, keeps another description, reports unreadable ones', () => {
    const body = [
      '[//]:# (!worldmappin 1.000001 lat 2 long Cafe d3scr)',
      '[//]:# (!worldmappin 1.000004 lat 2.000000 long Cafe d3scr)',
      '!worldmappin no numbers here d3scr)',
      '[//]:# (!worldmappin 1 lat 2 long Bar d3scr)',
    ].join('\n');
    const { snippets, rejected } = parseLegacyGeoSnippets(body);
    expect(snippets.map((snippet) => snippet.description)).toEqual(['Cafe', 'Bar']);
    expect(rejected).toEqual([
      { reason: 'no_coordinates', raw: '!worldmappin no numbers here d3scr' },
    ]);
  });

  it.each([undefined, 42, ''])('gives two empty lists for %j', (body) => {
    expect(parseLegacyGeoSnippets(body)).toEqual({ snippets: [], rejected: [] });
  });

  // The landed expression rescanned the rest of the body for every opener.
  it('reads a 64 KB body of openers without a closer in one pass', () => {
    // About 2500 openers fill the 65,536 characters with no closer, so each opener invites a
    // search to the end of the body.
    const hostile = '!worldmappin 1 lat 2 long '.repeat(2600).slice(0, 64 * 1024);
    // The long run of spaces must collapse to one, giving "x y".
    const spaced = `!worldmappin 1 lat 2 long x${' '.repeat(64 * 1024)}y d3scr`;
    // Each of the 20,000 numbers is out of range for a latitude, so the search for one has to pass
    // over them all.
    const digits = `!worldmappin ${'95 '.repeat(20000)} lat d3scr`;
    // Only the parsing is timed, and the 250 ms covers all three bodies together; the results are
    // checked by parsing again afterwards.
    const start = process.hrtime.bigint();
    for (const body of [hostile, spaced, digits]) parseLegacyGeoSnippets(body);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    expect(parseLegacyGeoSnippets(hostile).snippets).toEqual([]);
    expect(parseLegacyGeoSnippets(spaced).snippets[0]?.description).toBe('x y');
    expect(parseLegacyGeoSnippets(digits).rejected).toHaveLength(1);
    expect(ms).toBeLessThan(250);
  });
});

describe('parsePeakdMapMetadata', () => {
  it.each<
    [string, unknown, { lat: number; lng: number; kind?: string; description?: string } | null]
  >([
    [
      'a GeoJSON point',
      {
        app: 'peakd/2024',
        location: { type: 'Point', coordinates: [2.29448, 48.85837], name: 'Tower' },
      },
      { lat: 48.85837, lng: 2.29448, kind: 'worldmappin', description: 'Tower' },
    ],
    [
      'a pair in the given order',
      { app: 'PeakD', map: [2.29448, 48.85837] },
      { lat: 2.29448, lng: 48.85837 },
    ],
    ['a pair swapped into range', { app: 'peakd', pin: [120, 45] }, { lat: 45, lng: 120 }],
    [
      'pinmapple anywhere makes the kind',
      JSON.stringify({ pinmapple: { lat: '1.5', lng: 2 }, title: 'Walk' }),
      { lat: 1.5, lng: 2, kind: 'pinmapple', description: 'Walk' },
    ],
    ['no map client signal', { location: { lat: 1, lng: 2 } }, null],
    ['an array', [1, 2], null],
    ['text that is not JSON', '{nope', null],
  ])('%s', (_name, metadata, expected) => {
    // GeoJSON stores longitude first, so [2.29448, 48.85837] gives latitude 48.85837. A bare pair
    // is read as latitude, longitude, and swapped only when that order is out of range, as with
    // [120, 45].
    const read = parsePeakdMapMetadata(metadata);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject({ ...expected, index: -1, inComment: false });
  });
});

describe('parsePostGeo order of trust', () => {
  it('takes a body snippet over map metadata', () => {
    const parsed = parsePostGeo({
      jsonMetadata: { app: 'peakd', location: { lat: 1, lng: 2 } },
      body: '!pinmapple 3 lat 4 long Here d3scr',
    });
    // The metadata holds a usable point too, so latitude 3 shows that the body was preferred.
    expect(parsed).toMatchObject({
      kind: 'legacy',
      schema: 'legacy.pinmapple',
      snippet: { lat: 3 },
    });
  });
});
