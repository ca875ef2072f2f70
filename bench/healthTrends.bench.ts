/*
 * The trends screen's four chart layouts over a year of days: the balance and weight lines (with
 * their smooth paths and date labels) and the macro and sleep-phase stacks. A window change or a
 * new width lays all four out again, so each should stay within 8 ms, half a frame at 60 Hz.
 */
import { lightColors } from '@/ui/theme';
import { layoutTrendLine } from '@/health/trends/lineTrendLayout';
import { MACRO_AXIS, SLEEP_AXIS } from '@/health/trends/trendFormat';
import { layoutStackedBars, stackRows } from '@/health/trends/trendLayouts';
import { macroSeries, sleepSeries } from '@/health/trends/trendSeries';
import type { HealthTrendDay } from '@/health/trends/trendTypes';

import { verdict } from './verdict';

const DAYS = 365;
const WIDTH = 960;
const WARM_UP = 10;
const ROUNDS = 60;
const HALF_FRAME_MS = 8;

function yearOfDays(): HealthTrendDay[] {
  const start = Date.UTC(2025, 0, 1);
  return Array.from({ length: DAYS }, (_, at) => ({
    day: new Date(start + at * 86_400_000).toISOString().slice(0, 10),
    // Every ninth day is missing a balance, so the line breaks into runs as it does in use.
    balance_calories: at % 9 === 4 ? null : Math.round(Math.sin(at / 7) * 400),
    weight_kg: 72 + Math.sin(at / 30) * 1.5,
    protein_g: 90 + (at % 40),
    carbs_g: 200 + (at % 70),
    fat_g: 60 + (at % 25),
    sleep_core_min: 200 + (at % 30),
    sleep_deep_min: 70 + (at % 20),
    sleep_rem_min: 90 + (at % 15),
    sleep_light_min: at % 5 === 0 ? null : 40,
    sleep_awake_min: 15,
  }));
}

function median(work: () => void): number {
  for (let i = 0; i < WARM_UP; i += 1) work();
  const times = Array.from({ length: ROUNDS }, () => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

let sink = 0;

export async function run(): Promise<void> {
  const days = yearOfDays();
  const macros = macroSeries(lightColors);
  const sleep = sleepSeries(lightColors);
  const cases: [string, () => void][] = [
    [
      'balance line',
      () => void (sink += layoutTrendLine('balance', days, WIDTH)?.path.length ?? 0),
    ],
    ['weight line', () => void (sink += layoutTrendLine('weight', days, WIDTH)?.path.length ?? 0)],
    [
      'macro stack',
      () =>
        void (sink +=
          layoutStackedBars(stackRows(days, macros), WIDTH, MACRO_AXIS)?.bars.length ?? 0),
    ],
    [
      'sleep-phase stack',
      () =>
        void (sink +=
          layoutStackedBars(stackRows(days, sleep), WIDTH, SLEEP_AXIS)?.bars.length ?? 0),
    ],
  ];
  console.log(`health trends: median of ${ROUNDS} rounds, ${DAYS} days at ${WIDTH} wide`);
  for (const [name, work] of cases) {
    const ms = median(work);
    console.log(
      `  ${name}: ${ms.toFixed(3)} ms; goal within ${HALF_FRAME_MS} ms: ${verdict(ms <= HALF_FRAME_MS)}`,
    );
  }
  console.log(`  (checksum ${sink})`);
}
