/*
 * Reading a marketplace page and a sales list at the edge: 500 marketplace rows (listing,
 * asset and collection each) and 200 sale entries through their normalisers, as the list
 * hooks do on every refetch. Goal: 5 ms or less at the median.
 */
import { normalizeMarketplaceItem, readItems } from '@/digital-assets/api/readRecords';
import { normalizeSaleEntry } from '@/digital-assets/api/readSales';

import { verdict } from './verdict';

/**
 * These runs are thrown away, so that the engine has compiled the hot code before timing starts.
 */
const WARM_UP = 20;
const ROUNDS = 200;
const GOAL_MS = 5;

/**
 * Ids and titles repeat after 12, but every call builds a new object, so rows of the same
 * collection don't share one.
 */
function collection(i: number) {
  return {
    id: `c${i % 12}`,
    title: `Collection ${i % 12}`,
    creator: 'kestro-switch',
    supply: 64,
    priceHbd: 5,
    royaltyBps: 500,
    platformFeeBps: 250,
    state: 'revealed',
    revealMode: 'delayed',
    revealPolicy: 'drop_close',
    unsoldPolicy: 'reserve',
    commitmentRoot: 'ab'.repeat(32),
    assignmentSeedHash: 'cd'.repeat(32),
    stats: { sealedAssigned: 40, sealedAvailable: 0 },
    approvedLayers: [
      { id: 'l1', kind: 'hat', name: 'Cap', rarityCount: 3, sourceImageUrl: '/l.png' },
    ],
    ignored: { deep: [1, 2, 3] },
  };
}

/**
 * Every third asset, starting with 0, is sealed: 167 of the 500 marketplace rows.
 */
function asset(i: number) {
  return {
    id: `a${i}`,
    title: `Asset #${i}`,
    creator: 'kestro-switch',
    mediaUrl: `/digital-assets/files/a${i}.svg`,
    tokenNumber: i,
    revealState: i % 3 ? 'revealed' : 'sealed',
    metadata: { traits: ['koi', 'gold'], rarity: 'rare' },
    commitment: 'ef'.repeat(32),
  };
}

/**
 * Both payloads are built once at load, outside the timed part, and the same objects are read in
 * every round.
 */
const market = {
  items: Array.from({ length: 500 }, (_, i) => ({
    listing: { id: `l${i}`, seller: 'gtg', priceHbd: 1 + i / 100, status: 'active' },
    asset: asset(i),
    collection: collection(i),
  })),
};
const sales = {
  items: Array.from({ length: 200 }, (_, i) => ({
    sale: {
      id: `s${i}`,
      kind: 'primary',
      status: 'confirmed',
      buyer: 'kestro-pin',
      priceHbd: 5,
      createdAt: '2026-12-01T12:00:00Z',
    },
    payment: { payTo: 'kestro.pay', amount: 5, asset: 'HBD', memo: `m${i}` },
    role: 'buyer',
    asset: asset(i),
    collection: collection(i),
  })),
};

/**
 * Times both lists as one sum in milliseconds, so the goal applies to the two reads together. The
 * clock counts nanoseconds as a bigint; only the small difference is turned into a number.
 */
function once(): number {
  const started = process.hrtime.bigint();
  readItems(market, normalizeMarketplaceItem);
  readItems(sales, normalizeSaleEntry);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export async function run(): Promise<void> {
  console.log(`digital assets data: 500 marketplace rows and 200 sales, ${ROUNDS} rounds`);
  for (let i = 0; i < WARM_UP; i += 1) once();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(once());
  // The comparator is needed because a plain sort compares numbers as text and would put 10.2
  // before 9.8. The minimum, median and maximum below all rely on this order.
  times.sort((a, b) => a - b);
  // With 200 rounds this is index 100, the upper of the two middle times. Infinity makes an empty
  // run miss the goal instead of meeting it.
  const median = times[Math.floor(times.length / 2)] ?? Infinity;
  // The goal is checked against the unrounded median, so 5.004 prints as 5.00 and still misses.
  console.log(
    `  min ${(times[0] ?? 0).toFixed(2)} ms, median ${median.toFixed(2)} ms, max ` +
      `${(times[times.length - 1] ?? 0).toFixed(2)} ms (goal ${GOAL_MS} ms or less at the median): ` +
      verdict(median <= GOAL_MS),
  );
}
