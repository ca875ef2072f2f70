/*
 * Tests the state behind the maximum heart rate field: what may be saved, what a save stores, and
 * which value wins when reads and saves overlap. The runs client and the account session are
 * mocked, while the preference store and query cache are real. Deferred promises let a test decide
 * exactly when a read or a write is answered, which is how the overlapping cases are put in order.
 */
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
/**
 * The mocked useChatSession returns this variable on each render. Changing it does not cause a
 * render, so a test that swaps it has to rerender the hook itself.
 */
let mockSession: { token: string | null; needsPin: boolean; mint: () => Promise<string | null> };
// The account session's own sentence for its last failure, if any.
let mockSessionError: string | null = null;
jest.mock('@/identity/accountSession', () => ({
  // The factory returns closures, so each call sees the value a test has set by then.
  useChatSession: () => mockSession,
  latestAccountSessionError: () => mockSessionError,
}));
beforeEach(() => {
  mockSession = noSession;
  mockSessionError = null;
  // A reset removes queued answers as well as recorded calls, so an unused mockReturnValueOnce
  // cannot reach the next test.
  jest.mocked(fetchOwnerPreferences).mockReset();
  jest.mocked(saveOwnerPreferences).mockReset();
  useRunPreferencesStore.setState({ maxHrByUsername: {} });
});

describe('saving the maximum heart rate', () => {
  it('keeps the saved value when the read sent before the save is answered after it', async () => {
    const { client, wrapper } = queryWrapper();
    // The session made at the press gives the read a new key, and its first read is still out.
    const early = deferred<unknown>();
    // Holds the first read open so that it can be answered after the save has finished.
    jest.mocked(fetchOwnerPreferences).mockReturnValueOnce(early.promise as never);
    jest.mocked(saveOwnerPreferences).mockResolvedValue({ preferences: { maxHrBpm: 185 } });
    const { result: block } = renderHook(() => useRunnerProfileBlock('ann'), { wrapper });
    // Mounts a second reader under the token the save is about to obtain, so that a read for that
    // same cache key is already out when the save begins.
    const { result: read } = renderHook(() => useRunPreferencesQuery('ann', 'made-at-press'), {
      wrapper,
    });
    // The read has to be out before Save is pressed, or the two would not overlap.
    await waitFor(() => expect(fetchOwnerPreferences).toHaveBeenCalledTimes(1));

    act(() => block.current.setText('185'));
    act(() => block.current.save());
    await waitFor(() => expect(block.current.note).toBe('Saved.'));
    // The older answer, 170, arrives after 185 has been saved. It describes the account as it was
    // before the save and must be dropped.
    await act(async () => {
      early.resolve({ preferences: { maxHrBpm: 170 } });
      await early.promise;
    });

    expect(saveOwnerPreferences).toHaveBeenCalledWith({ maxHrBpm: 185 }, 'made-at-press');
    // The cache holds the preferences object itself, without the wrapper the bridge puts around
    // it.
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
      // Obtaining the session also swaps the mocked one, so the next render sees a token and
      // starts the account's first read while the save is still out.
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
    // The async act lets the session promise settle, so the save gets past that step and waits on
    // the deferred write.
    await act(async () => result.current.save());
    // Makes the hook pick up the swapped session; without it the read would not start.
    rerender({});
    await waitFor(() => expect(fetchOwnerPreferences).toHaveBeenCalledWith('made-at-press'));
    // The account's 170 lands in the phone's store while 185 is still being saved. The field must
    // keep the typed text.
    await act(async () => read.resolve({ preferences: { maxHrBpm: 170 } }));
    await waitFor(() => expect(useRunPreferencesStore.getState().maxHrByUsername.ann).toBe(170));
    // The save fails after the read has landed, so 170 remains the stored value.
    await act(async () => write.reject(new Error('Network request failed')));

    expect(result.current.note).toBe('Network request failed');
    expect(result.current.text).toBe('185');
    // The typed 185 still differs from the stored 170, so the runner can press Save again without
    // retyping.
    expect(result.current.canSave).toBe(true);
    client.clear();
  });
});

describe('the field and the phone’s copy', () => {
  // With no token and no account answer, the phone's own copy fills the field and must not be
  // wiped by the absence of one.
  it('keeps the stored value while no account copy has been read', () => {
    const { wrapper } = queryWrapper();
    useRunPreferencesStore.getState().setMaxHr('ann', 185);
    const { result } = renderHook(() => useRunnerProfileBlock('ann'), { wrapper });
    expect(result.current.text).toBe('185');
    expect(useRunPreferencesStore.getState().getMaxHr('ann')).toBe(185);
  });

  // Save is offered when the typed text means something different from the stored value. Blank
  // text counts as null, so it matches an empty store but clears a stored 185. Spaces are ignored,
  // so " 185 " equals 185 and there is nothing to save.
  it.each([
    [null, '', false],
    [null, '   ', false],
    [null, '185', true],
    [185, ' 185 ', false],
    [185, '', true],
    [185, '180', true],
  ])('with %p stored, %p typed can be saved: %p', (stored, typed, canSave) => {
    const { wrapper } = queryWrapper();
    useRunPreferencesStore.getState().setMaxHr('ann', stored);
    const { result } = renderHook(() => useRunnerProfileBlock('ann'), { wrapper });
    act(() => result.current.setText(typed));
    expect(result.current.canSave).toBe(canSave);
  });
});

describe('a save', () => {
  it('keeps the bridge’s answer, not what was typed', async () => {
    const { wrapper } = queryWrapper();
    // The bridge answers 180 to a typed 185, so the two sources can be told apart: both the store
    // and the field must end at 180.
    jest.mocked(saveOwnerPreferences).mockResolvedValue({ preferences: { maxHrBpm: 180 } });
    const { result } = renderHook(() => useRunnerProfileBlock('ann'), { wrapper });
    act(() => result.current.setText('185'));
    act(() => result.current.save());
    await waitFor(() => expect(result.current.note).toBe('Saved.'));
    expect(useRunPreferencesStore.getState().getMaxHr('ann')).toBe(180);
    expect(result.current.text).toBe('180');
  });

  it('cannot be pressed again while it is out', async () => {
    const { wrapper } = queryWrapper();
    const write = deferred<unknown>();
    jest.mocked(saveOwnerPreferences).mockReturnValueOnce(write.promise as never);
    const { result } = renderHook(() => useRunnerProfileBlock('ann'), { wrapper });
    act(() => result.current.setText('185'));
    act(() => result.current.save());
    // The write is held open, so the hook stays in its saving state. canSave must be false even
    // though 185 differs from the empty store.
    await waitFor(() => expect(result.current.saving).toBe(true));
    expect(result.current.canSave).toBe(false);
    await act(async () => write.resolve({ preferences: { maxHrBpm: 185 } }));
    await waitFor(() => expect(result.current.note).toBe('Saved.'));
    expect(result.current.saving).toBe(false);
  });

  // When no session can be had, the note is picked in order: a needed PIN comes first, even if the
  // session has a sentence of its own, then that sentence, then a general one.
  it.each([
    [true, 'The bridge refused this account.', 'Unlock your account first, then try again.'],
    [false, 'The bridge refused this account.', 'The bridge refused this account.'],
    [false, null, 'Couldn’t verify your account. Try again.'],
  ])(
    'without a session to be had (PIN needed: %p, session sentence %p) says %p and sends nothing',
    async (needsPin, sessionError, sentence) => {
      const { wrapper } = queryWrapper();
      // mint resolves to null instead of throwing, so the save must treat null as a failure and
      // stop before it sends anything.
      mockSession = { token: null, needsPin, mint: async () => null };
      mockSessionError = sessionError;
      const { result } = renderHook(() => useRunnerProfileBlock('ann'), { wrapper });
      act(() => result.current.setText('185'));
      act(() => result.current.save());
      await waitFor(() => expect(result.current.note).toBe(sentence));
      expect(result.current.isError).toBe(true);
      // Stopping early must also end the saving state, or the button would stay disabled.
      expect(result.current.saving).toBe(false);
      expect(saveOwnerPreferences).not.toHaveBeenCalled();
    },
  );

  // A thrown Error is shown in its own words. The second case throws a plain string, which is not
  // displayed, and the general connection sentence takes its place.
  it.each([
    [new Error('Network request failed'), 'Network request failed'],
    ['offline', 'Couldn’t save. Check your connection and try again.'],
  ])('that fails with %p says %p', async (thrown, sentence) => {
    const { wrapper } = queryWrapper();
    jest.mocked(saveOwnerPreferences).mockRejectedValueOnce(thrown);
    const { result } = renderHook(() => useRunnerProfileBlock('ann'), { wrapper });
    act(() => result.current.setText('185'));
    act(() => result.current.save());
    await waitFor(() => expect(result.current.note).toBe(sentence));
    // A failed save leaves the typed text in the field, ready for another try.
    expect(result.current.text).toBe('185');
  });
});
