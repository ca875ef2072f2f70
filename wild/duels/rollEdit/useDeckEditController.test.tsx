import { act, renderHook, waitFor } from '@testing-library/react-native';

import { holdNextRead } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { createWildDeck, fetchWildDecks } from '../../api/wildDuelsApi';
import { useWildDecksQuery } from '../api/useWildDecksQuery';
import { useDeckEditController } from './useDeckEditController';

const mockRouter = { push: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../api/wildDuelsApi', () => ({
  fetchWildDecks: jest.fn(),
  createWildDeck: jest.fn(),
  updateWildDeck: jest.fn(),
  deleteWildDeck: jest.fn(),
  getWildAlmanac: jest.fn(async () => ({ species: {} })),
}));
jest.mock('../../wildUserProfile', () => ({
  fetchWildUserProfile: jest.fn(async () => ({ summary: { catch_count: 0 }, latest_catches: [] })),
}));
// No session yet: the save makes one at the press.
jest.mock('../rolls/useWildSession', () => ({
  useWildSession: () => ({
    username: 'ann',
    session: { token: null, mint: async () => 'made-at-press' },
  }),
}));

const deck = (id: string) => ({ id, name: id, catch_ids: ['c1', 'c2', 'c3'] });

describe('saving a new roll', () => {
  it('shows the saved roll when the list read sent before the save is answered after it', async () => {
    const { client, wrapper } = queryWrapper();
    const early = holdNextRead(jest.mocked(fetchWildDecks), [deck('old'), deck('coast')]);
    jest.mocked(createWildDeck).mockResolvedValue(deck('coast') as never);
    const { result: editor } = renderHook(() => useDeckEditController(null), { wrapper });
    // The list under the session made at the press; its first read is still out.
    const { result: list } = renderHook(() => useWildDecksQuery('ann', 'made-at-press'), {
      wrapper,
    });
    await waitFor(() => expect(fetchWildDecks).toHaveBeenCalledTimes(1));

    act(() => editor.current.setName('coast'));
    act(() => editor.current.save());
    await waitFor(() =>
      expect(createWildDeck).toHaveBeenCalledWith(expect.objectContaining({ name: 'coast' }), {
        token: 'made-at-press',
      }),
    );
    await act(async () => {
      early.resolve([deck('old')]);
      await early.promise;
    });

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/wild/rolls'));
    await waitFor(() => expect(list.current.data?.map((d) => d.id)).toEqual(['old', 'coast']));
    client.clear();
  });
});
