/*
 * Checks the map geometry from marker selection down to tile numbers. The first half follows pins
 * and clusters through the zoom budget, stacking, bubble picking and reprojection, in views whose
 * pixel distances can be worked out by hand. The second half checks the projection and the camera
 * boxes, with literal values for edges and limits and the sphericalmercator library as an
 * independent reference for random points. The tests share only constants and small builders, so
 * they can run in any order.
 */
import { SphericalMercator } from '@mapbox/sphericalmercator';

import { seededRandom } from '@/testing/seededRandom';

import {
  boundsFromCenter,
  boundsFromRegion,
  deriveKestroMapMarkers,
  getNativeMapMarkers,
  getNativeMarkerBudget,
  latLngToTile,
  projectLatLngToPercent,
  regionFromCenterZoom,
  reprojectMarkers,
} from './kestroMapGeometry';
import type { AtlasBounds, AtlasMapCluster, AtlasMapPin } from './kestroMapTypes';

const mercator = new SphericalMercator({ size: 256 });
/**
 * The box stops at latitude 60, so test points must stay within it or they are dropped as outside
 * the view.
 */
const WORLD: AtlasBounds = { swLat: -60, swLng: -180, neLat: 60, neLng: 180 };
const FRAME = { width: 1000, height: 1000 };

/**
 * The extra fields are spread last, so a test can override any default, including the author.
 */
function pin(id: string, lat: number, lng: number, extra: Partial<AtlasMapPin> = {}): AtlasMapPin {
  return { id, lat, lng, author: 'alice', permlink: id, thumb: '', ...extra };
}

/**
 * Without a thumb the cover is null, which is what rules a cluster out of the photo bubbles.
 */
function cluster(id: string, lat: number, lng: number, count = 3, thumb = ''): AtlasMapCluster {
  return { id, count, centroid: { lat, lng }, cover: thumb ? { thumb } : null, label: null };
}

describe('the marker budget', () => {
  // Each threshold belongs to the higher row, so 7.5 already draws pins. NaN and infinity both
  // take the lowest row, since infinity is rejected before any comparison.
  it.each([
    [7.49, 40, 0, false],
    [7.5, 36, 24, false],
    [10.49, 36, 24, false],
    [10.5, 28, 48, false],
    [12.99, 28, 48, false],
    [13, 20, 80, true],
    [Number.NaN, 40, 0, false],
    [Number.POSITIVE_INFINITY, 40, 0, false],
  ])('zoom %p draws %p clusters and %p pins (photos %p)', (zoom, clusters, pins, thumbnails) => {
    expect(getNativeMarkerBudget(zoom)).toEqual({ clusters, pins, thumbnails });
  });
});

describe('markers of a settled view', () => {
  const spread = (n: number, make: (i: number) => AtlasMapPin | AtlasMapCluster) =>
    Array.from({ length: n }, (_, i) => make(i));

  // One cluster and one pin more than the caps are supplied. The huge frame keeps the pins from
  // stacking: neighbours are 4.3 degrees apart, nearly 1200 px, so each pin stays a marker of its
  // own and the count is that of the cap.
  it('draws at most the first 40 clusters and 80 pins, pins after clusters', () => {
    const clusters = spread(41, (i) => cluster(`c${i}`, -50 + (i % 10) * 10, -170 + i * 8));
    const pins = spread(81, (i) =>
      pin(`p${i}`, -55 + (i % 9) * 12, -175 + i * 4.3),
    ) as AtlasMapPin[];
    const markers = getNativeMapMarkers({
      clusters: clusters as AtlasMapCluster[],
      pins,
      bounds: WORLD,
      frame: { width: 100_000, height: 100_000 },
    });
    const kinds = markers.map((marker) => marker.kind);
    expect(kinds.filter((kind) => kind === 'cluster')).toHaveLength(40);
    expect(markers.some((marker) => marker.key === 'cluster:c40')).toBe(false);
    expect(kinds.filter((kind) => kind === 'pin')).toHaveLength(80);
    expect(markers.some((marker) => marker.key === 'pin:p80')).toBe(false);
    // Index 40 for the first pin means that all 40 clusters come before it.
    expect(kinds.indexOf('pin')).toBe(40);
  });

  it('stacks pins 30 px apart with the selected pin as the face', () => {
    const bounds = { swLat: -10, swLng: -10, neLat: 10, neLng: 10 };
    const older = pin('older', 0, 0, { created_at: 1 });
    // The box is 20 degrees wide over 1000 px, so this longitude of 0.6 degrees lies 30 px from
    // the other pin.
    const newer = pin('newer', 0, 20 * (30 / 1000), { created_at: 2 });
    const [plain] = getNativeMapMarkers({
      pins: [older, newer],
      clusters: [],
      bounds,
      frame: FRAME,
    });
    // With nothing selected the newer pin leads the stack. Selecting the older one below makes it
    // the face, and the marker's key follows the face.
    expect(plain?.kind === 'pin' && plain.stack.pins.map((p) => p.id)).toEqual(['newer', 'older']);
    const [chosen] = getNativeMapMarkers({
      pins: [older, newer],
      clusters: [],
      bounds,
      frame: FRAME,
      selectedPinId: 'older',
    });
    expect(chosen?.key).toBe('pin:older');
  });

  it('drops pins whose coordinates cannot stand on a map before they are projected', () => {
    // NaN, latitude 95 and longitude 200 each fail a different check. The filter runs before the
    // list is cut to its cap, so such pins use up no places.
    const markers = getNativeMapMarkers({
      pins: [pin('nan', Number.NaN, 0), pin('far', 95, 0), pin('wide', 0, 200), pin('ok', 0, 0)],
      clusters: [],
      bounds: WORLD,
      frame: FRAME,
    });
    expect(markers.map((marker) => marker.key)).toEqual(['pin:ok']);
  });

  // Without clusters, zoom 4 borrows the 48 pins of zoom 10.5 and turns photos on; at zoom 14 the
  // table's own 80 applies, so all 60 fit. A single cluster brings back the plain table, which has
  // no pins at zoom 4.
  it.each([
    ['12 pins at zoom 4 without clusters draw all, with photos', 12, false, 4, 12, true],
    ['60 pins at zoom 4 without clusters draw 48, with photos', 60, false, 4, 48, true],
    ['60 pins at zoom 14 without clusters draw all, with photos', 60, false, 14, 60, true],
    ['12 pins at zoom 4 beside a cluster draw none', 12, true, 4, 0, false],
  ])('%s', (_name, count, withCluster, zoom, drawn, photos) => {
    const pins = spread(count, (i) => pin(`p${i}`, -50 + (i % 10) * 10, -170 + i * 5.5));
    const set = deriveKestroMapMarkers({
      pins: pins as AtlasMapPin[],
      clusters: withCluster ? [cluster('c', 0, 0)] : [],
      bounds: WORLD,
      frame: { width: 100_000, height: 100_000 },
      zoom,
      maxBubbles: 12,
    });
    expect(set.markers.filter((marker) => marker.kind === 'pin')).toHaveLength(drawn);
    expect(set.budget.thumbnails).toBe(photos);
  });

  // Half a degree is about 1.4 px in this frame, so the two first clusters collide and the larger
  // one wins. The bare cluster has the highest count of all and still gets no bubble.
  it('picks bubbles only for clusters with a cover, never overlapping, and none for count chips', () => {
    const clusters = [
      cluster('big', 0, 0, 500, 'https://img/a.jpg'),
      cluster('close', 0, 0.5, 400, 'https://img/b.jpg'),
      cluster('far', 30, 90, 10, 'https://img/c.jpg'),
      cluster('bare', -30, -90, 900),
    ];
    const input = { pins: [], clusters, bounds: WORLD, frame: FRAME, zoom: 3, maxBubbles: 12 };
    // Sorting keeps the check independent of the order in which the bubbles were picked.
    expect([...deriveKestroMapMarkers(input).bubbleIds].sort()).toEqual(['big', 'far']);
    expect(deriveKestroMapMarkers({ ...input, countChips: true }).bubbleIds.size).toBe(0);
  });

  it('moves the same markers with a panned view without restacking them', () => {
    const bounds = { swLat: -10, swLng: -10, neLat: 10, neLng: 10 };
    const markers = getNativeMapMarkers({
      pins: [pin('a', 0, 0), pin('b', 0, 9)],
      clusters: [cluster('c', 5, 5)],
      bounds,
      frame: FRAME,
    });
    // The box slides 5 degrees east at the same width of 20, so longitude 0 moves from 50% to (0 +
    // 5) / 20 = 25%.
    const moved = reprojectMarkers(markers, { swLat: -10, swLng: -5, neLat: 10, neLng: 15 });
    expect(moved.map((marker) => [marker.key, Math.round(marker.x)])).toEqual([
      ['cluster:c', 50],
      ['pin:a', 25],
      ['pin:b', 70],
    ]);
  });
});

describe('projectLatLngToPercent', () => {
  const box = { swLat: 0, swLng: 0, neLat: 60, neLng: 60 };

  it('follows Mercator, not a straight scale, in latitude', () => {
    // A straight scale would put latitude 30 at 50% and latitude 45 at 25%; Mercator stretches the
    // north, which pushes both further down the frame.
    expect(projectLatLngToPercent(30, 30, box)?.y).toBeCloseTo(58.3, 1);
    expect(projectLatLngToPercent(45, 30, box)?.y).toBeCloseTo(33.1, 1);
  });

  it('reads a box with swapped corners as the ordered box', () => {
    const swapped = { swLat: 60, swLng: 60, neLat: 0, neLng: 0 };
    expect(projectLatLngToPercent(12, 40, swapped)).toEqual(projectLatLngToPercent(12, 40, box));
  });

  // The edges belong to the box and y runs downwards from the north, so latitude 60 is 0 and
  // latitude 0 is 100. A point just past an edge gives null instead of being clamped onto it.
  it.each<[number, number, { x: number; y: number } | null]>([
    [60, 0, { x: 0, y: 0 }],
    [0, 60, { x: 100, y: 100 }],
    [60.0001, 30, null],
    [30, -0.0001, null],
    [Number.NaN, 30, null],
  ])('the point %p, %p gives %j', (lat, lng, point) => {
    expect(projectLatLngToPercent(lat, lng, box)).toEqual(point);
  });

  // A flat box would make the projection divide by zero, so it is turned away before that.
  it('draws nothing in a box of no width or height', () => {
    expect(projectLatLngToPercent(0, 0, { swLat: 0, swLng: -1, neLat: 0, neLng: 1 })).toBeNull();
    expect(projectLatLngToPercent(0, 0, { swLat: -1, swLng: 5, neLat: 1, neLng: 5 })).toBeNull();
  });

  it('places points where the sphericalmercator reference puts them', () => {
    const random = seededRandom(11);
    const zoom = 6;
    const view = { swLat: -40, swLng: -70, neLat: 55, neLng: 80 };
    // The reference counts pixels down from the north, so the view's top-left corner pairs the
    // west longitude with the north latitude.
    const [left, top] = mercator.px([view.swLng, view.neLat], zoom);
    const [right, bottom] = mercator.px([view.neLng, view.swLat], zoom);
    for (let i = 0; i < 200; i += 1) {
      const lat = -40 + random() * 95;
      const lng = -70 + random() * 150;
      const [px, py] = mercator.px([lng, lat], zoom);
      const point = projectLatLngToPercent(lat, lng, view);
      // Zero digits allow a difference of just under half a percent, ample for the reference's
      // rounding to whole pixels.
      expect(point?.x).toBeCloseTo(((px - left) / (right - left)) * 100, 0);
      expect(point?.y).toBeCloseTo(((py - top) / (bottom - top)) * 100, 0);
    }
  });
});

describe('camera geometry', () => {
  const spans = (b: AtlasBounds) => [b.neLat - b.swLat, b.neLng - b.swLng];

  // The spans are 170 and 360 degrees divided by 2 to the power of zoom - 1, so zoom 5 gives 170 /
  // 16 = 10.625. That power is never below 1, which makes zoom 1 equal zoom 2, and from zoom 12
  // both spans rest on the floor of 0.18.
  it.each([
    [2, 85, 180],
    [1, 85, 180],
    [5, 10.625, 22.5],
    [10, 0.332, 0.703],
    [12, 0.18, 0.18],
    [16, 0.18, 0.18],
  ])('boundsFromCenter at zoom %p spans %p by %p', (zoom, lat, lng) => {
    const [latSpan, lngSpan] = spans(boundsFromCenter({ lat: 10, lng: 20 }, zoom));
    expect(latSpan).toBeCloseTo(lat, 3);
    expect(lngSpan).toBeCloseTo(lng, 3);
  });

  it('stops a box at latitude 85 and the world edge, never wrapping', () => {
    expect(boundsFromCenter({ lat: 80, lng: 0 }, 3).neLat).toBe(85);
    // The span is 90 degrees here, so the west edge would fall at -215. It is cut to -180 while
    // the east edge stays at -125, leaving a box narrower than asked for.
    const west = boundsFromCenter({ lat: 0, lng: -170 }, 3);
    expect(west.swLng).toBe(-180);
    expect(west.neLng).toBeCloseTo(-125);
  });

  // Zoom is held to 2..18, so 0 acts as 2 and 25 as 18, and NaN falls back to 3. At 18 the raw
  // span of about 0.0014 is raised to the minimum of 0.005.
  it.each([
    [3, 45, 24.75],
    [14, 0.02197, 0.01208],
    [18, 0.005, 0.005],
    [25, 0.005, 0.005],
    [0, 90, 49.5],
    [Number.NaN, 45, 24.75],
  ])('regionFromCenterZoom at zoom %p spans %p by %p', (zoom, lngDelta, latDelta) => {
    const region = regionFromCenterZoom({ lat: 1, lng: 2 }, zoom);
    expect(region.longitudeDelta).toBeCloseTo(lngDelta, 4);
    expect(region.latitudeDelta).toBeCloseTo(latDelta, 4);
    expect([region.latitude, region.longitude]).toEqual([1, 2]);
  });

  // Longitude 190 becomes -170 before the span is applied, giving -172 to -168. Near the pole the
  // north edge of 86 is cut to 85. A zero or NaN span is read as 0.005, half of it on each side.
  it.each([
    ['an ordinary view', 10, 20, 4, 2, [8, 19, 12, 21]],
    ['a view across the meridian, cut at it', 0, 179, 2, 4, [-1, 177, 1, 180]],
    ['a centre past the meridian, wrapped first', 0, 190, 2, 4, [-1, -172, 1, -168]],
    ['a view near the pole', 84, 0, 4, 4, [82, -2, 85, 2]],
    ['a missing span', 0, 0, 0, Number.NaN, [-0.0025, -0.0025, 0.0025, 0.0025]],
  ])('boundsFromRegion of %s', (_name, latitude, longitude, latitudeDelta, longitudeDelta, box) => {
    const bounds = boundsFromRegion({ latitude, longitude, latitudeDelta, longitudeDelta });
    const [swLat, swLng, neLat, neLng] = box as number[];
    expect(bounds.swLat).toBeCloseTo(swLat ?? 0, 6);
    expect(bounds.swLng).toBeCloseTo(swLng ?? 0, 6);
    expect(bounds.neLat).toBeCloseTo(neLat ?? 0, 6);
    expect(bounds.neLng).toBeCloseTo(neLng ?? 0, 6);
    expect(bounds.swLng).toBeLessThanOrEqual(bounds.neLng);
  });

  // Longitude 180 would compute to column 8 of 0..7 and is held to 7. Latitudes beyond 85 take the
  // tile of 85, so the poles still give a row inside the grid.
  it.each([
    [0, 0, 1, { x: 1, y: 1 }],
    [0, 180, 3, { x: 7, y: 4 }],
    [89, 0, 2, latLngToTile(85, 0, 2)],
    [-89, -180, 2, { x: 0, y: 3 }],
  ])('latLngToTile(%p, %p, %p) is %j', (lat, lng, zoom, tile) => {
    expect(latLngToTile(lat, lng, zoom)).toEqual(tile);
  });

  it('matches the sphericalmercator tile grid', () => {
    const random = seededRandom(3);
    for (let i = 0; i < 300; i += 1) {
      const lat = random() * 170 - 85;
      const lng = random() * 359 - 179.5;
      const zoom = Math.floor(random() * 16);
      const [px, py] = mercator.px([lng, lat], zoom);
      // A point within about 2.5 px of a tile's edge is skipped, because the reference rounds to
      // whole pixels and could settle on the neighbouring tile.
      const exactX = Math.abs(px / 256 - Math.round(px / 256)) < 0.01;
      const exactY = Math.abs(py / 256 - Math.round(py / 256)) < 0.01;
      if (exactX || exactY) continue;
      // The point is passed as a box of no size, so the minimum x and y name the one tile that
      // holds it.
      const ref = mercator.xyz([lng, lat, lng, lat], zoom);
      expect(latLngToTile(lat, lng, zoom)).toEqual({ x: ref.minX, y: ref.minY });
    }
  });
});
