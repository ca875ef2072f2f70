// The traders view with 50 traders, under Jest's renderer and React's
// profiler: the measurement lives in bench/jest/marketInsights/ and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/marketInsights/*.profile.tsx',
    'The traders view render measurement failed.',
  );
}
