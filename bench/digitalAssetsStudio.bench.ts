/*
 * The creator studio's generation section: 40 jobs of four outputs drawn in 150 ms or less, and
 * a queued job re-rendering in 20 ms or less, under Jest's renderer
 * (bench/jest/digitalAssetsStudio/), which prints its own figures.
 */
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/digitalAssetsStudio/*.profile.tsx',
    'The studio generation render measurement failed.',
  );
}
