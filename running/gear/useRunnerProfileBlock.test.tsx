import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import { fetchOwnerPreferences, saveOwnerPreferences } from '../api/runsClient';
import { useRunPreferencesQuery } from '../api/useRunPreferencesQuery';
import { getRunPreferencesQueryKey } from '../queryKeys';
import { useRunPreferencesStore } from '../runPreferencesStore';
import { useRunnerProfileBlock } from './useRunnerProfileBlock';

jest.mock('../api/runsClient', () => ({
  ...jest.requireActual('../api/runsClient'),
  fetchOwnerPreferences: jest.fn(),
  saveOwnerPreferences: jest.fn(),
}));
// No session yet: the save makes one at the press.
const noSession = { token: null, needsPin: false, mint: async () => 'made-at-press' };
let mockSession: { token: string | null; needsPin: boolean; mint: () => Promise<string> };
jest.mock('@/identity/accountSession', () => ({
  useChatSession: () => mockSession,
  latestAccountSessionError: () => null,
}));
beforeEach(() => {
  mockSession = noSession;
  jest.mocked(fetchOwnerPreferences).mockReset();
  jest.mocked(saveOwnerPreferences).mockReset();
  useRunPreferencesStore.setState({ maxHrByUsername: {} });
});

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

describe('the typed maximum heart rate', () => {
  it('stands when the account’s first read lands during a save that then fails', async () => {
    const { client, wrapper } = queryWrapper();
    useRunPreferencesStore.setState({ maxHrByUsername: {} });
    // The session made at the press starts the account's first read beside the save.
    mockSession = {
      ...noSession,
      mint: async () => {
        mockSession = { ...noSession, token: 'made-at-press' };
        return 'made-at-press';
      },
    };
    const read = deferred<unknown>();
    const write = deferred<unknown>();
    jest
      .mocked(fetchOwnerPreferences)
      .mockClear()
      .mockReturnValueOnce(read.promise as never);
    jest.mocked(saveOwnerPreferences).mockReturnValueOnce(write.promise as never);
    const { result, rerender } = renderHook(() => useRunnerProfileBlock('ann'), { wrapper });

    act(() => result.current.setText('185'));
    await act(async () => result.current.save());
    rerender({});
    await waitFor(() => expect(fetchOwnerPreferences).toHaveBeenCalledWith('made-at-press'));
    await act(async () => read.resolve({ preferences: { maxHrBpm: 170 } }));
    await waitFor(() => expect(useRunPreferencesStore.getState().maxHrByUsername.ann).toBe(170));
    await act(async () => write.reject(new Error('Network request failed')));

    expect(result.current.note).toBe('Network request failed');
    expect(result.current.text).toBe('185');
    expect(result.current.canSave).toBe(true);
    client.clear();
  });
});
