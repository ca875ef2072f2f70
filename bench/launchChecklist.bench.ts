// The launch checklist's rules over 500 tasks and its board of 60 tasks under Jest's renderer
// and React's profiler; the measurement lives in bench/jest/calendar/, outside the test run,
// and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/calendar/launchChecklist.profile.tsx',
    'The launch checklist measurement failed.',
  );
}
