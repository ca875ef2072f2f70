// The avatar studio's character grid under Jest's renderer: the measurement lives in
// bench/jest/meetStudio/ and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/meetStudio/*.profile.tsx',
    'The avatar studio grid measurement failed.',
  );
}
