// The hunt overlays under Jest's renderer: a countdown or strip tick redraws only its clock
// text, and the results of a 200-claim hunt draw within a frame. The measurement lives in
// bench/jest/meetHuntOverlays/ and prints its own figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/meetHuntOverlays/*.profile.tsx',
    'The hunt overlays measurement failed.',
  );
}
