/*
 * Checks that longitudes come back into range and that a place's map still fits when a neighbour
 * lies across the 180th meridian, lacks a coordinate or has an absurd one.
 */
import { fitPlaceMap, wrapLongitude } from './placeMapFit';

describe('wrapLongitude', () => {
  // ±180 name the same meridian, and the sign of the input decides which one returns: 540 gives
  // 180 and -540 gives -180.
  it.each([
    [0, 0],
    [179.5, 179.5],
    [180, 180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [359.5, -0.5],
    [540, 180],
    [-540, -180],
  ])('brings %p back as %p', (lng, wrapped) => {
    expect(wrapLongitude(lng)).toBeCloseTo(wrapped, 9);
  });
});

describe('fitPlaceMap', () => {
  const frame = { width: 400, height: 300, singleZoom: 14 };

  // The difference of 359.75° wraps to -0.25°. The middle, -180.075°, then wraps to 179.925°.
  it('takes an eastern neighbour of a place just west of the 180th meridian to its side', () => {
    const fit = fitPlaceMap({ lat: -17, lng: -179.95 }, [{ lat: -17.1, lng: 179.8 }], frame);
    // Seen from -179.95° the neighbour sits at -180.2°, so the middle lies past the meridian.
    expect(fit?.center.lng).toBeCloseTo(179.925, 6);
    expect(fit?.center.lat).toBeCloseTo(-17.05, 2);
    expect(fit?.zoom).toBe(10);
  });

  // The place is left alone and gets singleZoom. Its longitude still passes through wrapLongitude,
  // which can add a rounding error, so it is compared with closeTo and the latitude exactly.
  it.each([
    ['without a longitude', { lat: 38.7, lng: null }],
    ['with an infinite longitude', { lat: 38.7, lng: Number.POSITIVE_INFINITY }],
    ['without a latitude', { lat: undefined, lng: -9.2 }],
  ])('leaves out a neighbour %s and centres on the place alone', (_label, neighbour) => {
    expect(fitPlaceMap({ lat: 38.71, lng: -9.14 }, [neighbour], frame)).toEqual({
      center: { lat: 38.71, lng: expect.closeTo(-9.14, 9) },
      zoom: 14,
    });
  });

  it('brings a neighbour at a stray huge longitude to the place side without looping on it', () => {
    // 1e19 - 360 === 1e19, so stepping by whole turns never arrives.
    const fit = fitPlaceMap({ lat: 10, lng: 20 }, [{ lat: 10, lng: 1e19 }], frame);
    expect(fit).not.toBeNull();
    // A wrapped neighbour is at most 180° from the place, so the middle is at most 90° from it.
    expect(Math.abs((fit?.center.lng ?? 0) - 20)).toBeLessThanOrEqual(90);
  });

  it('gives nothing when neither the place nor a neighbour has a point', () => {
    expect(fitPlaceMap({ lat: Number.NaN, lng: Number.NaN }, [{ lat: 1, lng: null }], frame)).toBe(
      null,
    );
  });
});
