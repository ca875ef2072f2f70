// The live room body redrawn for 200 participants, under Jest's renderer and React's profiler:
// the measurement lives in bench/jest/roomLive/, outside the test run, and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/roomLive/*.profile.tsx',
    'The live room body measurement failed.',
  );
}
