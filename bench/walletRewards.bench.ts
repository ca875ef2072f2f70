/*
 * Times two steps of the wallet in plain Node: building and laying out the reward chart's bars for
 * 90 days, and running the transfer filter over 10 000 activity entries. Each is run 25 times on
 * data made beforehand, so making the data is not timed. The slower of the two medians decides
 * whether the 8 ms goal is met.
 */
import {
  buildRewardBuckets,
  layoutRewardBars,
  REWARD_SOURCES,
  type RewardEarnings,
} from '@/wallet/home/rewards/rewardChart';
import { walletActivityMatchesFilter } from '@/wallet/activity/activityCategories';
import { seededRandom } from '@/testing/seededRandom';

const ROUNDS = 25;
const HALF_FRAME_MS = 8;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in order; 25 values give index 12, the true middle.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const medianOf = (work: () => void) =>
  median(Array.from({ length: ROUNDS }, () => elapsedMs(work)));

/**
 * Takes in a count from every timed run, and is read at the end, so the engine cannot discard the
 * work as unused. The counts are never negative, so that last print does not happen.
 */
let sink = 0;

export async function run(): Promise<void> {
  const random = seededRandom(41);
  // Date.UTC carries days past the month's end, so index 30 becomes 1 October. Only the last two
  // days, 88 and 89, are pending.
  const earnings: RewardEarnings = {
    series: Array.from({ length: 90 }, (_, index) => ({
      date: new Date(Date.UTC(2026, 8, 1 + index)).toISOString().slice(0, 10),
      pending: index > 87,
      curationHbd: random(),
      authorHbd: random() * 3,
      benefactorHbd: random() * 0.2,
      witnessHbd: 0,
      hbdPerHive: 0.2 + random() * 0.1,
    })),
    hbdPerHive: 0.25,
    priorTotalEarnings: 40,
    priorTotalPosts: 10,
    totals: { totalHbd: 120 },
  };
  const visible = new Set(REWARD_SOURCES.map((source) => source.key));
  const box = { left: 4, right: 930, top: 12, bottom: 144 };
  const layoutMs = medianOf(() => {
    const buckets = buildRewardBuckets(earnings, visible, 'HIVE');
    sink += layoutRewardBars(buckets, box)?.bars.length ?? 0;
  });
  console.log(`\nbuildRewardBuckets + layoutRewardBars for 90 buckets: ${layoutMs.toFixed(3)} ms`);

  const types = ['transfer', 'claim_reward_balance', 'withdraw_vesting', 'fill_recurrent_transfer'];
  const entries = Array.from({ length: 10_000 }, (_, index) => ({
    type: types[index % types.length] ?? 'transfer',
    category: null,
    memo: index % 17 === 0 ? 'kestro-red-packet:abc' : index % 5 === 0 ? 'thanks' : null,
  }));
  const filterMs = medianOf(() => {
    sink += entries.filter((entry) => walletActivityMatchesFilter(entry, 'transfer')).length;
  });
  console.log(`activity filter over ${entries.length} entries: ${filterMs.toFixed(3)} ms`);

  const worst = Math.max(layoutMs, filterMs);
  console.log(
    `\nGoal each within ${HALF_FRAME_MS} ms: ${worst <= HALF_FRAME_MS ? 'met' : 'missed'}`,
  );
  if (sink < 0) console.log(sink);
}
