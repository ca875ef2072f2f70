/*
 * Pins down the map link for an area: the order of its parameters, the limits on zoom and the
 * fallback for unusable coordinates.
 */
import { atlasAreaHref } from './atlasHrefs';

describe('atlasAreaHref', () => {
  // Finite zooms are clamped to 2 through 17, while NaN and Infinity become the default 14, so
  // Infinity does not end up at 17. A non-finite coordinate drops the whole query.
  it.each<[string, number, number, number | undefined, string]>([
    ['no zoom', 51.5, -0.12, undefined, '/atlas?lat=51.5&lng=-0.12&zoom=14'],
    ['zoom 12', 51.5, -0.12, 12, '/atlas?lat=51.5&lng=-0.12&zoom=12'],
    ['zoom 0', 1, 2, 0, '/atlas?lat=1&lng=2&zoom=2'],
    ['zoom 1', 1, 2, 1, '/atlas?lat=1&lng=2&zoom=2'],
    ['zoom 20', 1, 2, 20, '/atlas?lat=1&lng=2&zoom=17'],
    ['zoom 30', 1, 2, 30, '/atlas?lat=1&lng=2&zoom=17'],
    ['NaN zoom', 1, 2, NaN, '/atlas?lat=1&lng=2&zoom=14'],
    ['infinite zoom', 1, 2, Infinity, '/atlas?lat=1&lng=2&zoom=14'],
    ['NaN latitude', NaN, 2, 12, '/atlas'],
    ['infinite latitude', Infinity, 2, 12, '/atlas'],
    ['infinite longitude', 1, -Infinity, 12, '/atlas'],
  ])('%s', (_label, lat, lng, zoom, expected) => {
    expect(atlasAreaHref(lat, lng, zoom)).toBe(expected);
  });

  it('adds the post in focus after the zoom', () => {
    expect(atlasAreaHref(1, 2, 13, { author: 'alice', permlink: 'a b' })).toBe(
      '/atlas?lat=1&lng=2&zoom=13&author=alice&permlink=a+b',
    );
    expect(atlasAreaHref(1, 2, 13, { author: 'alice', permlink: null })).toBe(
      '/atlas?lat=1&lng=2&zoom=13&author=alice',
    );
  });
});
