// The content calendar's month grid under Jest's renderer and React's profiler: a month of
// 200 posts drawn and a month change committed; the measurement lives in
// bench/jest/calendar/, outside the test run, and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/calendar/*.profile.tsx',
    'The content calendar render measurement failed.',
  );
}
