/*
 * Checks the title and species line on cells that went through the map's own read, not on cells
 * made by hand. `readCell` serves one raw cell from a fake bridge, fetches it and returns what
 * came out, so the tables show how malformed counts and name lists end up as text. The bridge
 * address must be set before each test, since the fetch depends on it.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { fetchWildMapCells } from '../api/wildCatchesApi';
import { cellSheetTitle, cellSpeciesLine } from './cellText';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

const BOUNDS = { swLat: 51.4, swLng: -0.2, neLat: 51.6, neLng: 0, zoom: 9 };

/** The cell as the map reads it from the bridge. */
async function readCell(cell: Record<string, unknown>) {
  const bridge = createFakeBridge();
  bridge.route('GET', '/wild/map', jsonReply({ ok: true, data: { cells: [cell] } }));
  const { cells } = await fetchWildMapCells({ ...BOUNDS, fetch: bridge.fetch });
  const [read] = cells;
  // Narrows the type and gives a clear failure when the read returns no cell.
  if (!read) throw new Error('no cell read');
  return read;
}

const cell = { geohash: 'gcpvj', catch_count: 3, species_count: 2 };

// The list is cut to two entries before unusable ones are dropped: `[null, 'fox', Red fox]` gives
// no name, `[null, Red fox]` gives one. A trimmed common name comes first, else the scientific
// name with a capital, as in "Ardea cinerea".
it.each<[string, unknown, string]>([
  [
    'two names',
    [
      { common_name: ' Red fox ', scientific_name: 'vulpes vulpes' },
      { common_name: null, scientific_name: 'ardea cinerea' },
      { common_name: 'Mute swan' },
    ],
    '2 species · Red fox, Ardea cinerea',
  ],
  ['no list', undefined, '2 species'],
  ['an empty list', [], '2 species'],
  ['a list as text', 'Red fox', '2 species'],
  ['one object in place of a list', { common_name: 'Red fox' }, '2 species'],
  ['empty entries', [null, 'fox', { common_name: 'Red fox' }], '2 species'],
  ['a null entry before a name', [null, { common_name: 'Red fox' }], '2 species · Red fox'],
  [
    'a common name of another type',
    [{ common_name: 7, scientific_name: 'vulpes' }],
    '2 species · Vulpes',
  ],
  ['names of no use', [{ common_name: ' ', scientific_name: 4 }], '2 species'],
])('reads the species line of a cell with %s', async (_case, topSpecies, line) => {
  const read = await readCell({ ...cell, top_species: topSpecies });
  expect(cellSheetTitle(read)).toBe('3 catches here');
  expect(cellSpeciesLine(read)).toBe(line);
});

// The list holds a usable name, so the null comes from the count alone; the text '2' does not pass
// as a number.
it.each([0, -1, '2', null])('has no species line for a count of %p', async (count) => {
  const read = await readCell({
    ...cell,
    species_count: count,
    top_species: [{ common_name: 'Fox' }],
  });
  expect(cellSpeciesLine(read)).toBeNull();
});

// Only exactly 1 takes the singular, and missing, null or negative counts read as 0.
it.each<[string, unknown, string]>([
  ['none', 0, '0 catches here'],
  ['one', 1, '1 catch here'],
  ['two', 2, '2 catches here'],
  ['many', 1234, '1234 catches here'],
  ['no count', undefined, '0 catches here'],
  ['a null count', null, '0 catches here'],
  ['a negative count', -1, '0 catches here'],
])('titles a cell with %s', async (_case, catchCount, title) => {
  expect(cellSheetTitle(await readCell({ ...cell, catch_count: catchCount }))).toBe(title);
});
