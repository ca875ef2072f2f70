/*
 * Checks that a list read already under way when a duel is written cannot leave the old list on
 * screen. The first read is held open, the list is marked stale, and only then does the old answer
 * arrive; the hook must end up showing the second read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { holdNextRead } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchWildDuels } from '../../api/wildDuelsApi';
import { markWildDuelsStale } from './useWildDuelQuery';
import { useWildDuelsList } from './useWildDuelsList';

jest.mock('../../api/wildDuelsApi', () => ({ fetchWildDuels: jest.fn() }));

const page = (...ids: string[]) => ({ items: ids.map((id) => ({ id })), next_cursor: null });

describe('marking the duels stale after a write', () => {
  it('drops the list read sent under a session made for the write, and reads again', async () => {
    const { client, wrapper } = queryWrapper();
    const early = holdNextRead(jest.mocked(fetchWildDuels), page('duel-new', 'duel-old'));
    // The tab beneath reads under the session minted at the press; that first read is still out.
    const { result } = renderHook(() => useWildDuelsList('kestro-pin', 'made-at-press'), {
      wrapper,
    });
    await waitFor(() => expect(fetchWildDuels).toHaveBeenCalledTimes(1));

    await act(async () => {
      // Marking starts while the first read is still out. Its promise is awaited only after that
      // read has been answered, so the late old page arrives in the middle of the marking.
      const marked = markWildDuelsStale(client, 'kestro-pin');
      early.resolve(page('duel-old'));
      await marked;
    });

    await waitFor(() =>
      expect(result.current.duels.map((duel) => duel.id)).toEqual(['duel-new', 'duel-old']),
    );
    // Exactly two calls: the held read and the one made after the marking.
    expect(fetchWildDuels).toHaveBeenCalledTimes(2);
    client.clear();
  });
});
