/*
 * Tests the settings controller with real queries over a scripted push module, looking at what
 * other readers of the push state see after a switch. The session starts without a token and makes
 * one at the press, so the turn-on runs under a different query key from the controller's first
 * read. One test holds back an early read to check that its late answer can't replace the newer
 * state. The other checks that the chat banner and the first-post prompt follow the change in both
 * directions.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { useSessionStore } from '@/identity/sessionStore';
import { deferred } from '@/testing/deferred';
import { nativePushModule } from '@/testing/nativePushDouble';
import { queryWrapper } from '@/testing/queryWrapper';

import { getNativePushStateQueryKey } from '../../queryKeys';
import { useChatPushBannerState } from '../api/useChatPushBannerQuery';
import { useFirstPostNotifyState } from '../api/useFirstPostNotifyQuery';
import { useNativePushStateQuery } from '../api/useNotificationPreferencesQuery';
import { useNotificationsSettingsController } from './useNotificationsSettingsController';

jest.mock(
  '@/notifications/push/nativePushNotifications',
  () => jest.requireActual('@/testing/nativePushDouble').nativePushModule,
);
jest.mock('@/identity/accountSession', () => ({
  // There is no token until mint is called, which is how the press comes to produce a new one.
  useAccountSession: () => ({
    token: null,
    mint: async () => 'made-at-press',
    recover: async () => null,
  }),
}));

afterEach(() => useSessionStore.setState({ username: null }));

describe('turning mobile alerts on', () => {
  it('shows the state read after the turn-on, not the first read that left before it', async () => {
    useSessionStore.setState({ username: 'reader' });
    const { client, wrapper } = queryWrapper();
    const early = deferred<unknown>();
    // The answer depends on the token: the first read, made with null, says off, while a read with
    // the new token says on.
    nativePushModule.getNativePushState.mockImplementation(
      async (_user: string, token: string | null) => ({ enabled: token !== null }) as never,
    );
    nativePushModule.enableNativePushNotifications.mockResolvedValue({ enabled: true } as never);
    const { result: controller } = renderHook(() => useNotificationsSettingsController(true), {
      wrapper,
    });
    await waitFor(() => expect(controller.current.pushState.isSuccess).toBe(true));
    // The session made at the press gives the state a new key, and its first read is still out.
    nativePushModule.getNativePushState.mockReturnValueOnce(early.promise as never);
    const { result: shown } = renderHook(
      () => useNativePushStateQuery('reader', 'made-at-press', true),
      { wrapper },
    );
    await waitFor(() =>
      expect(nativePushModule.getNativePushState).toHaveBeenCalledWith('reader', 'made-at-press'),
    );

    await act(async () => {
      await controller.current.push.mutateAsync('enable');
    });
    expect(nativePushModule.enableNativePushNotifications).toHaveBeenCalledWith(
      'reader',
      'made-at-press',
    );
    // Now the old read answers, with the state from before the turn-on. If it were still accepted,
    // it would write false over the newer true.
    await act(async () => {
      early.resolve({ enabled: false });
      await early.promise;
    });
    // Lets the remaining reads finish first, so the checks below see the final state.
    await waitFor(() => expect(client.isFetching()).toBe(0));

    const key = getAccountScopedQueryKey(
      getNativePushStateQueryKey('reader'),
      'reader',
      'made-at-press',
    );
    // Checks the cache entry itself, then the hook that displays it.
    expect(client.getQueryData(key)).toEqual({ enabled: true });
    await waitFor(() => expect(shown.current.data).toEqual({ enabled: true }));
    client.clear();
  });
});

describe('switching mobile alerts in the settings', () => {
  it.each([
    ['enable', false, true],
    ['disable', true, false],
  ] as const)(
    'brings the chat banner and the first-post prompt to the state after "%s"',
    async (action, before, after) => {
      useSessionStore.setState({ username: 'reader' });
      const { client, wrapper } = queryWrapper();
      // Stands in for the phone's real setting: both switch functions change it and each state
      // read returns it, so a reader shows the new value only after it is updated or reads again.
      let enabled = before;
      nativePushModule.getNativePushState.mockImplementation(async () => ({ enabled }) as never);
      nativePushModule.enableNativePushNotifications.mockImplementation(async () => {
        enabled = true;
        return { enabled } as never;
      });
      nativePushModule.disableNativePushNotifications.mockImplementation(async () => {
        enabled = false;
        return { enabled } as never;
      });
      const { result } = renderHook(
        () => ({
          controller: useNotificationsSettingsController(true),
          banner: useChatPushBannerState('reader', 'made-at-press', true),
          prompt: useFirstPostNotifyState('reader', 'made-at-press', true),
        }),
        { wrapper },
      );
      // Both readers must have loaded the old state first; otherwise their first read could bring
      // the new value and prove nothing.
      await waitFor(() => {
        expect(result.current.banner.data).toEqual({ enabled: before });
        expect(result.current.prompt.data).toEqual({ enabled: before });
      });

      await act(async () => {
        await result.current.controller.push.mutateAsync(action);
      });

      // The hooks stay mounted throughout, so the change has to reach them where they are. For
      // "enable" both go from false to true, and for "disable" from true to false.
      await waitFor(() => {
        expect(result.current.banner.data).toEqual({ enabled: after });
        expect(result.current.prompt.data).toEqual({ enabled: after });
      });
      client.clear();
    },
  );
});
