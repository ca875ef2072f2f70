// The market page over the local answers, under Jest's renderer and React's profiler: the
// measurement lives in bench/jest/marketScreen/ and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/marketScreen/*.profile.tsx',
    'The market page render measurement failed.',
  );
}
