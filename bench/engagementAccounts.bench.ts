// The engagement console's accounts table, persona menu and trait step under Jest's renderer and
// React's profiler; the measurement lives in bench/jest/engagementAccounts/ and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/engagementAccounts/*.profile.tsx',
    'The engagement accounts render measurement failed.',
  );
}
