/*
 * Runs the place intake with an injected page read and looks at the draft store's atlasPin
 * afterwards. A bad id is refused before the read, a page without a full centre after it, and a
 * failed read keeps its own error.
 */
import { RouteIntakeError, useComposerDraftStore } from '@/composer';

import { PLACE_WITHOUT_POSITION_MESSAGE, takeAtlasPlaceIntoDraft } from './placeIntake';

const hydePark = {
  place: { id: 'ap_42', name: 'Hyde Park', centroid_lat: 51.5073, centroid_lng: -0.1657 },
  crumbs: [],
};

// The draft store is shared between tests: without the reset, the pin set by the first one would
// break the later checks for null.
afterEach(() => useComposerDraftStore.getState().resetDraft());

describe('takeAtlasPlaceIntoDraft', () => {
  it('pins the draft at the place the trimmed id names', async () => {
    const fetchPlacePage = jest.fn(async () => hydePark);
    await takeAtlasPlaceIntoDraft('  ap_42 ', { fetchPlacePage } as never);
    expect(fetchPlacePage).toHaveBeenCalledWith('ap_42');
    expect(useComposerDraftStore.getState().atlasPin).toMatchObject({
      exact_lat: 51.5073,
      exact_lng: -0.1657,
      place: { kestro_place_id: 'ap_42', name: 'Hyde Park' },
    });
  });

  // The padded ' none ' is refused just as a bare word is, so spaces around a generic id do not
  // let it through.
  it.each(['', '   ', 'unknown', ' none ', '..'])(
    'refuses the id %p without reading any page',
    async (id) => {
      const fetchPlacePage = jest.fn();
      const taken = takeAtlasPlaceIntoDraft(id, { fetchPlacePage });
      // Both checks await the same promise, so the intake runs once.
      await expect(taken).rejects.toBeInstanceOf(RouteIntakeError);
      await expect(taken).rejects.toThrow(PLACE_WITHOUT_POSITION_MESSAGE);
      expect(fetchPlacePage).not.toHaveBeenCalled();
    },
  );

  // The second page has a latitude but no longitude: half a centre is not enough for a pin.
  it.each([
    ['no place', { crumbs: [] }],
    ['no centre', { place: { id: 'ap_42', name: 'Hyde Park', centroid_lat: 51.5 } }],
  ])('refuses a page with %s and leaves the draft unpinned', async (_case, page) => {
    const taken = takeAtlasPlaceIntoDraft('ap_42', { fetchPlacePage: async () => page as never });
    await expect(taken).rejects.toThrow(new RouteIntakeError(PLACE_WITHOUT_POSITION_MESSAGE));
    expect(useComposerDraftStore.getState().atlasPin).toBeNull();
  });

  it('lets a failed page read through and pins nothing', async () => {
    const taken = takeAtlasPlaceIntoDraft('ap_42', {
      fetchPlacePage: async () => {
        throw new Error('Place page returned 503.');
      },
    });
    await expect(taken).rejects.toThrow('Place page returned 503.');
    expect(useComposerDraftStore.getState().atlasPin).toBeNull();
  });
});
