/*
 * Measures how long 500 generated moments take to become editorial items and then rows at three
 * widths, and afterwards runs the mosaic's render profile under Jest. The items are laid out once
 * per sample, since they do not depend on width, while the rows are rebuilt for each width. The
 * goal is judged on the layout median plus the slowest rows median. The Jest part runs last, in a
 * child process, and throws if it fails, by which time the other figures are printed.
 */
import { spawnSync } from 'child_process';
import * as path from 'path';

import type { FeedPost } from '@/chain/records/post';
import { buildEditorialRows } from '@/stories/moments/editorialRows';
import { buildMomentEditorialLayout } from '@/stories/moments/momentEditorial';
import { makeFeedPost } from '@/testing/feedRecords';

const MOMENT_COUNT = 500;
const WARM_UP_ROUNDS = 5;
const ROUNDS = 40;
const WIDTHS = [519, 600, 1240];
// One frame at 60 Hz: the layout must leave the rest of the frame to drawing.
const GOAL_MS = 16;
const TAGS = [['coffee'], ['city', 'walk'], ['beach'], ['dog'], ['party'], []];

/** 500 moments of mixed shapes: photos of every ratio, text moments, places and repeat authors. */
export function buildMoments(): FeedPost[] {
  // A fixed date, 27 December (months count from 0), keeps the data the same whenever the bench
  // runs.
  const newest = Date.UTC(2026, 11, 27, 9, 0, 0);
  // The remainders mix the shapes without randomness, and each moment is an hour older than the
  // one before. Moment 14 has no photos (14 % 5 is 4), no title, the beach tag, 8 votes, 2
  // comments and Lisbon as its place.
  return Array.from({ length: MOMENT_COUNT }, (_, n) =>
    makeFeedPost({
      author: `author-${n % 37}`,
      permlink: `moment-${n}`,
      title: n % 9 === 0 ? `A walk number ${n}` : '',
      excerpt: `Moment ${n} by the river, with a few words about the light.`,
      createdAt: new Date(newest - n * 3_600_000).toISOString(),
      images:
        n % 5 === 4
          ? []
          : Array.from({ length: (n % 4) + 1 }, (_, i) => `https://img/${n}-${i}.jpg`),
      aspectRatio: [0.6, 1, 1.5, 0.8, 1.33][n % 5] ?? 1,
      tags: TAGS[n % TAGS.length] ?? [],
      totalVotes: (n * 7) % 30,
      commentCount: n % 6,
      geo:
        n % 7 === 0
          ? ({ label: n % 14 === 0 ? 'Lisbon' : 'Porto', hasPin: true } as FeedPost['geo'])
          : null,
    }),
  );
}

/**
 * With 40 samples this takes index 20, the upper of the two middle values. The input is copied
 * before sorting.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function run(): void {
  const moments = buildMoments();
  let sink = 0;
  // Warms up the layout only; the rows builder gets no separate warm-up.
  for (let i = 0; i < WARM_UP_ROUNDS; i += 1) sink += buildMomentEditorialLayout(moments).length;
  const layoutTimes = Array.from({ length: ROUNDS }, () =>
    elapsedMs(() => {
      sink += buildMomentEditorialLayout(moments).length;
    }),
  );
  const items = buildMomentEditorialLayout(moments);
  console.log(`\n${MOMENT_COUNT} moments, ${items.length} editorial items`);
  const layoutMs = median(layoutTimes);
  console.log(`  buildMomentEditorialLayout   ${layoutMs.toFixed(2)} ms (median of ${ROUNDS})`);
  // Starts at the layout alone; each width can only raise it.
  let worst = layoutMs;
  for (const width of WIDTHS) {
    const rowTimes = Array.from({ length: ROUNDS }, () =>
      elapsedMs(() => {
        sink += buildEditorialRows(items, width).length;
      }),
    );
    // Built once more outside the timing, to count the rows for the printed line.
    const rows = buildEditorialRows(items, width);
    const rowsMs = median(rowTimes);
    // Both steps must share one frame, so they are added: a 5 ms layout with 3 ms rows counts as 8
    // ms against the 16 ms goal.
    worst = Math.max(worst, layoutMs + rowsMs);
    console.log(
      `  buildEditorialRows at ${String(width).padStart(4)}  ${rowsMs.toFixed(2)} ms (median of ${ROUNDS}), ${rows.length} rows, ${rows.filter((row) => row.pattern === 'feature').length} feature rows`,
    );
  }
  console.log(
    `\nGoal layout and rows ≤ ${GOAL_MS} ms together: ${worst <= GOAL_MS ? 'met' : 'missed'} (${worst.toFixed(2)} ms at worst)`,
  );
  if (sink < 0) console.log(sink);
  profileMosaicRender();
}

// The mosaic's render cost lives in bench/jest/, outside the test run, under Jest's renderer.
function profileMosaicRender(): void {
  const root = path.resolve(__dirname, '..');
  // Resolved from the project root and run with the current Node binary, so no shell or global
  // Jest is involved.
  const jest = require.resolve('jest/bin/jest', { paths: [root] });
  // The ignore pattern given here replaces the configured list, leaving only node_modules out.
  // Running in band keeps worker processes from competing for the CPU, and inherited output with
  // silent off lets the profile's figures reach the terminal.
  const result = spawnSync(
    process.execPath,
    [
      jest,
      '--rootDir',
      root,
      '--testPathIgnorePatterns',
      '/node_modules/',
      '--testMatch',
      '<rootDir>/bench/jest/moments/*.profile.tsx',
      '--runInBand',
      '--silent=false',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test' } },
  );
  // A child ended by a signal, or one that never started, has a null status, which also counts as
  // failure here.
  if (result.status !== 0) throw new Error('The moments mosaic render measurement failed.');
}
