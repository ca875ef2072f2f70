// A 90-minute replay transcript under Jest's renderer: the first screen's draw time and the rows
// a moving status tick draws again; the measurement lives in bench/jest/roomReplay/.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/roomReplay/*.profile.tsx',
    'The replay transcript render measurement failed.',
  );
}
