/*
 * The digital-assets page: the market view's search, reveal filter and sort over 1 000
 * listings (goal: 3 ms or less at the median), then the page's first render over the local
 * answers under Jest's renderer (bench/jest/digitalAssets/, goal 150 ms), which prints its own
 * figures.
 */
import { spawnSync } from 'child_process';
import * as path from 'path';

import { visibleListings, type MarketViewState } from '@/digital-assets/model/marketView';
import type { DigitalAssetMarketplaceItem } from '@/digital-assets/model/records';

import { verdict } from './verdict';

/**
 * Jest is resolved from this folder, runs in it and takes it as its root directory.
 */
const ROOT = path.resolve(__dirname, '..');
const WARM_UP = 20;
const ROUNDS = 200;
const GOAL_MS = 3;

/**
 * The price formula scatters prices between 0 and 49.99 without repeats over 1 000 items: 0 gives
 * 0, 1 gives 29.19 and 2 gives 8.38, so sorting by price has real work to do. Every tenth item has
 * no collection. The others carry just a title and a creator behind a cast, so a view that reads
 * more collection fields needs them added here.
 */
function item(i: number): DigitalAssetMarketplaceItem {
  return {
    listing: {
      id: `l${i}`,
      seller: `seller-${i % 40}`,
      priceHbd: ((i * 7919) % 5000) / 100,
      status: 'active',
    },
    asset: {
      id: `a${i}`,
      title: `Koi Garden #${i}`,
      creator: 'kestro-switch',
      mediaUrl: `/digital-assets/files/a${i}.svg`,
      tokenNumber: i,
      revealState: i % 3 ? 'revealed' : 'sealed',
      metadata: {},
      commitment: '',
    },
    collection:
      i % 10 === 0
        ? null
        : ({
            title: `Collection ${i % 12}`,
            creator: `creator-${i % 7}`,
          } as DigitalAssetMarketplaceItem['collection']),
  };
}

const ITEMS = Array.from({ length: 1000 }, (_, i) => item(i));
/**
 * The views vary search, filter and sort together. "KOI" differs in case from the titles' "Koi",
 * and "seller-3" also begins seller-30 to seller-39, so 11 of the 40 sellers, or 275 listings,
 * contain it.
 */
const VIEWS: MarketViewState[] = [
  { search: '', reveal: 'all', sort: 'priceAsc' },
  { search: 'KOI', reveal: 'revealed', sort: 'priceDesc' },
  { search: 'seller-3', reveal: 'sealed', sort: 'newest' },
];

function once(view: MarketViewState): number {
  const started = process.hrtime.bigint();
  visibleListings(ITEMS, view);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export function run(): void {
  console.log(`digital assets market view: 1 000 listings, ${ROUNDS} rounds per view`);
  for (const view of VIEWS) {
    // Warmed up again for each view, since another filter and sort can take other paths through
    // the code.
    for (let i = 0; i < WARM_UP; i += 1) once(view);
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) times.push(once(view));
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? Infinity;
    console.log(
      `  search "${view.search}", ${view.reveal}, ${view.sort}: median ${median.toFixed(3)} ms, ` +
        `max ${(times[times.length - 1] ?? 0).toFixed(3)} ms (goal ${GOAL_MS} ms or less at the median): ` +
        verdict(median <= GOAL_MS),
    );
  }
  // The path of Jest's own script lets the current Node binary start it directly, without a shell
  // or a command on the PATH.
  const jest = require.resolve('jest/bin/jest', { paths: [ROOT] });
  // Blocks until Jest ends, with its output passed straight through. The ignore pattern given here
  // replaces the configured one, so it decides which paths are skipped, and running in band keeps
  // parallel workers from disturbing the timing.
  const result = spawnSync(
    process.execPath,
    [
      jest,
      '--rootDir',
      ROOT,
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      '<rootDir>/bench/jest/digitalAssets/*.profile.tsx',
      '--runInBand',
      '--silent=false',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  // The status is null when Jest could not start or was killed by a signal, so those cases throw
  // as well as a failed run.
  if (result.status !== 0) throw new Error('The digital assets page render measurement failed.');
}
