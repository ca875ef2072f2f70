/*
 * Checks how loosely typed bridge rows become drops, claims and duplicate pairs. The cases start
 * from a valid row, change one or two fields and compare the result, so a failure points at the
 * rule for that field. They fix two kinds of outcome: a bad value falls back to a default, while a
 * row without its id is refused. Claim counts are also run through dropFill, which ties the reader
 * to the ratio drawn on the card.
 */
import {
  readDropClaims,
  readDuplicateCandidates,
  readLocationDrop,
  readLocationDrops,
} from './dropRecords';
import { dropFill } from '../screens/drops/dropRules';

/**
 * Already in the final shape, so reading it must change nothing. The two times are exactly one day
 * apart: 1_767_225_600_000 is the start of 1 January 2026 in UTC, and 86,400,000 ms later is the
 * start of 2 January.
 */
const DROP = {
  id: 'd1',
  name: 'Harbour stamp',
  description: 'Find the lighthouse.',
  kind: 'stamp',
  place_id: 'ap_lisbon_rossio',
  lat: 38.7,
  lng: -9.1,
  radius_m: 250,
  starts_at: 1_767_225_600_000,
  ends_at: 1_767_312_000_000,
  badge_image_url: 'https://img.example/badge.png',
  max_claims: 50,
  claims_count: 3,
};

describe('readLocationDrop', () => {
  it('keeps a drop as the bridge lists it', () => {
    expect(readLocationDrop(DROP)).toEqual(DROP);
  });

  // A null cap means no limit and 0 is a real cap, so '0' and '' must give different results even
  // though Number('') is also 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric id', { id: 7 }, { id: '7' }],
    ['ISO times', { ends_at: '2026-01-02T00:00:00Z' }, { ends_at: Date.UTC(2026, 0, 2) }],
    ['times as digit text', { starts_at: '1767225600000' }, { starts_at: 1_767_225_600_000 }],
    ['no cap', { max_claims: null }, { max_claims: null }],
    ['a missing cap', { max_claims: undefined }, { max_claims: null }],
    ['a cap of 0 as text', { max_claims: '0' }, { max_claims: 0 }],
    ['an empty cap', { max_claims: '' }, { max_claims: null }],
    ['an unreadable time', { starts_at: 'soon' }, { starts_at: 0 }],
    [
      'an empty description and badge',
      { description: '', badge_image_url: '' },
      { description: null, badge_image_url: null },
    ],
    ['no place', { place_id: null }, { place_id: null }],
    [
      'numbers as text',
      { lat: '38.5', radius_m: '100', claims_count: '2' },
      { lat: 38.5, radius_m: 100, claims_count: 2 },
    ],
  ])('reads %s', (_name, change, expected) => {
    // The change is spread last so that it overrides the base row; toMatchObject then compares
    // only the fields named in the expectation.
    expect(readLocationDrop({ ...DROP, ...change })).toMatchObject(expected);
  });

  // Claims are whole and never below 0: the card shows "<claims_count> / <max_claims>" and a bar
  // of their ratio, which must not run backwards.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a negative claim count', { claims_count: -2 }, { claims_count: 0 }],
    ['a fractional claim count', { claims_count: 2.5 }, { claims_count: 2 }],
    ['a negative cap', { max_claims: -5 }, { max_claims: 0 }],
    ['a fractional cap', { max_claims: '10.7' }, { max_claims: 10 }],
  ])('reads %s as a whole number', (_name, change, expected) => {
    const drop = readLocationDrop({ ...DROP, ...change });
    expect(drop).toMatchObject(expected);
    // The fill may be null, so the ratio is compared only when there is one.
    const fill = drop ? dropFill(drop) : null;
    if (fill !== null) expect(fill).toBeGreaterThanOrEqual(0);
  });

  // The id is the one field a drop cannot do without; the other rows here are not drop records at
  // all.
  it.each<[string, unknown]>([
    ['no id', { ...DROP, id: undefined }],
    ['an empty id', { ...DROP, id: '' }],
    ['a list', [DROP]],
    ['text', 'd1'],
    ['null', null],
  ])('refuses %s', (_name, value) => {
    expect(readLocationDrop(value)).toBeNull();
  });

  it('drops the unreadable rows of a list and keeps the order of the rest', () => {
    // The null and the empty id are placed between two good rows, so a reader that stopped at the
    // first bad row would lose 'b'.
    const drops = readLocationDrops([{ ...DROP, id: 'a' }, null, { id: '' }, { ...DROP, id: 'b' }]);
    expect(drops.map((drop) => drop.id)).toEqual(['a', 'b']);
  });
});

describe('readDropClaims', () => {
  it('keeps claims with a drop id and reads their times', () => {
    // Two of the four rows survive: the third has no drop id and the fourth is plain text. The
    // numeric id 9 comes back as '9', and an empty badge as null.
    expect(
      readDropClaims([
        {
          drop_id: 'd1',
          claimed_at: '2026-01-02T00:00:00Z',
          name: 'Harbour stamp',
          kind: 'stamp',
          badge_image_url: '',
        },
        {
          drop_id: 9,
          claimed_at: 1_767_312_000_000,
          name: 'Old town',
          kind: 'badge',
          badge_image_url: 'https://img.example/b.png',
        },
        { claimed_at: 1 },
        'd3',
      ]),
    ).toEqual([
      {
        drop_id: 'd1',
        claimed_at: Date.UTC(2026, 0, 2),
        name: 'Harbour stamp',
        kind: 'stamp',
        badge_image_url: null,
      },
      {
        drop_id: '9',
        claimed_at: 1_767_312_000_000,
        name: 'Old town',
        kind: 'badge',
        badge_image_url: 'https://img.example/b.png',
      },
    ]);
  });
});

describe('readDuplicateCandidates', () => {
  it('keeps only pairs that name both places', () => {
    const pair = {
      a_id: 'ap_1',
      a_name: 'Rossio',
      a_locality: 'Lisbon',
      a_cc: 'PT',
      b_id: 'ap_2',
      b_name: 'Rossio',
      b_locality: 'Lisbon',
      b_cc: 'PT',
    };
    // Only the untouched pair remains; losing either id is enough to discard a pair, and 3 is no
    // record.
    expect(
      readDuplicateCandidates([pair, { ...pair, b_id: '' }, { ...pair, a_id: null }, 3]),
    ).toEqual([pair]);
  });
});
