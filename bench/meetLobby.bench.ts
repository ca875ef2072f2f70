// The Meet lobby's first full draw and its hero step under Jest's renderer: the measurement
// lives in bench/jest/meetLobby/ and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/meetLobby/*.profile.tsx',
    'The Meet lobby draw measurement failed.',
  );
}
