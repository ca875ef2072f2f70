/*
 * Turns a place id into the draft's pin: the id is checked, the page is read, a pin is built from
 * the answer, and the draft store is written last. A refusal or a failed read therefore leaves the
 * pin the draft already had.
 */
import { usableAtlasPlaceId } from '@/atlas/geo/atlasPlaceIds';
import { fetchAtlasPlacePage } from '@/atlas/screens/placePageApi';
import { RouteIntakeError, useComposerDraftStore } from '@/composer';

import { atlasPinFromPlacePage } from './placePin';

export const PLACE_WITHOUT_POSITION_MESSAGE = 'That place has no map position to pin yet.';

type Dependencies = { fetchPlacePage?: typeof fetchAtlasPlacePage };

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
