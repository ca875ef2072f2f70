/*
 * Pins down when the preferences query sends a request and how often it tries again. The real hook
 * and client code run against a fake bridge put in place of global fetch, and fake timers let
 * retry delays pass at once. Each test gets a new bridge and query client, so no cached answer
 * carries over.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';

import { useNotificationPreferencesQuery } from './useNotificationPreferencesQuery';

const PATH = '/notifications/users/alice/preferences';
const realFetch = globalThis.fetch;
let bridge: FakeBridge;
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  jest.useFakeTimers();
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  client = new QueryClient();
});

afterEach(() => {
  // Cleared while the fake clock is still installed, so the cache's timers are cancelled on the
  // clock that made them.
  client.clear();
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('useNotificationPreferencesQuery', () => {
  // The retry rule sees a failure count of 0 after the first 500 and allows a retry, then sees 1
  // and stops: two requests. A 401 is turned down at once: one request.
  it.each([
    ['reads once more after a failed read', 500, 'Preferences are down.', 2],
    ['never reads again after a refused token', 401, 'unauthorized', 1],
  ])('%s', async (_case, status, message, sent) => {
    bridge.route('GET', PATH, jsonReply({ ok: false, error: message }, status));
    const hook = renderHook(() => useNotificationPreferencesQuery('alice', 'tok', true), {
      wrapper,
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(bridge.requestsTo('GET', PATH)).toHaveLength(sent);
    expect(hook.result.current.error).toMatchObject({ message, status });
  });

  // Each case breaks just one of the three conditions for enabling the query.
  it.each([
    ['the screen is not shown', 'alice', 'tok', false],
    ['there is no account token', 'alice', null, true],
    ['there is no account', '', 'tok', true],
  ])('reads nothing while %s', async (_case, username, token, enabled) => {
    bridge.route('GET', PATH, jsonReply({ ok: true, data: { categories: [] } }));
    const hook = renderHook(() => useNotificationPreferencesQuery(username, token, enabled), {
      wrapper,
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    // The whole request list is checked, so a read sent to another path would fail this too.
    expect(bridge.requests).toEqual([]);
    // Not a failed read either: the screen shows no error for a read it never needed.
    expect(hook.result.current).toMatchObject({ status: 'pending', fetchStatus: 'idle' });
  });
});
