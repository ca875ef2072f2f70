import { atlasPinFromPlacePage } from '@/atlas/composer/placePin';
import { usableAtlasPlaceId } from '@/atlas/geo/atlasPlaceIds';
import { fetchAtlasPlacePage } from '@/atlas/screens/placePageApi';
import { appendCoachNote, draftFromSyncedRun } from '@/running/runDrafts';
import { fetchRunCoach, fetchSyncedRuns } from '@/running/runsApi';

import { useComposerDraftStore } from '../model/composerDraftStore';

export class RouteIntakeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteIntakeError';
  }
}

export const PLACE_WITHOUT_POSITION_MESSAGE = 'That place has no map position to pin yet.';
export const RUN_NOT_SYNCED_MESSAGE = 'That run is no longer in your synced runs.';
export const COACH_NOTE_NOT_READY_MESSAGE = 'The coach’s note for this run isn’t ready yet.';
export const RUN_TOKEN_MISSING_MESSAGE = 'Confirm your account to bring this run into your post.';

type Dependencies = {
  fetchPlacePage?: typeof fetchAtlasPlacePage;
  fetchRuns?: typeof fetchSyncedRuns;
  fetchCoach?: typeof fetchRunCoach;
};

/** Pins the draft at the atlas place the route names ("Pin a photo here"). */
export async function takeAtlasPlaceIntoDraft(
  placeId: string,
  deps: Dependencies = {},
): Promise<void> {
  const id = usableAtlasPlaceId(placeId);
  if (!id) throw new RouteIntakeError(PLACE_WITHOUT_POSITION_MESSAGE);
  const page = await (deps.fetchPlacePage ?? fetchAtlasPlacePage)(id);
  const pin = atlasPinFromPlacePage(page);
  if (!pin) throw new RouteIntakeError(PLACE_WITHOUT_POSITION_MESSAGE);
  useComposerDraftStore.getState().setAtlasPin(pin);
}

/** Turns a run of the user's synced-run list into the draft's run post. */
export async function takeSyncedRunIntoDraft(
  runId: string,
  token: string | null,
  deps: Dependencies = {},
): Promise<void> {
  if (!token) throw new RouteIntakeError(RUN_TOKEN_MISSING_MESSAGE);
  const runs = await (deps.fetchRuns ?? fetchSyncedRuns)(token);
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
  const coach = await (deps.fetchCoach ?? fetchRunCoach)(token, runId);
  if (coach.status !== 'ready' || !coach.note) {
    throw new RouteIntakeError(COACH_NOTE_NOT_READY_MESSAGE);
  }
  const store = useComposerDraftStore.getState();
  store.setCaption(appendCoachNote(store.caption, coach.note));
}
