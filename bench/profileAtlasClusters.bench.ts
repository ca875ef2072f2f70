/*
 * The profile atlas's own clusters: 2 000 pins of one user over the world, half without a
 * stored cell (so the phone encodes those), at zooms 3, 7 and 10 for the world box.
 * Goal: 8 ms or less (half a frame) at the median for each zoom.
 */
import {
  buildProfileAtlasLocalClusters,
  PROFILE_ATLAS_WORLD,
  type ProfileAtlasPin,
} from '@/atlas/screens/profile/profileAtlasGeometry';
import { encodeGeohash } from '@/atlas/geo/geohash';

import { verdict } from './verdict';

const PINS = 2000;
const ZOOMS = [3, 7, 10];
const WARM_UP = 20;
const ROUNDS = 200;
const GOAL_MS = 8;
const CODES = ['PT', 'ES', 'FR', 'IT', 'DE', 'NL', 'GB', 'JP', 'US'];

function pins(): ProfileAtlasPin[] {
  let state = 79;
  const random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return Array.from({ length: PINS }, (_, i) => {
    const lat = random() * 140 - 70;
    const lng = random() * 340 - 170;
    return {
      id: `pin-${i}`,
      author: 'ann',
      permlink: `post-${i}`,
      lat,
      lng,
      ...(i % 2 === 0 ? { geohash5: encodeGeohash(lat, lng, 5) } : {}),
      thumb: i % 3 === 0 ? null : `https://img.example/${i}.jpg`,
      created_at: 1_700_000_000_000 + i * 1000,
      place_country_code: CODES[i % CODES.length],
    };
  });
}

export async function run(): Promise<void> {
  const list = pins();
  console.log(`profile atlas clusters: ${PINS} pins, half without geohash5, ${ROUNDS} rounds`);
  for (const zoom of ZOOMS) {
    for (let i = 0; i < WARM_UP; i += 1)
      buildProfileAtlasLocalClusters(list, PROFILE_ATLAS_WORLD, zoom);
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      const started = process.hrtime.bigint();
      buildProfileAtlasLocalClusters(list, PROFILE_ATLAS_WORLD, zoom);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? Infinity;
    const max = times[times.length - 1] ?? Infinity;
    console.log(
      `  zoom ${zoom}: median ${median.toFixed(2)} ms, max ${max.toFixed(2)} ms ` +
        `(goal ${GOAL_MS} ms or less at the median): ${verdict(median <= GOAL_MS)}`,
    );
  }
}
