/*
 * Checks how loose pending rows become candidates: ids turn into text, numeric text such as
 * '12.25' becomes a number, missing texts become empty, and rows without a usable id disappear
 * without disturbing the order.
 */
import { readLegacyCandidates } from './useLegacyImportQueries';

describe('readLegacyCandidates', () => {
  it('keeps the rows that can be decided, in list order, with their ids as text', () => {
    expect(
      readLegacyCandidates([
        { id: 7, snippet_kind: 'pinmapple', lat_raw: 45.5, lng_raw: -7.5, permlink: 'walk' },
        { id: null, permlink: 'no-id' },
        { permlink: 'missing-id' },
        { id: '', permlink: 'empty-id' },
        'not a row',
        { id: 'b2', description: 'Old town', lat_raw: '12.25', lng_raw: '3' },
      ]),
    ).toEqual([
      {
        id: '7',
        snippet_kind: 'pinmapple',
        lat_raw: 45.5,
        lng_raw: -7.5,
        description: '',
        permlink: 'walk',
      },
      {
        id: 'b2',
        snippet_kind: '',
        lat_raw: 12.25,
        lng_raw: 3,
        description: 'Old town',
        permlink: '',
      },
    ]);
  });

  // Zero is falsy, so a plain truthiness test on the id would lose this row.
  it('reads an id of zero as a decidable row', () => {
    expect(readLegacyCandidates([{ id: 0 }]).map((row) => row.id)).toEqual(['0']);
  });
});
