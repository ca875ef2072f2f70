import polyline from '@mapbox/polyline';
import turfDistance from '@turf/distance';

import { seededRandom } from '@/testing/seededRandom';
import { straightTrack } from '@/testing/runTracks';

import {
  buildPublicRoute,
  cumulativeDistances,
  decodePolyline,
  encodePolyline,
  haversineMeters,
  simplifyRoute,
  trimRouteByDistance,
  type LatLng,
} from './publicRoute';
import { buildKestroRunMetadata } from './runMetadata';

const SPHERE_RADIUS_M = 6371000;

/** A wandering track: 1e-5 degree steps and larger, across signs, up to ±85 and ±180. */
function seededTrack(random: () => number, length: number): LatLng[] {
  const edge = random();
  let lat =
    edge < 0.2 ? 85 - random() * 1e-3 : edge < 0.4 ? -85 + random() * 1e-3 : random() * 170 - 85;
  let lng = edge < 0.6 && edge >= 0.4 ? 180 - random() * 1e-3 : random() * 360 - 180;
  const points: LatLng[] = [];
  for (let i = 0; i < length; i += 1) {
    points.push({ lat, lng });
    const fine = random() < 0.5;
    const step = fine ? Math.round(random() * 4 - 2) * 1e-5 : (random() - 0.5) * 0.02;
    lat = Math.max(-85, Math.min(85, lat + step));
    lng = Math.max(-180, Math.min(180, lng + (fine ? Math.round(random() * 4 - 2) * 1e-5 : step)));
  }
  return points;
}

describe('the polyline codec against @mapbox/polyline', () => {
  it('encodes and decodes 10 000 seeded tracks as the reference does', () => {
    const random = seededRandom(74);
    for (let run = 0; run < 10_000; run += 1) {
      const track = seededTrack(random, 1 + Math.floor(random() * 12));
      const text = encodePolyline(track);
      expect(text).toBe(
        polyline.encode(
          track.map(({ lat, lng }) => [lat, lng]),
          5,
        ),
      );
      expect(decodePolyline(text).map(({ lat, lng }) => [lat, lng])).toEqual(
        polyline.decode(text, 5),
      );
    }
  });

  it.each<[number, number]>([
    [-0.000005, 0.000005],
    [-120.000015, 38.000025],
    [-180, 180],
    [-85, 85],
  ])('rounds the half of %p and %p away from zero, as the format does', (lat, lng) => {
    expect(encodePolyline([{ lat, lng }])).toBe(polyline.encode([[lat, lng]], 5));
  });

  it('reads Google’s documented example both ways', () => {
    const text = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
    const points = [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ];
    expect(decodePolyline(text).map(({ lat, lng }) => [lat, lng])).toEqual(points);
    expect(encodePolyline(points.map(([lat = 0, lng = 0]) => ({ lat, lng })))).toBe(text);
  });

  it.each([
    ['a truncated text', '_p~iF~ps|U_ulLnnqC_mqNv'],
    ['a cut-off number', '_p~iF~ps'],
    ['foreign text', 'hello, world! ☃ \u0000\u001f'],
    ['bytes below the alphabet', '   !!!'],
  ])('decodes %s without throwing and keeps only finite points', (_case, text) => {
    const points = decodePolyline(text);
    expect(points.every(({ lat, lng }) => Number.isFinite(lat) && Number.isFinite(lng))).toBe(true);
  });
});

describe('distances and thinning', () => {
  it('measures as turf does on the same sphere', () => {
    const random = seededRandom(7);
    for (let i = 0; i < 2000; i += 1) {
      const [a, b] = seededTrack(random, 2) as [LatLng, LatLng];
      const far = { lat: random() * 170 - 85, lng: random() * 360 - 180 };
      for (const other of [b, far]) {
        const reference =
          turfDistance([a.lng, a.lat], [other.lng, other.lat], { units: 'radians' }) *
          SPHERE_RADIUS_M;
        const ours = haversineMeters(a, other);
        expect(Math.abs(ours - reference)).toBeLessThanOrEqual(1e-9 * Math.max(1, reference));
      }
    }
  });

  it.each<[number, number]>([
    [10_000, 500],
    [10_000, 2],
    [501, 500],
    [3000, 37],
  ])('thins %p points to exactly %p, ends kept', (length, n) => {
    const track = seededTrack(seededRandom(length + n), length);
    const thinned = simplifyRoute(track, n);
    expect(thinned).toHaveLength(n);
    expect(thinned[0]).toBe(track[0]);
    expect(thinned[n - 1]).toBe(track[length - 1]);
    // Taken in order along the track.
    const order = thinned.map((point) => track.indexOf(point));
    expect(order).toEqual([...order].sort((x, y) => x - y));
  });

  it.each<[number, number, number]>([
    [2000, 300, 300],
    [2000, 0, 500],
    [2000, 1500, 0],
    [5000, 1234.5, 17],
  ])('trims a %p m track by %p and %p m, as far as the points allow', (length, start, end) => {
    const track = straightTrack(length, { stepM: 7 });
    const kept = trimRouteByDistance(track, start, end);
    const distances = cumulativeDistances(track);
    const total = distances[distances.length - 1] ?? 0;
    const first = track.indexOf(kept[0] as (typeof track)[number]);
    const last = track.indexOf(kept[kept.length - 1] as (typeof track)[number]);
    expect(distances[first]).toBeGreaterThanOrEqual(start);
    expect((distances[first - 1] ?? -Infinity) < start).toBe(true);
    expect(total - (distances[last] ?? 0)).toBeGreaterThanOrEqual(end);
    expect(total - (distances[last + 1] ?? Infinity) < end).toBe(true);
  });
});

describe('trimmed ends stay private', () => {
  it('publishes no point of a seeded track within 300 m of either end along it', () => {
    const random = seededRandom(300);
    for (let run = 0; run < 200; run += 1) {
      const length = 800 + Math.floor(random() * 9000);
      const track = straightTrack(length, {
        stepM: 3 + random() * 20,
        startLat: random() * 120 - 60,
        startLng: random() * 340 - 170,
      });
      const { metadata } = buildKestroRunMetadata({
        sport: 'run',
        metrics: { distanceM: length, movingTimeS: length / 3 },
        route: { points: track, visibility: 'public_trimmed' },
        source: { kind: 'gpx' },
      });
      const published = decodePolyline(metadata.route.polyline ?? '');
      expect(published.length).toBeGreaterThan(0);
      const distances = cumulativeDistances(track);
      const total = distances[distances.length - 1] ?? 0;
      for (const point of published) {
        // Where along the track the published point lies: its nearest recorded point.
        let nearest = 0;
        let best = Infinity;
        track.forEach((candidate, index) => {
          const d = Math.abs(candidate.lat - point.lat) + Math.abs(candidate.lng - point.lng);
          if (d < best) {
            best = d;
            nearest = index;
          }
        });
        const along = distances[nearest] ?? 0;
        // The 5-decimal rounding may move a point by up to about 1.2 m.
        expect(along).toBeGreaterThanOrEqual(300 - 1.2);
        expect(total - along).toBeGreaterThanOrEqual(300 - 1.2);
        expect(haversineMeters(point, track[0] as LatLng)).toBeGreaterThanOrEqual(300 - 1.2);
      }
    }
  });

  it.each(['hidden', 'summary_only'])('writes neither polyline nor box for %p', (visibility) => {
    const track = straightTrack(3000);
    const { metadata } = buildKestroRunMetadata({
      sport: 'run',
      metrics: { distanceM: 3000, movingTimeS: 900 },
      route: { points: track, visibility },
      source: { kind: 'gpx' },
    });
    expect(metadata.route).toMatchObject({ polyline: null, bbox: null, point_count: 0 });
    expect(buildPublicRoute(track, visibility).publicPoints).toEqual([]);
  });
});
