// The Meet troll box's merge, first draw and live-caption redraw under Jest's renderer: the
// measurement lives in bench/jest/trollBox/ and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/trollBox/*.profile.tsx',
    'The troll box measurement failed.',
  );
}
