/*
 * Times the image scan on post bodies and checks that it stays quick on text made of link
 * beginnings. One helper gives the median for a body; the run sums those medians over recorded
 * posts, then keeps the worst of the hostile ones for the verdict. The body of many real links is
 * printed for information and left out of the goal.
 */
import { normalizeImages } from '@/chain/records/postImages';
import { answerPosts, hivePostAnswers, type HivePostAnswerName } from '@/testing/hivePostFixtures';

const ROUNDS = 20;
const GOAL_MS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function perCallMs(body: string): number {
  let sink = 0;
  const times: number[] = [];
  // The first three calls warm up the code and go unrecorded, leaving 20 samples.
  for (let round = 0; round < ROUNDS + 3; round += 1) {
    const start = process.hrtime.bigint();
    sink += normalizeImages({}, body).length;
    if (round >= 3) times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  if (sink < 0) console.log(sink);
  return median(times);
}

/** The image scan of one body: recorded posts, and bodies built to make a scan backtrack. */
export function run(): void {
  const names = Object.keys(hivePostAnswers) as HivePostAnswerName[];
  const recorded = names.flatMap((name) => answerPosts(name)).map((post) => String(post.body));
  const recordedMs = recorded.reduce((sum, body) => sum + perCallMs(body), 0);
  console.log(`  ${recorded.length} recorded bodies        ${recordedMs.toFixed(2)} ms in all`);

  // The first two texts differ tenfold in size, 65,536 against 655,360 characters. A linear scan
  // should take about ten times as long on the second, a quadratic one about a hundred times.
  const hostile: [string, string][] = [
    ['64 KB of "https://"', 'https://'.repeat(8192)],
    ['640 KB of "https://"', 'https://'.repeat(81920)],
    ['640 KB of "http"', 'http'.repeat(163840)],
  ];
  let worst = 0;
  for (const [label, body] of hostile) {
    const ms = perCallMs(body);
    worst = Math.max(worst, ms);
    console.log(`  ${label.padEnd(34)} ${ms.toFixed(2)} ms a call (median of ${ROUNDS})`);
  }
  // Many real links cost one pass too, but the list they fill is the larger part of the time.
  const links = 'https://x.png '.repeat(50000);
  console.log(`  50000 links in 700 KB                ${perCallMs(links).toFixed(2)} ms a call`);
  console.log(
    `\nGoal ≤ ${GOAL_MS} ms a call on the hostile bodies: ${worst <= GOAL_MS ? 'met' : 'missed'} (${worst.toFixed(2)} ms)`,
  );
}
