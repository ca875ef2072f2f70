// The engagement console under Jest's renderer and React's profiler: a stream page, a live
// row's entrance and the stats tab's first frame over the local answers; the measurement lives in
// bench/jest/engagement/, outside the test run, and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/engagement/*.profile.tsx',
    'The engagement console render measurement failed.',
  );
}
