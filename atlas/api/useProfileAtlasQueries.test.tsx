import { act, renderHook, waitFor } from '@testing-library/react-native';

import { holdNextRead } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchProfileAtlasJournal, setAtlasCover } from './profileAtlasApi';
import { useProfileAtlasJournalQuery, useSetAtlasCoverMutation } from './useProfileAtlasQueries';

jest.mock('./profileAtlasApi', () => ({
  fetchProfileAtlasJournal: jest.fn(),
  setAtlasCover: jest.fn(),
}));

const FILTERS = { country: null, from: null, to: null };
const VIEWER = { username: 'owner', token: 'tok' };

describe('the atlas cover mutation', () => {
  it('reads the journal again when its first read was sent before the cover changed', async () => {
    const { client, wrapper } = queryWrapper();
    // The first read leaves before the write and is answered, with the old cover, just after it.
    const early = holdNextRead(jest.mocked(fetchProfileAtlasJournal), { cover: 'new' });
    jest.mocked(setAtlasCover).mockImplementation(async () => {
      setTimeout(() => early.resolve({ cover: 'old' }), 0);
    });
    const { result } = renderHook(
      () => ({
        journal: useProfileAtlasJournalQuery('owner', FILTERS, VIEWER, true),
        cover: useSetAtlasCoverMutation('owner'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(fetchProfileAtlasJournal).toHaveBeenCalledTimes(1));

    await act(async () => {
      await result.current.cover.mutateAsync({ pinId: 'pin-2', token: 'tok' });
    });

    await waitFor(() => expect(result.current.journal.data).toEqual({ cover: 'new' }));
    expect(fetchProfileAtlasJournal).toHaveBeenCalledTimes(2);
    client.clear();
  });
});
