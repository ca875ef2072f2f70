// The atlas map's marker work for 2 000 pins and 2 000 clusters handed in: deriving the drawn
// markers with their photo bubbles for a settled view, and re-projecting the drawn markers for
// one pan frame. The overlay's render is measured under Jest's profiler in bench/jest/: its first
// commit, the slowest of the frames that mount the rest, their total, and pan frames.
import { spawnSync } from 'child_process';
import * as path from 'path';

import {
  deriveKestroMapMarkers,
  reprojectMarkers,
  type KestroMapMarkerSet,
} from '@/atlas/screens/map/kestroMapGeometry';
import type { AtlasMapCluster, AtlasMapPin } from '@/atlas/screens/map/kestroMapTypes';
import { seededRandom } from '@/testing/seededRandom';

import { verdict } from './verdict';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = 41;
const DERIVE_MS = 4;
const PAN_FRAME_MS = 2;
const FRAME = { width: 1280, height: 800 };
const VIEW = { swLat: 38.5, swLng: -9.6, neLat: 38.9, neLng: -8.9 };

/**
 * Subtracts while both readings are still bigint, so converting to a number loses no precision,
 * then turns nanoseconds into milliseconds.
 */
function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Runs the work 5 times untimed, then 41 times timed. The odd count gives a true median at index
 * 20. Work that keeps state between calls therefore advances 46 times in all.
 */
function figures(work: () => void) {
  for (let i = 0; i < 5; i += 1) work();
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(work)).sort((a, b) => a - b);
  return { min: times[0] ?? 0, median: times[Math.floor(ROUNDS / 2)] ?? 0, max: times.at(-1) ?? 0 };
}

const line = (name: string, f: { min: number; median: number; max: number }, goal: number) =>
  `${name}: min ${f.min.toFixed(2)} ms, median ${f.median.toFixed(2)} ms, max ${f.max.toFixed(2)} ms ` +
  `(goal ${goal} ms at the median: ${verdict(f.median <= goal)})`;

export function run(): void {
  // Pins and clusters draw from this one generator in turn, so adding or moving a draw changes
  // every value after it and makes new figures hard to compare with old ones.
  const random = seededRandom(21);
  // Scales each draw to the view's box, so all pins and cluster centres fall inside the bounds and
  // none is dropped merely for lying outside.
  const inView = () => ({
    lat: VIEW.swLat + random() * (VIEW.neLat - VIEW.swLat),
    lng: VIEW.swLng + random() * (VIEW.neLng - VIEW.swLng),
  });
  // Every third pin is approximate: 667 of the 2 000, against 1 333 exact ones.
  const pins: AtlasMapPin[] = Array.from({ length: 2000 }, (_, index) => ({
    id: `pin-${index}`,
    author: `author${index % 50}`,
    permlink: `post-${index}`,
    thumb: `https://img.example/${index}.jpg`,
    visibility: index % 3 === 0 ? 'public_approx' : 'public_exact',
    created_at: Math.floor(random() * 1e9),
    ...inView(),
  }));
  // Counts run from 1 to 3 000, and about four in five clusters have a cover photo, so both kinds
  // go through the bubble work.
  const clusters: AtlasMapCluster[] = Array.from({ length: 2000 }, (_, index) => ({
    id: `cluster-${index}`,
    count: 1 + Math.floor(random() * 3000),
    centroid: inView(),
    cover: random() < 0.8 ? { thumb: `https://img.example/c${index}.jpg` } : null,
    label: null,
  }));

  let set: KestroMapMarkerSet | null = null;
  // Each run overwrites `set`, so the result of the last derivation outlives the timing.
  const derive = (zoom: number) =>
    figures(() => {
      set = deriveKestroMapMarkers({
        pins,
        clusters,
        bounds: VIEW,
        frame: FRAME,
        zoom,
        selectedPinId: 'pin-7',
        maxBubbles: 12,
      });
    });
  const wide = derive(9);
  // Must stay the last derivation before the pan: the markers re-projected below are the ones left
  // by zoom 13.
  const close = derive(13);
  // The cast is needed because TypeScript doesn't follow the assignment inside the callback and
  // would still treat `set` as null here.
  const drawn = (set as KestroMapMarkerSet | null)?.markers ?? [];
  let shift = 0;
  const pan = figures(() => {
    // Every call moves both edges east by another 0.0001 degrees, so no two frames share bounds
    // while the width stays 0.7. After 46 calls the shift is 0.0046 degrees, a small part of the
    // view.
    shift += 0.0001;
    reprojectMarkers(drawn, { ...VIEW, swLng: VIEW.swLng + shift, neLng: VIEW.neLng + shift });
  });
  console.log(
    `\n${line('markers and bubbles of 2 000 pins and 2 000 clusters at zoom 9', wide, DERIVE_MS)}\n` +
      `${line('the same at zoom 13', close, DERIVE_MS)}\n` +
      `${line(`one pan frame re-projecting ${drawn.length} drawn markers`, pan, PAN_FRAME_MS)}`,
  );

  const jest = require.resolve('jest/bin/jest', { paths: [ROOT] });
  // Blocks until the child Jest ends, under the same Node binary, with its output going straight
  // to this terminal after the figures above. The explicit ignore and match patterns select the
  // overlay's file alone.
  const result = spawnSync(
    process.execPath,
    [
      jest,
      '--rootDir',
      ROOT,
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      '<rootDir>/bench/jest/kestroMapOverlay.mapprofile.tsx',
      '--runInBand',
      '--silent=false',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  // A child killed by a signal has a null status, which also counts as failure here.
  if (result.status !== 0) throw new Error('The map overlay render measurement failed.');
}
