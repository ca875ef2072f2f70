// The growth console under Jest's renderer and React's profiler: the war room's first frame
// over the local growth service, a tab switch over cached reads, and the roster's and decision
// log's figures (growthOperate.profile.tsx); the measurement lives in
// bench/jest/growth/, outside the test run, and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/growth/*.profile.tsx',
    'The growth console render measurement failed.',
  );
}
