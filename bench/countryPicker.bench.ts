// The discover map's country picker under Jest's renderer: one keystroke filtering the full
// country list; the measurement lives in bench/jest/countryPicker/ and prints its figure.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/countryPicker/*.profile.tsx',
    'The country picker measurement failed.',
  );
}
