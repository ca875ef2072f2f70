// A profile voice tab of fifty rows with one playing, under Jest's renderer and React's profiler:
// the measurement lives in bench/jest/voice/, outside the test run, and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/voiceRows/*.profile.tsx',
    'The voice rows render measurement failed.',
  );
}
