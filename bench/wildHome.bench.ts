/* eslint-disable @typescript-eslint/no-require-imports -- the map module loads after the face stand-in */
/*
 * The wild home's heavy steps: the sightings map turning 2 000 cells into count bubbles (centres,
 * the inside test against the query box), and the Discover tab's pickJustFound with
 * splitFieldShowcase over a 200-catch feed page. Goal: each within 8 ms at the median.
 */
import Module from 'module';

import type { WildCatch, WildMapCell } from '@/wild/api/wildRecords';
import { pickJustFound, splitFieldShowcase } from '@/wild/guide/discoverRules';

import { verdict } from './verdict';

const CELLS = 2000;
const CATCHES = 200;
const WARM_UP = 30;
const ROUNDS = 300;
const GOAL_MS = 8;
const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

function geohash(i: number): string {
  let text = '';
  let n = i * 7919 + 12345;
  for (let at = 0; at < 5; at += 1) {
    text += BASE32[n % 32];
    n = Math.floor(n / 32) + at * 31;
  }
  return text;
}

function cells(): WildMapCell[] {
  return Array.from({ length: CELLS }, (_, i) => ({
    geohash: geohash(i),
    // Half carry their own centre; the rest are decoded from the geohash.
    ...(i % 2 === 0 ? { lat: -80 + ((i * 37) % 160), lng: -170 + ((i * 53) % 340) } : {}),
    catch_count: 1 + (i % 40),
    species_count: 1 + (i % 7),
    top_species: [{ common_name: 'Red fox', scientific_name: 'vulpes vulpes' }],
  }));
}

function catches(): WildCatch[] {
  return Array.from(
    { length: CATCHES },
    (_, i) =>
      ({
        catch_id: `c${i}`,
        owner: `user${i % 30}`,
        species_id: `s${i % 70}`,
        species: { species_id: `s${i % 70}`, common_name: `Species ${i % 70}` },
        image_url: `/wild/assets/catches/c${i}.png`,
        thumbnail_url: null,
        post_author: `user${i % 30}`,
        post_permlink: `p${i}`,
        card: i % 9 === 0 ? { ordinal: 1 } : { ordinal: 2 + i },
      }) as unknown as WildCatch,
  );
}

function median(step: () => void): { min: number; median: number; max: number } {
  for (let i = 0; i < WARM_UP; i += 1) step();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const started = process.hrtime.bigint();
    step();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return {
    min: times[0] ?? Infinity,
    median: times[Math.floor(times.length / 2)] ?? Infinity,
    max: times[times.length - 1] ?? Infinity,
  };
}

function report(label: string, figures: { min: number; median: number; max: number }): void {
  console.log(
    `  ${label}: min ${figures.min.toFixed(2)} ms, median ${figures.median.toFixed(2)} ms, ` +
      `max ${figures.max.toFixed(2)} ms (goal ${GOAL_MS} ms or less at the median): ` +
      verdict(figures.median <= GOAL_MS),
  );
}

/**
 * The map's box functions, with the atlas face standing for only its geohash decoder: the face
 * itself reaches screens that plain Node cannot load.
 */
function mapBounds(): typeof import('@/wild/map/mapBounds') {
  const face = require.resolve('@/atlas');
  const geohash = require('@/atlas/geo/geohash') as typeof import('@/atlas/geo/geohash');
  const stub = new Module(face);
  stub.exports = { decodeGeohashCenter: geohash.decodeGeohashCenter };
  stub.loaded = true;
  require.cache[face] = stub;
  return require('@/wild/map/mapBounds') as typeof import('@/wild/map/mapBounds');
}

export async function run(): Promise<void> {
  const { wildCellsToClusters, wildMapQuery } = mapBounds();
  const cellList = cells();
  const page = catches();
  const world = wildMapQuery({ swLat: -58, swLng: -170, neLat: 75, neLng: 178 }, 2.35);
  console.log(`wild home: ${CELLS} map cells and a ${CATCHES}-catch feed page, ${ROUNDS} rounds`);
  report(
    'cells to bubbles',
    median(() => wildCellsToClusters(cellList, world)),
  );
  report(
    'just found and the showcase',
    median(() => {
      pickJustFound(page, 6);
      splitFieldShowcase(page, 5, 4);
    }),
  );
}
