/* eslint-disable @typescript-eslint/no-require-imports */
// The post kinds in tests, registered as the app registers them at start-up. Each part is loaded
// when a hub first lists it, so a test's jest.mock of a feature module still takes, and nothing
// of a feature loads before the test file's own mocks (jest.setup.ts loads this).
import { registerPostKindReader } from '@/chain/records/postKinds';

let wired = false;

/** For jest.setup.ts and the benchmarks: every post is read with the app's kinds. */
export function wirePostKindsForTests(): void {
  if (wired) return;
  wired = true;
  registerPostKindReader(
    'wild',
    () =>
      (require('@/wild/wildCatchPostKind') as typeof import('@/wild/wildCatchPostKind'))
        .readWildCatchPostKind,
  );
  registerPostKindReader(
    'health',
    () =>
      (require('@/health/healthDayPostKind') as typeof import('@/health/healthDayPostKind'))
        .readHealthDayPostKind,
  );
  registerPostKindReader(
    'run',
    () =>
      (require('@/running/runPostKind') as typeof import('@/running/runPostKind')).readRunPostKind,
  );
  registerPostKindReader(
    'clip',
    () =>
      (require('@/clips/clipPostKind') as typeof import('@/clips/clipPostKind')).readClipPostKind,
  );
  registerPostKindReader(
    'voice',
    () =>
      (require('@/voice/posts/speakPostKind') as typeof import('@/voice/posts/speakPostKind'))
        .readSpeakPostKind,
  );
  registerPostKindReader(
    'place',
    () =>
      (require('@/atlas/geo/placePostKind') as typeof import('@/atlas/geo/placePostKind'))
        .readPlacePostKind,
  );
}
