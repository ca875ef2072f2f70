// The outreach queue and the blitz fields under Jest's renderer and React's profiler: a queue of
// 100 drafts' first render and one keystroke in a blitz field; the measurement lives in
// bench/jest/outreach/, outside the test run, and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/outreach/*.profile.tsx',
    'The outreach and blitz render measurement failed.',
  );
}
