// The feed grid's render cost under Jest's renderer and React's profiler: the measurement
// lives in bench/jest/, outside the test run, and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile('<rootDir>/bench/jest/*.profile.tsx', 'The feed grid render measurement failed.');
}
