// One trim drag step of the clip editor under Jest's renderer and React's profiler: the
// measurement lives in bench/jest/, outside the test run, and prints its own figure.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/clipTrimDrag.trimprofile.tsx',
    'The clip trim drag measurement failed.',
  );
}
