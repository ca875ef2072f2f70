/*
 * Pins down the geohash functions with fixed examples, using ngeohash only for points off the
 * dividing lines. Ties have their expected hashes written out, since the library resolves them the
 * other way.
 */
import ngeohash from 'ngeohash';

import { decodeGeohashCenter, encodeGeohash, geohashCellMeters } from './geohash';

describe('decodeGeohashCenter', () => {
  it.each<[string, number, number]>([
    ['gcpvj', 51.5, -0.13],
    ['s0000', 0.02, 0.02],
    ['u09tunq', 48.858, 2.294],
  ])('decodes %s', (geohash, lat, lng) => {
    const centre = decodeGeohashCenter(geohash);
    expect(centre?.lat).toBeCloseTo(lat, 1);
    expect(centre?.lng).toBeCloseTo(lng, 1);
  });

  // Capitals are refused, not lowered, so a caller has to normalise the text first.
  it.each(['', 'u09a', 'U09T', '0123456789bcd'])('refuses %j', (geohash) => {
    expect(decodeGeohashCenter(geohash)).toBeNull();
  });
});

describe('geohashCellMeters', () => {
  it('shrinks with every character', () => {
    // At five characters both sides span 180 / 2^12 degrees, or 4892 m; at six the longer side is
    // 1223 m.
    expect(geohashCellMeters(5)).toBeGreaterThan(4000);
    expect(geohashCellMeters(5)).toBeLessThan(5000);
    expect(geohashCellMeters(6)).toBeLessThan(geohashCellMeters(5));
  });
});

describe('encodeGeohash', () => {
  it.each([
    [51.5074, -0.1278, 5, 'gcpvj'],
    [0, 0, 5, 's0000'],
    [57.64911, 10.40744, 11, 'u4pruydqqvj'],
    [51.5074, -0.1278, 0, 'g'],
  ])('(%p, %p) at %p gives %p', (lat, lng, precision, expected) => {
    // Precision 0 is raised to 1. The London point then gives bits 01111, which is 15, the place
    // of "g" in the alphabet.
    expect(encodeGeohash(lat, lng, precision)).toBe(expected);
  });

  it.each([
    ['the equator and the prime meridian', 0, 0, 's0000'],
    ['the equator', 0, 10.40744, 's0p2h'],
    ['the prime meridian', 51.5074, 0, 'u10j0'],
    ['45° N, a dividing line inside the northern half', 45, -0.1278, 'gbpbj'],
  ])('puts a point on %s in the upper half', (_line, lat, lng, expected) => {
    // At 45° N the fourth bit is the tie: taking the upper half gives 01111, "g", where the lower
    // would give 01101, "e".
    expect(encodeGeohash(lat, lng, 5)).toBe(expected);
  });

  it.each([
    [51.5074, -0.1278],
    [-33.8688, 151.2093],
    [40.7128, -74.006],
    [-0.0001, 0.0001],
  ])('matches ngeohash off the dividing lines at (%p, %p)', (lat, lng) => {
    expect(encodeGeohash(lat, lng, 9)).toBe(ngeohash.encode(lat, lng, 9));
  });

  it('caps the precision at 12 characters', () => {
    // Each character only refines the cell before it, so the 11-character hash must remain the
    // prefix.
    const long = encodeGeohash(57.64911, 10.40744, 20);
    expect(long).toHaveLength(12);
    expect(long.startsWith('u4pruydqqvj')).toBe(true);
  });

  it.each([
    [91, 0],
    [Number.NaN, 0],
    [0, 181],
  ])('(%p, %p) gives nothing', (lat, lng) => {
    expect(encodeGeohash(lat, lng)).toBe('');
  });

  it('decodes back into the same cell', () => {
    const centre = decodeGeohashCenter(encodeGeohash(38.7223, -9.1393, 7));
    // A seven-character cell is about 0.0014 degrees on each side, so its centre lies well within
    // the 0.005 allowed.
    expect(centre?.lat).toBeCloseTo(38.7223, 2);
    expect(centre?.lng).toBeCloseTo(-9.1393, 2);
  });
});
