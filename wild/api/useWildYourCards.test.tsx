import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { useWildSpeciesDetailQuery, wildSpeciesDetailKey } from './useWildSpeciesDetailQuery';
import { useWildYourCards } from './useWildYourCards';
import {
  fetchWildSpeciesCatches,
  fetchWildSpeciesDetail,
  setWildSpeciesCover,
} from './wildCatchesApi';

jest.mock('./wildCatchesApi', () => ({
  fetchWildSpeciesCatches: jest.fn(),
  fetchWildSpeciesDetail: jest.fn(),
  setWildSpeciesCover: jest.fn(),
}));
// No session yet: the cover makes one at the press, and the page reads under it from then on.
const mockSession = {
  token: null as string | null,
  mint: jest.fn(async () => {
    const expiresAt = new Date(Date.now() + 3_600_000).toISOString();
    useChatStore.setState({
      sessions: { ann: { token: 'made-at-press', username: 'ann', expiresAt } },
    });
    return 'made-at-press';
  }),
};
jest.mock('@/identity/accountSession', () => ({ useChatSession: () => mockSession }));

const pick = { catch_id: 'c-new', owner: 'ann', thumbnail_url: null };
const withCover = (id: string) => ({ viewer_state: { cover_catch: { id, thumbnail_url: null } } });

beforeEach(() => {
  useSessionStore.setState({ username: 'ann' });
  useChatStore.setState({ sessions: {} });
  mockSession.token = null;
});

describe('setting the cover', () => {
  it('keeps the new cover when the page read sent before the write is answered after it', async () => {
    const { client, wrapper } = queryWrapper();
    const early = deferred<unknown>();
    jest.mocked(fetchWildSpeciesCatches).mockResolvedValue({ items: [pick] } as never);
    const write = deferred<void>();
    jest.mocked(setWildSpeciesCover).mockReturnValue(write.promise as never);
    jest
      .mocked(fetchWildSpeciesDetail)
      .mockResolvedValueOnce(withCover('c-old'))
      .mockReturnValueOnce(early.promise as never)
      .mockResolvedValueOnce(withCover('c-new'));
    const { result } = renderHook(
      () => ({
        cards: useWildYourCards('sp-fox', 'ann'),
        page: useWildSpeciesDetailQuery('sp-fox'),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.page.query.data).toEqual(withCover('c-old')));

    act(() => result.current.cards.cover.mutate(pick as never));
    // The page's first read under the new session leaves while the write is still out.
    await waitFor(() =>
      expect(fetchWildSpeciesDetail).toHaveBeenLastCalledWith('sp-fox', {
        token: 'made-at-press',
        viewer: null,
      }),
    );
    await act(async () => write.resolve());
    await waitFor(() => expect(result.current.cards.cover.isSuccess).toBe(true));
    await act(async () => {
      early.resolve(withCover('c-old'));
      await early.promise;
    });

    expect(setWildSpeciesCover).toHaveBeenCalledWith('sp-fox', 'c-new', { token: 'made-at-press' });
    await waitFor(() => expect(result.current.page.query.data).toEqual(withCover('c-new')));
    expect(result.current.page.token).toBe('made-at-press');
    expect(fetchWildSpeciesDetail).toHaveBeenCalledTimes(3);
    client.clear();
  });

  it.each([
    ['stored', true, 'c-new'],
    ['refused', false, 'c-old'],
  ])(
    'when the bridge %s it, the page holds the cover it names and the wild reads are stale',
    async (_case, stored, shown) => {
      const expiresAt = new Date(Date.now() + 3_600_000).toISOString();
      useChatStore.setState({ sessions: { ann: { token: 'tok', username: 'ann', expiresAt } } });
      mockSession.token = 'tok';
      jest.mocked(setWildSpeciesCover).mockImplementation(async () => {
        if (!stored) throw new Error('nope');
      });
      jest.mocked(fetchWildSpeciesCatches).mockResolvedValue({ items: [pick] } as never);
      const { client, wrapper } = queryWrapper();
      const detailKey = wildSpeciesDetailKey('sp-fox', 'ann', 'tok');
      const keys = [
        detailKey,
        ['wild', 'catalogue', '', 'ann'],
        ['wild', 'user-profile', 'ann'],
        ['wild', 'feed', 'latest', 'ann'],
      ];
      for (const key of keys) client.setQueryData(key, withCover('c-old'));
      const { result } = renderHook(() => useWildYourCards('sp-fox', 'ann'), { wrapper });

      await act(async () => {
        await result.current.cover.mutateAsync(pick as never).catch(() => undefined);
      });

      expect(client.getQueryData(detailKey)).toEqual(withCover(shown));
      expect(keys.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([
        true,
        true,
        true,
        false,
      ]);
      client.clear();
    },
  );
});
