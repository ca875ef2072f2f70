/*
 * Health-day reading over hostile input, since a post body and its json_metadata are anyone's:
 * splitting 64 KB bodies of unclosed start markers, and reading a block with 100 000 meal
 * entries that all fail. Each read should stay within 8 ms, half a frame at 60 Hz.
 */
import { healthEmbedStart, splitHealthEmbedBody } from '@/health/healthDayEmbeds';
import { HEALTH_DAY_SCHEMA, summarizePostHealthDay } from '@/health/healthDaySummary';

/**
 * Prepares the hostile bodies and metadata first, then runs each case for a number of rounds and
 * prints its figures. Every case adds its result to a shared sum, printed at the end, so the work
 * cannot be dropped as unused. One case over the goal turns the closing line to "no".
 */
const ROUNDS = 15;
const HALF_FRAME_MS = 8;
const BODY_BYTES = 64 * 1024;
const FAILING_MEALS = 100_000;

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Fifteen rounds put the median at index 7, the true middle, so a few slow rounds do not decide
 * the outcome.
 */
function figures(work: () => void): { min: number; median: number; max: number } {
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(work)).sort((a, b) => a - b);
  return {
    min: times[0] ?? 0,
    median: times[Math.floor(times.length / 2)] ?? 0,
    max: times[times.length - 1] ?? 0,
  };
}

/**
 * Repeats past the target and cuts back to the exact length, which may split the last copy. A unit
 * of 422 characters is repeated 156 times, giving 65832, then cut to 65536.
 */
function fill(unit: string): string {
  return unit.repeat(Math.ceil(BODY_BYTES / unit.length)).slice(0, BODY_BYTES);
}

let sink = 0;

export async function run(): Promise<void> {
  const bodies: [string, string][] = [
    ['unclosed start markers', fill(`${healthEmbedStart('2026-03-05')}\n`)],
    ['starts without their close', fill('<!--kestro:health-day:2026-03-05')],
    ['digit runs that never close', fill('<!--kestro:health-day:' + '1-'.repeat(200))],
    [
      'markers with one end at the close',
      `${fill(`${healthEmbedStart('2026-03-05')}x`)}<!--/kestro:health-day-->`,
    ],
  ];
  // Three ways to fail take turns: null, an object without a type, and a type of blanks only.
  const meals = Array.from({ length: FAILING_MEALS }, (_, index) =>
    index % 3 === 0 ? null : index % 3 === 1 ? { name: 'no type' } : { type: '   ' },
  );
  const metadata = { kestro: { health_day: { schema: HEALTH_DAY_SCHEMA, steps: 1, meals } } };
  const cases: [string, () => void][] = [
    ...bodies.map(([name, body]): [string, () => void] => [
      `split, ${name}`,
      () => {
        sink += splitHealthEmbedBody(body).length;
      },
    ]),
    [
      `summary, ${FAILING_MEALS.toLocaleString('en')} failing meals`,
      () => {
        // A missing summary adds 0, as does one that kept no meals.
        sink += summarizePostHealthDay(metadata)?.meals.length ?? 0;
      },
    ],
  ];
  console.log('health embeds: min / median / max of ' + ROUNDS + ' rounds');
  let missed = false;
  for (const [name, work] of cases) {
    const { min, median, max } = figures(work);
    const met = median <= HALF_FRAME_MS;
    missed ||= !met;
    console.log(
      `  ${name}: ${min.toFixed(2)} / ${median.toFixed(2)} / ${max.toFixed(2)} ms; goal median within ${HALF_FRAME_MS} ms: ${met ? 'met' : 'missed'}`,
    );
  }
  console.log(`  (checksum ${sink}); all within the goal: ${missed ? 'no' : 'yes'}`);
}
