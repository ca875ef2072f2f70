// Forty mounted voice players with one playing, under Jest's renderer and React's profiler:
// the measurement lives in bench/jest/voice/, outside the test run, and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/voice/*.profile.tsx',
    'The voice players render measurement failed.',
  );
}
