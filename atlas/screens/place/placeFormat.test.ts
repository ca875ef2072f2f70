/*
 * Checks the place page's text and layout helpers with tables of inputs and expected results,
 * mostly at the edges: thresholds, halves, wrong types and numbers that are not finite. A second
 * group gives the map fitting functions sets of points and looks at the centre and zoom that come
 * back. The cases share no changing state, so their order does not matter.
 */
import {
  formatCount,
  formatDistance,
  formatMonthYear,
  formatPosts,
  isCityLevelPlace,
  masonryAspect,
  masonryColumnCount,
  masonryColumns,
  nearbyMeta,
  placeComposition,
  placeSortOptions,
  placeStatPhrase,
} from './placeFormat';
import { fitPlaceMap, fitStaticMap } from './placeMapFit';

describe('place page formatters', () => {
  // 'abc' converts to NaN and ends as 0, -5 is raised to 0, 2.5 plus a half floors to 3, and the
  // string '12' is converted before formatting.
  it.each<[unknown, string]>([
    ['abc', '0'],
    [-5, '0'],
    [2.5, '3'],
    [1234567, '1,234,567'],
    ['12', '12'],
  ])('formatCount(%j) is %j', (n, text) => expect(formatCount(n)).toBe(text));

  it.each<[unknown, string]>([
    [1, '1 post'],
    [0, '0 posts'],
    ['1', '1 post'],
    [1204, '1,204 posts'],
  ])('formatPosts(%j) is %j', (n, text) => expect(formatPosts(n)).toBe(text));

  // The string row is refused for its type, though it holds a plausible time. 9e15 is finite but
  // past the 8.64e15 milliseconds a Date can hold.
  it.each<[unknown, string]>([
    [0, ''],
    [-1, ''],
    [Number.NaN, ''],
    ['1700000000000', ''],
    [9e15, ''],
    // 1 January 2024 00:30 at UTC+2 is still December in UTC.
    [Date.UTC(2023, 11, 31, 22, 30), 'Dec 2023'],
    [Date.UTC(2024, 6, 1), 'Jul 2024'],
  ])('formatMonthYear(%j) is %j', (t, text) => expect(formatMonthYear(t)).toBe(text));

  // Case is folded before the lookup, and a value that is not a string answers false.
  it.each<[unknown, boolean]>([
    ['Locality', true],
    ['village', true],
    ['square', false],
    [null, false],
  ])('isCityLevelPlace(%j) is %j', (category, city) =>
    expect(isCityLevelPlace(category)).toBe(city),
  );

  // 500 / 1000 is 0.5 and is raised to 2/3; 3000 / 1000 is 3 and is cut to 1.25; 900 / 800 is
  // 1.125 and stays. A width of 0 is turned away before the division.
  it.each<[unknown, unknown, number]>([
    [1000, 500, 2 / 3],
    [1000, 3000, 1.25],
    [0, 500, 2 / 3],
    [800, 900, 1.125],
  ])('masonryAspect(%j, %j) is %j', (w, h, aspect) => expect(masonryAspect(w, h)).toBe(aspect));

  it.each<[number, number]>([
    [1000, 4],
    [999, 3],
    [700, 3],
    [699, 2],
  ])('masonryColumnCount(%j) is %j', (w, n) => expect(masonryColumnCount(w)).toBe(n));

  // The item at index i goes to column i % n. 3.7 floors to 3, which deals 1 and 4, 2 and 5, then
  // 3 alone; 0 and 0.5 floor to no column and are lifted to one.
  it.each<[number, number[][]]>([
    [
      2,
      [
        [1, 3, 5],
        [2, 4],
      ],
    ],
    [0, [[1, 2, 3, 4, 5]]],
    [0.5, [[1, 2, 3, 4, 5]]],
    [3.7, [[1, 4], [2, 5], [3]]],
  ])('deals five items into %j columns', (n, columns) =>
    expect(masonryColumns([1, 2, 3, 4, 5], n)).toEqual(columns),
  );

  it.each<[number, string]>([
    [959, 'medium'],
    [960, 'wide'],
    [639, 'phone'],
    [640, 'medium'],
  ])('placeComposition(%j) is %j', (w, c) => expect(placeComposition(w)).toBe(c));

  // No posts ends the phrase before the people are looked at, even with a peopleCount of 3. Month
  // 13 has no name and 1.5 is not whole, so both drop the "busiest" part and keep the rest.
  it.each<[Parameters<typeof placeStatPhrase>[0], string]>([
    [{ postCount: 0, peopleCount: 3 }, 'No posts here yet'],
    [{ postCount: 5, peopleCount: 1, soleAuthor: 'ana' }, '5 posts by @ana'],
    [{ postCount: 5, peopleCount: 1 }, '5 posts by 1 person'],
    [
      { postCount: 1204, peopleCount: 37, busiestMonth: 7 },
      '1,204 posts by 37 people · busiest in July',
    ],
    [{ postCount: 2, peopleCount: 2, busiestMonth: 13 }, '2 posts by 2 people'],
    [{ postCount: 2, peopleCount: 2, busiestMonth: 1.5 }, '2 posts by 2 people'],
    [
      { postCount: 1, peopleCount: 1, soleAuthor: 'bo', busiestMonth: 12 },
      '1 post by @bo · busiest in December',
    ],
  ])('placeStatPhrase(%j) is %j', (input, text) => expect(placeStatPhrase(input)).toBe(text));

  // The ids are compared as an ordered list, so the order of the options is fixed here as well as
  // their presence.
  it.each<[boolean, boolean, string[]]>([
    [false, false, ['recent']],
    [true, false, ['recent', 'liked']],
    [false, true, ['recent', 'following']],
    [true, true, ['recent', 'liked', 'following']],
  ])('sorts with likes %j and follows %j', (hasLikes, canFollow, ids) =>
    expect(placeSortOptions({ hasLikes, canFollow }).map((o) => o.id)).toEqual(ids),
  );

  // The unit is picked before rounding: 0.951 is still under one kilometre, so it rounds to 1000 m
  // and not to 1 km. Distances that would round to 0 m read 100 m.
  it.each<[unknown, string]>([
    [-1, ''],
    [null, ''],
    ['abc', ''],
    [Infinity, ''],
    [0, '100 m'],
    [0.04, '100 m'],
    [0.26, '300 m'],
    [0.949, '900 m'],
    [0.951, '1000 m'],
    [1.4, '1 km'],
    [12.5, '13 km'],
    [1234.5, '1,235 km'],
  ])('formatDistance(%j) is %j', (km, text) => expect(formatDistance(km)).toBe(text));

  it.each<[number, unknown, string]>([
    [1, null, '1 post'],
    [3, 2.4, '3 posts · 2 km'],
  ])('nearbyMeta(%j, %j) is %j', (n, km, text) => expect(nearbyMeta(n, km)).toBe(text));
});

describe('fitStaticMap', () => {
  const frame = { width: 400, height: 300 };

  // A point with one bad coordinate is dropped whole, so one of the three points is left. It takes
  // the single-point path, which returns its coordinates untouched by the projection; that is why
  // exact equality holds.
  it('gives nothing for no finite point and centres one point at the single zoom', () => {
    expect(fitStaticMap([], frame)).toBeNull();
    expect(fitStaticMap([{ lat: Number.NaN, lng: 3 }], frame)).toBeNull();
    expect(
      fitStaticMap(
        [
          { lat: 10, lng: 20 },
          { lat: Number.NaN, lng: 1 },
          { lat: 1, lng: null },
        ],
        {
          ...frame,
          singleZoom: 14,
        },
      ),
    ).toEqual({ center: { lat: 10, lng: 20 }, zoom: 14 });
  });

  // Identical points have no span. The small floor under the span keeps the scale finite but huge,
  // and maxZoom then brings the zoom down to 15.
  it('takes two identical points to the greatest zoom', () => {
    const fit = fitStaticMap(
      [
        { lat: 38.7, lng: -9.1 },
        { lat: 38.7, lng: -9.1 },
      ],
      { ...frame, maxZoom: 15 },
    );
    expect(fit?.zoom).toBe(15);
    expect(fit?.center.lat).toBeCloseTo(38.7, 6);
    expect(fit?.center.lng).toBeCloseTo(-9.1, 6);
  });

  // Both points lie on the equator, so the vertical span is just the floor and the width alone
  // decides the zoom.
  it('fits two points between them', () => {
    const fit = fitStaticMap(
      [
        { lat: 0, lng: -10 },
        { lat: 0, lng: 10 },
      ],
      { width: 456, height: 456, padding: 28 },
    );
    // 20 degrees is 14.2 world units; 400 usable pixels make a scale of 28, so zoom 4.
    expect(fit).toEqual({
      center: { lat: expect.closeTo(0, 6), lng: expect.closeTo(0, 6) },
      zoom: 4,
    });
  });

  // The two longitudes are 0.3° apart across the meridian. The neighbour is moved to 180.1°, which
  // puts the middle at 179.95°.
  it('keeps a place near the 180th meridian on its own map', () => {
    const place = { lat: -17, lng: 179.8 };
    const fit = fitPlaceMap(place, [{ lat: -17.1, lng: -179.9 }], { ...frame, maxZoom: 12 });
    expect(fit?.zoom).toBeGreaterThan(3);
    expect(Math.abs(fit?.center.lng ?? 0)).toBeGreaterThan(179);
    expect(fit?.center.lng).toBeLessThanOrEqual(180);
    expect(fit?.center.lng).toBeGreaterThanOrEqual(-180);
    // Unmended, the same pair fits the whole world round at the least zoom near 0°.
    const plain = fitStaticMap([place, { lat: -17.1, lng: -179.9 }], { ...frame, maxZoom: 12 });
    expect(plain?.zoom).toBe(3);
  });
});
