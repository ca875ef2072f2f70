// The 60-photo place's phone page: its first rows and the rows a "Show more photos" page adds,
// under Jest's renderer and React's profiler; the measurement lives in bench/jest/placePage/.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/placePage/*.profile.tsx',
    'The place page measurement failed.',
  );
}
