import { decodeGeohashCenter, geohashCellMeters } from './geohash';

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

  it.each(['', 'u09a', 'U09T', '0123456789bcd'])('refuses %j', (geohash) => {
    expect(decodeGeohashCenter(geohash)).toBeNull();
  });
});

describe('geohashCellMeters', () => {
  it('shrinks with every character', () => {
    expect(geohashCellMeters(5)).toBeGreaterThan(4000);
    expect(geohashCellMeters(5)).toBeLessThan(5000);
    expect(geohashCellMeters(6)).toBeLessThan(geohashCellMeters(5));
  });
});
