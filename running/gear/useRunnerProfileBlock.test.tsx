import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchOwnerPreferences, saveOwnerPreferences } from '../api/runsClient';
import { useRunPreferencesQuery } from '../api/useRunPreferencesQuery';
import { getRunPreferencesQueryKey } from '../queryKeys';
import { useRunnerProfileBlock } from './useRunnerProfileBlock';

jest.mock('../api/runsClient', () => ({
  ...jest.requireActual('../api/runsClient'),
  fetchOwnerPreferences: jest.fn(),
  saveOwnerPreferences: jest.fn(),
}));
// No session yet: the save makes one at the press.
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => ({ token: null, needsPin: false, mint: async () => 'made-at-press' }),
}));

describe('saving the maximum heart rate', () => {
  it('keeps the saved value when the read sent before the save is answered after it', async () => {
    const { client, wrapper } = queryWrapper();
    // The session made at the press gives the read a new key, and its first read is still out.
    const early = deferred<unknown>();
    jest.mocked(fetchOwnerPreferences).mockReturnValueOnce(early.promise as never);
    jest.mocked(saveOwnerPreferences).mockResolvedValue({ preferences: { maxHrBpm: 185 } });
    const { result: block } = renderHook(() => useRunnerProfileBlock('ann'), { wrapper });
    const { result: read } = renderHook(() => useRunPreferencesQuery('ann', 'made-at-press'), {
      wrapper,
    });
    await waitFor(() => expect(fetchOwnerPreferences).toHaveBeenCalledTimes(1));

    act(() => block.current.setText('185'));
    act(() => block.current.save());
    await waitFor(() => expect(block.current.note).toBe('Saved.'));
    await act(async () => {
      early.resolve({ preferences: { maxHrBpm: 170 } });
      await early.promise;
    });

    expect(saveOwnerPreferences).toHaveBeenCalledWith({ maxHrBpm: 185 }, 'made-at-press');
    expect(client.getQueryData(getRunPreferencesQueryKey('ann', 'made-at-press'))).toEqual({
      maxHrBpm: 185,
    });
    await waitFor(() => expect(read.current.data).toEqual({ maxHrBpm: 185 }));
    client.clear();
  });
});
