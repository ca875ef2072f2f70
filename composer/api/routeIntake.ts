import { createPostKindSlot } from '@/chain/records/postKinds';
import type { PostKindDrafts } from '@/chain/write/postKindPublishing';

/** Said when the signed-in account changed while something was being read into its draft. */
export const DRAFT_ACCOUNT_CHANGED_MESSAGE =
  'The account changed before this could be added to your post.';

export class RouteIntakeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteIntakeError';
  }
}

type RunDraft = NonNullable<PostKindDrafts['runDraft']>;

/** What a kind brings into the draft from outside: the route's place or run, a shared run file. */
export type ComposerIntakePart = {
  /** Pins the draft at a place the route names. */
  takePlace?: (placeId: string) => Promise<void>;
  /** Makes the draft a run post of a synced run. */
  takeSyncedRun?: (runId: string, token: string | null) => Promise<void>;
  /** Adds the coach's note on a run below the caption. */
  takeCoachNote?: (runId: string, token: string | null) => Promise<void>;
  /** Sends a shared run file for import, with the account session's token when one is held. */
  importRunFile?: (
    file: { uri: string; name?: string | null; mimeType?: string | null },
    token?: string | null,
  ) => Promise<{ draft: RunDraft }>;
  /** Whether a failed import says why in words meant for the user. */
  isRunImportRefusal?: (error: unknown) => boolean;
};

// The kinds register their intake from the shell at start-up.
export const composerIntakeKinds = createPostKindSlot<ComposerIntakePart>('composer intake', [
  'place',
  'run',
]);

/** Every registered kind's intake as one; what no kind brings is left out. */
export function composerIntake(): ComposerIntakePart {
  return Object.assign({}, ...composerIntakeKinds.parts().map(({ part }) => part));
}
