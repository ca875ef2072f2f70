// The growth console's live reads under Jest's renderer and React's profiler: the chain tab's
// 30 s refresh of 200 events and the public scoreboard's refresh; the measurement lives in
// bench/jest/growthWatch/, outside the test run, and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/growthWatch/*.profile.tsx',
    'The growth console live-read measurement failed.',
  );
}
