/*
 * Holds which values count as a place id, and how a post context falls through to its next
 * candidate when one is unusable.
 */
import type { AtlasPostContextData } from './atlasPostApi';
import { atlasPostContextPlaceId, usableAtlasPlaceId } from './atlasPlaceIds';

describe('usableAtlasPlaceId', () => {
  // '...' passes while '.' and '..' do not: URL parsers resolve those two as steps in the path.
  it.each<[unknown, string | null]>([
    ['ap_lisbon_rossio', 'ap_lisbon_rossio'],
    [' pl_1 ', 'pl_1'],
    ['café 🍕', 'café 🍕'],
    ['...', '...'],
    ['unknown', null],
    ['', null],
    [7, null],
    // A link cannot carry these as one path segment.
    ['..', null],
    ['.', null],
    [' .. ', null],
    ['\ud800', null],
    ['ap_\udc00x', null],
  ])('%j is %j', (value, expected) => {
    expect(usableAtlasPlaceId(value)).toBe(expected);
  });
});

describe('atlasPostContextPlaceId', () => {
  it('passes over an id that cannot be a path segment to the next candidate', () => {
    // The place id '..' is tried first and the pin's lone surrogate second; both are refused, so
    // the entry in `places` wins.
    const context = {
      pin: { place_id: '\ud800' },
      place: { id: '..' },
      pins: [],
      places: [{ id: 'ap_lisbon_rossio' }],
    } as unknown as AtlasPostContextData;
    expect(atlasPostContextPlaceId(context)).toBe('ap_lisbon_rossio');
  });
});
