import { readPlacePostKind } from '@/atlas/geo/placePostKind';
import { registerPostKindReader } from '@/chain/records/postKinds';
import { readClipPostKind } from '@/clips/clipPostKind';
import { readHealthDayPostKind } from '@/health/healthDayPostKind';
import { readRunPostKind } from '@/running/runPostKind';
import { readSpeakPostKind } from '@/voice/posts/speakPostKind';
import { readWildCatchPostKind } from '@/wild/wildCatchPostKind';

let wired = false;

/**
 * Gives the post record, the publisher and the hubs that show a post what each kind adds. Once
 * per process, before anything reads a post.
 */
export function wirePostKinds(): void {
  if (wired) return;
  wired = true;
  registerPostKindReader('wild', () => readWildCatchPostKind);
  registerPostKindReader('health', () => readHealthDayPostKind);
  registerPostKindReader('run', () => readRunPostKind);
  registerPostKindReader('clip', () => readClipPostKind);
  registerPostKindReader('voice', () => readSpeakPostKind);
  registerPostKindReader('place', () => readPlacePostKind);
}
