/*
 * Tests that a reread after a write reaches the query on screen even when the callback came from a
 * render with no session. In the first test the day query and the reread hook share one client,
 * and the mocked `fetchHealthDay` controls when the early read answers and with what.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { holdNextRead } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { getHealthDayQueryKey } from '../queryKeys';
import { useHealthDayQuery } from './useHealthDayQuery';
import { useRereadHealthDay } from './useRereadHealthDay';
import { fetchHealthDay } from '../healthApi';

jest.mock('../healthApi', () => ({ fetchHealthDay: jest.fn() }));

const DAY = '2026-03-05';

describe('reading the day again after a write', () => {
  it('reads under the session made at the press, dropping its first read sent before the write', async () => {
    const { client, wrapper } = queryWrapper();
    // The first read stays pending until `early` is resolved; the next one answers published.
    const early = holdNextRead(jest.mocked(fetchHealthDay), { published: true });
    // The share was pressed with no session: its reread comes from that render.
    const stale = renderHook(() => useRereadHealthDay(DAY, 'kestro-pin'), { wrapper });
    const { result } = renderHook(
      () => useHealthDayQuery(DAY, 'kestro-pin', 'made-at-press', true),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(fetchHealthDay).toHaveBeenCalledTimes(1));

    // The order matters: the reread starts while the first read is still out, and only then does
    // the old `published: false` arrive. It must not end up as the data.
    await act(async () => {
      stale.result.current();
      early.resolve({ published: false });
      await early.promise;
    });

    await waitFor(() => expect(result.current.data).toEqual({ published: true }));
    expect(fetchHealthDay).toHaveBeenCalledTimes(2);
    expect(client.getQueryData(getHealthDayQueryKey(DAY, 'kestro-pin', 'made-at-press'))).toEqual({
      published: true,
    });
    client.clear();
  });

  it('leaves another account’s day alone', async () => {
    const { client, wrapper } = queryWrapper();
    const other = getHealthDayQueryKey(DAY, 'kestro-switch', 'their-token');
    client.setQueryData(other, { published: false });
    const { result } = renderHook(() => useRereadHealthDay(DAY, 'kestro-pin'), { wrapper });
    await act(async () => result.current());
    // Same day, other name: the reread's key prefixes must not match this entry.
    expect(client.getQueryState(other)?.isInvalidated).toBe(false);
  });
});
