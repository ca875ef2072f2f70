// The asset page, the review console's report queue and the collector media screen under
// Jest's renderer, each from mount to drawn over the local answers; the measurement lives in
// bench/jest/digitalAssetPages/ and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/digitalAssetPages/*.profile.tsx',
    'The asset pages render measurement failed.',
  );
}
