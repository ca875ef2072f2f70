import { DRAFT_ACCOUNT_CHANGED_MESSAGE, RouteIntakeError, useComposerDraftStore } from '@/composer';
import { useSessionStore } from '@/identity/sessionStore';

import { appendCoachNote, draftFromSyncedRun } from './model/runDrafts';
import { fetchRunCoach, fetchSyncedRuns } from './api/runsClient';

export const RUN_NOT_SYNCED_MESSAGE = 'That run is no longer in your synced runs.';
export const COACH_NOTE_NOT_READY_MESSAGE = 'The coach’s note for this run isn’t ready yet.';
export const RUN_TOKEN_MISSING_MESSAGE = 'Confirm your account to bring this run into your post.';

const signedIn = () => useSessionStore.getState().username;

// The composer follows the signed-in account: a read made for the last one stays out of it.
function refuseAfterSwitch(readFor: string | null): void {
  if (signedIn() !== readFor) throw new RouteIntakeError(DRAFT_ACCOUNT_CHANGED_MESSAGE);
}

type Dependencies = {
  fetchRuns?: typeof fetchSyncedRuns;
  fetchCoach?: typeof fetchRunCoach;
};

/** Turns a run of the user's synced-run list into the draft's run post. */
export async function takeSyncedRunIntoDraft(
  runId: string,
  token: string | null,
  deps: Dependencies = {},
): Promise<void> {
  if (!token) throw new RouteIntakeError(RUN_TOKEN_MISSING_MESSAGE);
  const readFor = signedIn();
  const runs = await (deps.fetchRuns ?? fetchSyncedRuns)(token);
  refuseAfterSwitch(readFor);
  const run = runs.find((entry) => entry.id === runId);
  if (!run) throw new RouteIntakeError(RUN_NOT_SYNCED_MESSAGE);
  const store = useComposerDraftStore.getState();
  store.setPostType('run');
  useComposerDraftStore.getState().setRunDraft(draftFromSyncedRun(run));
}

/** Adds the coach's note on a run below the caption, once. */
export async function takeCoachNoteIntoDraft(
  runId: string,
  token: string | null,
  deps: Dependencies = {},
): Promise<void> {
  if (!token) throw new RouteIntakeError(RUN_TOKEN_MISSING_MESSAGE);
  const readFor = signedIn();
  const coach = await (deps.fetchCoach ?? fetchRunCoach)(token, runId);
  refuseAfterSwitch(readFor);
  if (coach.status !== 'ready' || !coach.note) {
    throw new RouteIntakeError(COACH_NOTE_NOT_READY_MESSAGE);
  }
  const store = useComposerDraftStore.getState();
  store.setCaption(appendCoachNote(store.caption, coach.note));
}
