/*
 * The studio's post references: 10 000 typed forms (author/permlink with and without "@",
 * fragments, queries, post links, community paths and bare names) normalised in 20 ms or less
 * at the median.
 */
import { normalizePostGateTargetInput } from '@/digital-assets/gates/model/gateTargets';

import { verdict } from './verdict';

/**
 * Normalises one prepared list of inputs per round and judges the median time of a whole list, not
 * of a single input.
 */
const WARM_UP = 10;
const ROUNDS = 50;
const GOAL_MS = 20;

const FORMS = [
  (i: number) => `@author${i}/post-${i}`,
  (i: number) => `/@author${i}/post-${i}#comments`,
  (i: number) => `author${i}/post-${i}?ref=feed`,
  (i: number) => `https://peakd.com/@author${i}/post-${i}?x=${i}`,
  (i: number) => `https://ecency.com/hive-${i}/@author${i}/post-${i}`,
  (i: number) => `author${i}`,
  (i: number) => `https://host/@author${i}/p%zz${i}`,
];
/**
 * Built once at load, so making the strings is not timed.
 */
const INPUTS = Array.from({ length: 10_000 }, (_, i) => (FORMS[i % FORMS.length] ?? FORMS[0]!)(i));

function once(): number {
  const started = process.hrtime.bigint();
  for (const input of INPUTS) normalizePostGateTargetInput(input);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export function run(): void {
  for (let i = 0; i < WARM_UP; i += 1) once();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(once());
  times.sort((a, b) => a - b);
  // Falling back to Infinity means an empty list of times would miss the goal, not meet it.
  const median = times[Math.floor(times.length / 2)] ?? Infinity;
  console.log(
    `gated post references: 10 000 normalised, median ${median.toFixed(2)} ms, max ` +
      `${(times[times.length - 1] ?? 0).toFixed(2)} ms (goal ${GOAL_MS} ms or less): ` +
      verdict(median <= GOAL_MS),
  );
}
