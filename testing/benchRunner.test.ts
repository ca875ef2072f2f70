/** @jest-environment node */
import { spawnSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

/**
 * Resolved from this test's folder, so the working directory Jest starts in does not matter.
 */
const RUNNER = path.resolve(__dirname, '..', 'bench', 'run.js');

/**
 * Order matters: the names go to the runner in this order and the expected summary lists the
 * misses in the same order. Two of the seven meet their goal, so adding an entry changes the `2 of
 * 7` below.
 */
const BENCHES: Record<string, string> = {
  'throws.bench.ts': "export async function run() { throw new Error('no measurement\\nstack'); }",
  'missed.bench.ts':
    "export async function run() { console.log('setup done'); console.log('Goal ≤ 5 ms: missed (7.00 ms)'); }",
  'exitCode.bench.ts': 'export async function run() { process.exitCode = 1; }',
  'met.bench.ts': "export async function run() { console.log('Goal ≤ 5 ms: met (1.00 ms)'); }",
  // Measured in a child process that writes straight to the terminal, as the Jest ones do.
  'childMissed.bench.ts': childBench('Goal ≤ 16 ms: missed (20.0 ms)'),
  'childMet.bench.ts': childBench('Goal ≤ 16 ms: met (3.0 ms)'),
  // Jest prints a test's console lines on stderr.
  'childErrorStream.bench.ts': childBench('Goal ≤ 30 ms: missed (38.0 ms)', 'console.error'),
};

/**
 * The line is quoted twice: the inner JSON.stringify makes it a string literal in the child's
 * program, the outer one makes that program a literal in the benchmark's source. Inherited stdio
 * sends the output past the benchmark's own console.
 */
function childBench(line: string, print = 'console.log'): string {
  return (
    "import { spawnSync } from 'child_process';\n" +
    'export async function run() {\n' +
    `  spawnSync(process.execPath, ['-e', ${JSON.stringify(`${print}(${JSON.stringify(line)})`)}], { stdio: 'inherit' });\n` +
    '}\n'
  );
}

describe('npm run bench', () => {
  let dir = '';
  let result: ReturnType<typeof spawnSync>;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-bench-runner-'));
    for (const [name, source] of Object.entries(BENCHES)) {
      fs.writeFileSync(path.join(dir, name), source);
    }
    // The child is stopped after 60 seconds, before the hook's 70 run out, so a hung runner still
    // leaves a result to check.
    result = spawnSync(
      process.execPath,
      [RUNNER, ...Object.keys(BENCHES).map((name) => path.join(dir, name))],
      { encoding: 'utf8', timeout: 60_000 },
    );
  }, 70_000);
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('runs every benchmark past the ones that miss or fail, then fails the run', () => {
    expect(result.stdout).toContain('Goal ≤ 5 ms: met (1.00 ms)');
    expect(result.stdout).toContain('Goal ≤ 16 ms: met (3.0 ms)');
    expect(result.status).toBe(1);
  });

  it('lists each miss under its benchmark, and the met ones not at all', () => {
    // Cuts away the benchmarks' own output. Without a summary lastIndexOf gives -1, the slice
    // keeps one character, and the check on the first line fails.
    const summary = String(result.stdout).slice(String(result.stdout).lastIndexOf('\n2 of 7'));
    const lines = summary.trim().split('\n');
    expect(lines[0]).toBe('2 of 7 benchmarks met their goals');
    // Drops the temporary folder, which differs on each run: `missed: /tmp/x/met.bench.ts` would
    // become `missed: met.bench.ts`. The indented reason lines do not match and stay as they are.
    const listed = lines.slice(1).map((line) => line.replace(/^missed: .*\//, 'missed: '));
    expect(listed).toEqual([
      'missed: throws.bench.ts',
      '  failed: no measurement',
      'missed: missed.bench.ts',
      '  Goal ≤ 5 ms: missed (7.00 ms)',
      'missed: exitCode.bench.ts',
      '  exit code 1',
      'missed: childMissed.bench.ts',
      '  Goal ≤ 16 ms: missed (20.0 ms)',
      'missed: childErrorStream.bench.ts',
      '  Goal ≤ 30 ms: missed (38.0 ms)',
    ]);
  });
});
