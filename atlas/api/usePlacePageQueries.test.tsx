/*
 * Replays a race between reading a place's saved mark and saving it, with the page API mocked. The
 * first read is held open, the save completes, and only then does the old answer arrive; the mark
 * has to keep the value from the save.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchAtlasSavedPlace, setAtlasPlaceSaved } from '../screens/placePageApi';
import {
  savedPlaceQueryKey,
  useSavedPlaceQuery,
  useSavePlaceMutation,
} from './usePlacePageQueries';

// Jest hoists this call above the imports, so the hooks under test receive the mocked functions.
jest.mock('../screens/placePageApi', () => ({
  fetchAtlasSavedPlace: jest.fn(),
  setAtlasPlaceSaved: jest.fn(),
}));

describe('saving a place', () => {
  it('keeps the saved mark when the mark read before the save is answered after it', async () => {
    const { client, wrapper } = queryWrapper();
    // The session made at the press gives the mark a new key, and its first read is still out.
    const early = deferred<unknown>();
    jest.mocked(fetchAtlasSavedPlace).mockReturnValueOnce(early.promise as never);
    jest.mocked(setAtlasPlaceSaved).mockResolvedValue({ saved: true });
    const { result } = renderHook(
      () => ({
        mark: useSavedPlaceQuery('place-1', 'owner', 'tok'),
        save: useSavePlaceMutation('place-1', 'owner'),
      }),
      { wrapper },
    );
    // The read must be out before the save starts, or there would be nothing to race against.
    await waitFor(() => expect(fetchAtlasSavedPlace).toHaveBeenCalledTimes(1));

    await act(async () => {
      await result.current.save.mutateAsync({ saved: true, token: 'tok' });
    });
    // The outdated false arrives last, so without the cancel in the mutation it would overwrite
    // the saved true.
    await act(async () => {
      early.resolve({ saved: false });
      await early.promise;
    });
    await waitFor(() => expect(client.isFetching()).toBe(0));

    // The cache entry is checked first, then the mounted hook, which has to show the same value.
    expect(client.getQueryData(savedPlaceQueryKey('place-1', 'owner', 'tok'))).toBe(true);
    await waitFor(() => expect(result.current.mark.data).toBe(true));
    client.clear();
  });
});
