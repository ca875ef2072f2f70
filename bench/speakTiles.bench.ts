// One page of 20 voice tiles under Jest's renderer and React's profiler: the measurement lives
// in bench/jest/speakTab/, outside the test run, and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/speakTab/*.profile.tsx',
    'The voice tile render measurement failed.',
  );
}
