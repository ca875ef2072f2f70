/*
 * Plays one race against two pairs of hooks, the chat inbox banner's and the first post prompt's.
 * A state read is held open, push is turned on without a token in hand, and the old answer is
 * released only then. The state left on show has to come from the read made after the turn-on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { nativePushModule } from '@/testing/nativePushDouble';
import { queryWrapper } from '@/testing/queryWrapper';

import { useChatPushBannerEnable, useChatPushBannerState } from './useChatPushBannerQuery';
import { useFirstPostNotifyState, useFirstPostTurnOn } from './useFirstPostNotifyQuery';

jest.mock(
  '@/notifications/push/nativePushNotifications',
  () => jest.requireActual('@/testing/nativePushDouble').nativePushModule,
);
// No session yet: turning push on makes one at the press.
jest.mock('@/identity/accountSession', () => {
  const session = { token: null, mint: async () => 'made-at-press', recover: async () => null };
  return { useChatSession: () => session, useAccountSession: () => session };
});

/**
 * The state hooks hold this token from the start while the turn-on hooks get null, so the press
 * mints the token whose state is already being read.
 */
const MINTED = 'made-at-press';

describe.each([
  {
    where: 'the chat inbox banner',
    useShown: () => useChatPushBannerState('reader', MINTED, true),
    useTurnOn: () => useChatPushBannerEnable('reader', null, () => undefined),
  },
  {
    where: 'the first post prompt',
    useShown: () => useFirstPostNotifyState('reader', MINTED, true),
    useTurnOn: () => useFirstPostTurnOn('reader', null, () => undefined),
  },
])('turning push on from $where', ({ useShown, useTurnOn }) => {
  it('shows the state read after the turn-on, not the first read that left before it', async () => {
    const { client, wrapper } = queryWrapper();
    const early = deferred<unknown>();
    // Both cases share this mock, so the reset drops the other case's calls and answers. The first
    // read then hangs on early, and later ones answer registered: true.
    nativePushModule.getNativePushState.mockReset().mockReturnValueOnce(early.promise as never);
    nativePushModule.getNativePushState.mockResolvedValue({ registered: true } as never);
    nativePushModule.enableNativePushNotifications.mockResolvedValue({ registered: true } as never);
    const { result } = renderHook(() => ({ shown: useShown(), turnOn: useTurnOn() }), {
      wrapper,
    });
    await waitFor(() =>
      expect(nativePushModule.getNativePushState).toHaveBeenCalledWith('reader', MINTED),
    );

    let turningOn: Promise<unknown> = Promise.resolve();
    act(() => {
      turningOn = result.current.turnOn.mutateAsync();
    });
    await waitFor(() =>
      expect(nativePushModule.enableNativePushNotifications).toHaveBeenCalledWith('reader', MINTED),
    );
    await act(async () => {
      // The outdated answer lands after the native enable was called. turningOn settles only once
      // onSuccess has waited for the reread.
      early.resolve({ registered: false });
      await turningOn;
    });

    await waitFor(() => expect(client.isFetching()).toBe(0));
    await waitFor(() => expect(result.current.shown.data).toEqual({ registered: true }));
    client.clear();
  });
});
