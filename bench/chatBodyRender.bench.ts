// A chat bubble's first frame with hostile bodies, under Jest's renderer and React's profiler:
// the measurement lives in bench/jest/chatBody/, outside the test run, and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/chatBody/*.profile.tsx',
    'The chat body render measurement failed.',
  );
}
