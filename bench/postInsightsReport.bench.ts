/*
 * Times the work of turning a post insights answer into what its report shows, from JSON text to
 * summary, metrics, action items and coverage. A single closure does the whole chain, first
 * untimed to warm up and then 2,000 times under the clock. The median alone decides the verdict;
 * minimum and maximum are printed beside it.
 */
import fs from 'fs';
import path from 'path';

import {
  actionItems,
  attentionItems,
  overviewMetrics,
  reportSummary,
} from '@/analytics/model/postInsightsItems';
import { normalizePostInsightsReport } from '@/analytics/model/postInsightsReport';
import { coverageLines, coverageNotes } from '@/analytics/model/postInsightsSections';

import { verdict } from './verdict';

const GOAL_MS = 0.5;
const WARM_UP_ROUNDS = 200;
const ROUNDS = 2000;

/**
 * Sorts a copy and takes the upper middle as the median, so 2,000 samples give the 1,001st
 * smallest. An empty list gives zeros.
 */
function spread(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? 0,
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    max: sorted[sorted.length - 1] ?? 0,
  };
}

export function run(): void {
  const file = path.join(
    __dirname,
    '..',
    'testing',
    'fixtures',
    'analytics',
    'post-insights',
    'full.json',
  );
  // Parsed afresh each round, as each load hands the reader a new answer.
  const text = fs.readFileSync(file, 'utf8');
  let sink = 0;
  const once = () => {
    const report = normalizePostInsightsReport(JSON.parse(text));
    // Stops the run if the fixture is not accepted, since timing a rejected answer would give a
    // flattering figure.
    if (!report) throw new Error('the full fixture names no report');
    sink += reportSummary(report).length;
    sink += coverageNotes(report).length + coverageLines(report).length;
    sink +=
      overviewMetrics(report).length + attentionItems(report).length + actionItems(report).length;
  };
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) once();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // The fixture was read from disk beforehand, so the sample holds parsing and model work but no
    // file access.
    const start = process.hrtime.bigint();
    once();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  const { min, median, max } = spread(times);
  console.log(`Post insights report over the full fixture (${ROUNDS} rounds, parse included)`);
  console.log(
    `  read + summary + band + ledgers + coverage min ${min.toFixed(3)} / median ${median.toFixed(3)} / max ${max.toFixed(3)} ms (goal ${GOAL_MS} ms at the median): ${verdict(median <= GOAL_MS)}`,
  );
  if (sink < 0) console.log(sink);
}
