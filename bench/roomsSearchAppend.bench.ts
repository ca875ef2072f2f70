// The transcript search appending a page of 25 hits to 200 under Jest's renderer; the
// measurement lives in bench/jest/roomsSearch/.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/roomsSearch/*.profile.tsx',
    'The rooms search append measurement failed.',
  );
}
