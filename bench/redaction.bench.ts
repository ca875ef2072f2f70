import { applyBugReportRedactionRules, redactBugReportText } from '@/shell/bugCapture';

const SIZE = 1024 * 1024;
const WARM_UP_ROUNDS = 3;
const ROUNDS = 15;
const GOAL_MS = 50;

// Texts that made a backtracking rule cost one pass per character, and their neighbours.
const HOSTILE_UNITS: readonly string[] = [
  'a.',
  'a-',
  '_-',
  'eyJaaaaa-',
  'eyJaaaaa.',
  'x://a:',
  ':',
  '%25',
  '%3Ftoken%3D',
  ' token="',
  'token=',
  'key_',
  '(a-',
  '[ "',
  '\\"',
  '5H',
  'authorization ',
  'bearer ',
  'Cookie: ',
  `${'f'.repeat(63)}.`,
];

function hostileText(unit: string): string {
  return unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function medianMs(work: () => void): number {
  for (let i = 0; i < WARM_UP_ROUNDS; i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

/**
 * Times the bug reporter's redaction of 1 MB of hostile text: as the app calls it (bounded
 * first), and the rules alone on a quarter and on the whole of it, which shows they grow
 * linearly with the text.
 */
export function run(): void {
  let worstBounded = 0;
  let sink = 0;
  console.log('text              bounded 1 MB   rules 256 KB   rules 1 MB');
  for (const unit of HOSTILE_UNITS) {
    const text = hostileText(unit);
    const quarter = text.slice(0, SIZE / 4);
    const bounded = medianMs(() => {
      sink += redactBugReportText(text).length;
    });
    const rulesQuarter = medianMs(() => {
      sink += applyBugReportRedactionRules(quarter).length;
    });
    const rulesWhole = medianMs(() => {
      sink += applyBugReportRedactionRules(text).length;
    });
    worstBounded = Math.max(worstBounded, bounded);
    console.log(
      `${JSON.stringify(unit).slice(0, 16).padEnd(16)}  ${bounded.toFixed(2).padStart(9)} ms` +
        `  ${rulesQuarter.toFixed(1).padStart(10)} ms  ${rulesWhole.toFixed(1).padStart(8)} ms`,
    );
  }
  console.log(
    `worst bounded redaction of 1 MB: ${worstBounded.toFixed(2)} ms (goal: well under ${GOAL_MS} ms)`,
  );
  if (sink < 0) console.log(sink);
  if (worstBounded >= GOAL_MS) {
    console.log('GOAL MISSED');
    process.exitCode = 1;
  }
}
