// A pan step of the market chart and a poll of its order book, under Jest's renderer and React's
// profiler: the measurement lives in bench/jest/marketCanvas/ and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/marketCanvas/*.profile.tsx',
    'The market canvas render measurement failed.',
  );
}
