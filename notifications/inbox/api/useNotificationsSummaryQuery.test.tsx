/*
 * Checks the unread summary hook's polling, sharing, retries, token recovery and account switches.
 * The session is a mutable mock, the username comes from the real session store, and requests end
 * at a fake bridge. Time moves only through flush, so each request count belongs to a known moment
 * on the fake clock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { useNotificationsSummary } from './useNotificationsSummaryQuery';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer names that start
 * with mock. The hook reads this object on each render, so tests change its fields in place.
 */
const mockSession = { token: null as string | null, recover: jest.fn() };
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => mockSession,
}));

let bridge: FakeBridge;
let client: QueryClient;
const realFetch = globalThis.fetch;

function summary(total: number) {
  return jsonReply({ ok: true, data: { totalUnreadCount: total, groups: [] } });
}

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const requestsFor = (user: string) =>
  bridge.requestsTo('GET', `/notifications/users/${user}/summary`);

/**
 * Even with 0 ms this lets settled promises and zero-delay timers run inside act, which is how an
 * answer reaches the hook.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  client = new QueryClient();
  mockSession.token = 'tok-alice';
  mockSession.recover = jest.fn().mockResolvedValue(null);
  useSessionStore.setState({ username: 'alice' });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('useNotificationsSummary', () => {
  it('sends nothing without a token, then loads and polls every minute', async () => {
    bridge.route('GET', '/notifications/users/alice/summary', summary(3));
    mockSession.token = null;
    const hook = renderHook(() => useNotificationsSummary(), { wrapper });
    // Two full poll periods pass, so a poll running without a token would show up as a request.
    await flush(120_000);
    expect(requestsFor('alice')).toHaveLength(0);
    expect(hook.result.current.data).toBeUndefined();

    mockSession.token = 'tok-alice';
    // Changing the mock object does not notify React, so the hook needs a render to see the token.
    hook.rerender({});
    await flush();
    expect(hook.result.current.data?.totalUnreadCount).toBe(3);
    expect(requestsFor('alice')).toHaveLength(1);
    await flush(60_000);
    expect(requestsFor('alice')).toHaveLength(2);
  });

  it('shares one fresh answer for 15 s between readers', async () => {
    bridge.route('GET', '/notifications/users/alice/summary', summary(1));
    const first = renderHook(() => useNotificationsSummary(), { wrapper });
    await flush();
    first.unmount();
    // The answer is 14 s old when the second reader mounts, inside the 15 s window. The further 2
    // s below make it 16 s old, so the third reader fetches again.
    await flush(14_000);
    const second = renderHook(() => useNotificationsSummary(), { wrapper });
    await flush();
    expect(second.result.current.data?.totalUnreadCount).toBe(1);
    expect(requestsFor('alice')).toHaveLength(1);
    second.unmount();
    await flush(2_000);
    renderHook(() => useNotificationsSummary(), { wrapper });
    await flush();
    expect(requestsFor('alice')).toHaveLength(2);
  });

  it('retries a failure once', async () => {
    // The reply says ok but has no data, which the client treats as a failure.
    bridge.route('GET', '/notifications/users/alice/summary', jsonReply({ ok: true }));
    const hook = renderHook(() => useNotificationsSummary(), { wrapper });
    // Long enough for the retry delay and short of the 60 s poll, so the two requests are the
    // first try and its single retry.
    await flush(30_000);
    expect(requestsFor('alice')).toHaveLength(2);
    expect(hook.result.current.error?.message).toBe('Notifications summary unavailable.');
    expect(mockSession.recover).not.toHaveBeenCalled();
  });

  it('does not retry a 401 and recovers the rejected token', async () => {
    bridge.route(
      'GET',
      '/notifications/users/alice/summary',
      jsonReply({ ok: false, error: 'unauthorized' }, 401),
    );
    renderHook(() => useNotificationsSummary(), { wrapper });
    await flush(30_000);
    expect(requestsFor('alice')).toHaveLength(1);
    // The mocked recover gives no new token, so error and token stay the same and the effect does
    // not run again.
    expect(mockSession.recover).toHaveBeenCalledTimes(1);
    expect(mockSession.recover).toHaveBeenCalledWith('tok-alice');
  });

  it('never shows one account count under another', async () => {
    bridge.route('GET', '/notifications/users/alice/summary', summary(7));
    // Set once the bridge handles bob's request, which keeps that request open until the test
    // answers it.
    let answerBob: (() => void) | undefined;
    bridge.route(
      'GET',
      '/notifications/users/bob/summary',
      () =>
        new Promise((resolve) => {
          answerBob = () => resolve(summary(2));
        }),
    );
    const hook = renderHook(() => useNotificationsSummary(), { wrapper });
    await flush();
    expect(hook.result.current.data?.totalUnreadCount).toBe(7);

    // The account session follows the switch in the same render, as the real one does.
    mockSession.token = 'tok-bob';
    // Braces: the persisted store's setState returns a promise, which would turn this into an
    // unawaited async act that stalls every later render in the file.
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    hook.rerender({});
    await flush();
    expect(requestsFor('bob')).toHaveLength(1);
    // While bob's answer is out, alice's 7 must not stand in as placeholder data, because her key
    // belongs to another account scope.
    expect(hook.result.current.data).toBeUndefined();
    answerBob?.();
    await flush();
    expect(hook.result.current.data?.totalUnreadCount).toBe(2);
  });
});
