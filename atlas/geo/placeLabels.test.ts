/*
 * Checks which labels survive as real place names, and which coordinates count as the null island.
 */
import { isLikelyNullIslandCoordinate } from '@/chain/records/nullIsland';
import { usefulAtlasPlaceLabel } from './placeLabels';

describe('usefulAtlasPlaceLabel', () => {
  it.each<[unknown, string]>([
    [' Rossio  Square ', 'Rossio Square'],
    ['Kestro pin', ''],
    ['ON THE MAP', ''],
    ['48.85, 2.29', ''],
    ['   ', ''],
    [null, ''],
  ])('%j gives %j', (label, expected) => {
    expect(usefulAtlasPlaceLabel(label)).toBe(expected);
  });
});

describe('isLikelyNullIslandCoordinate', () => {
  // Both axes must be numbers near zero: 0.004 with -0.003 counts, a single zero axis does not,
  // and zeros given as text are refused.
  it.each<[unknown, unknown, boolean]>([
    [0, 0, true],
    [0.004, -0.003, true],
    [0, 2.29, false],
    [38.7, -9.1, false],
    [Number.NaN, 0, false],
    ['0', '0', false],
  ])('%j, %j gives %s', (lat, lng, expected) => {
    expect(isLikelyNullIslandCoordinate(lat, lng)).toBe(expected);
  });
});
