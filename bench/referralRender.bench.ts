// The referral dashboard under Jest's renderer and React's profiler: a scrub move over the
// signups chart and the first frame over the local answers; the measurement lives in
// bench/jest/referrals/, outside the test run, and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/referrals/*.profile.tsx',
    'The referral dashboard render measurement failed.',
  );
}
