// The run section's render cost under Jest's renderer and React's profiler: the measurement
// lives in bench/jest/runSection/, outside the test run, and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/runSection/*.profile.tsx',
    'The run section render measurement failed.',
  );
}
