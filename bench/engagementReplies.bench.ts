// The engagement console's seed plan and draft queue under Jest's renderer and React's profiler:
// a plan with six pictures and a 40-comment thread, 60 draft cards, and the commit of an action's
// pending state; the measurement lives in bench/jest/engagementReplies/ and prints its figures.
import { runJestProfile } from './jestProfile';

export function run(): void {
  runJestProfile(
    '<rootDir>/bench/jest/engagementReplies/*.profile.tsx',
    'The engagement seed plan and draft queue measurement failed.',
  );
}
