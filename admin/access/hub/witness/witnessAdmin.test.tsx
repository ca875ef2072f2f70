/*
 * Covers the status request against a canned bridge answer, the alert switches over a real query
 * cache, and the retry rule for reading preferences. The status cases pass in their own `fetch`
 * and depend on the configured bridge URL. The switch cases seed the cache and replace the global
 * `fetch` with one held at a gate, so the state before the save is answered can be checked apart
 * from the state after it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { NotificationsApiError } from '@/notifications';
import { notificationPreferencesKey } from '@/notifications/inbox/api/useNotificationPreferencesQuery';

import { shouldRetryAdminNotificationQuery } from './witnessAlerts';
import { fetchWitnessAdminStatus } from './witnessStatusApi';
import { useWitnessAlerts } from './useWitnessAlerts';

const BASE = 'https://bridge.example';

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => setBuildConfigForTesting(null));

/**
 * An undefined body is answered as text that is not JSON, to stand for an unreadable answer.
 * `calls` keeps the requested URLs, so a test can also show that nothing was asked.
 */
function answering(status: number, body: unknown) {
  const calls: string[] = [];
  const fetch: BridgeFetch = async (url) => {
    calls.push(url);
    return { status, text: async () => (body === undefined ? 'oops' : JSON.stringify(body)) };
  };
  return { fetch, calls };
}

describe('fetchWitnessAdminStatus', () => {
  it('asks for the admin and the witness and reads the data', async () => {
    const { fetch, calls } = answering(200, {
      ok: true,
      data: {
        witnessAccount: 'kestro-switch',
        witness: { signingKey: 'STM1', accountCreationFee: '3.000 HIVE', maximumBlockSize: 65536 },
      },
    });
    await expect(
      fetchWitnessAdminStatus(
        { adminUsername: 'kestro-switch', witnessAccount: 'kestro-switch' },
        { fetch },
      ),
    ).resolves.toMatchObject({ witnessAccount: 'kestro-switch', witness: { signingKey: 'STM1' } });
    expect(calls[0]).toBe(
      `${BASE}/admin/witness/status?username=kestro-switch&witness=kestro-switch`,
    );
  });

  // A refusal's `message` or `error` becomes the thrown text, and an unreadable body falls back to
  // a sentence with the status code. A 200 alone is not success: it fails with `ok: false`, and
  // also with `ok: true` but no data.
  it.each([
    [403, { message: 'Admins only.' }, 'Admins only.'],
    [502, { error: 'witness_down' }, 'witness_down'],
    [500, undefined, 'Witness status returned 500.'],
    [200, { ok: false, message: 'No witness here.' }, 'No witness here.'],
    [200, { ok: true }, 'Witness status unavailable.'],
  ])('fails a %p answer %j with %p', async (status, body, sentence) => {
    await expect(
      fetchWitnessAdminStatus({}, { fetch: answering(status, body).fetch }),
    ).rejects.toThrow(sentence);
  });

  it('fails before any request without a bridge', async () => {
    // Replaces the URL set in `beforeEach` with a config that has none.
    setBuildConfigForTesting({});
    const { fetch, calls } = answering(200, {});
    await expect(fetchWitnessAdminStatus({}, { fetch })).rejects.toThrow(
      'No witness admin endpoint is configured.',
    );
    expect(calls).toHaveLength(0);
  });
});

describe('the witness alert switches', () => {
  // Must be built from the same username and token that `mount` passes to the hook, or the hook
  // would not find the seeded record.
  const key = notificationPreferencesKey('kestro-switch', 'tok');
  const down = {
    category: 'witness_down',
    inAppEnabled: false,
    pushEnabled: false,
    updatedAt: '2026-01-01T00:00:00.000Z',
  };

  function mount(saveStatus: number) {
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: Infinity } },
    });
    client.setQueryData(key, { categories: [down] });
    // The promise runs its callback at once, so `release` is the real resolver before `mount`
    // returns it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the save in flight until the test calls `release`, whatever status it will answer
    // with.
    (globalThis as { fetch?: unknown }).fetch = jest.fn(async () => {
      await gate;
      return {
        status: saveStatus,
        text: async () => JSON.stringify({ ok: saveStatus === 200, data: { categories: [] } }),
      };
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useWitnessAlerts('kestro-switch', 'tok'), { wrapper });
    return { client, hook, release };
  }

  // `at` is the place in the cached list where the entry is expected: `witness_down` is already at
  // 0, while `witness_feed` has no entry and lands at 1.
  it.each([
    ['with an entry, replaced in place', 'witness_down', 0],
    ['without one, appended', 'witness_feed', 1],
  ])(
    'turns an alert on at once %s, and puts the old record back when the save fails',
    async (_label, category, at) => {
      const { client, hook, release } = mount(500);
      act(() => hook.result.current.toggle(category, true));
      // The gate is still closed here, so the entry can only come from the early cache write, not
      // from an answer.
      await waitFor(() =>
        expect(client.getQueryData<{ categories: unknown[] }>(key)?.categories[at]).toMatchObject({
          category,
          inAppEnabled: true,
          pushEnabled: true,
        }),
      );
      expect(hook.result.current.alerts.find((alert) => alert.category === category)?.enabled).toBe(
        true,
      );
      release();
      // The whole record must equal the seeded one, so an appended entry has to be gone again and
      // a replaced one restored with its old `updatedAt`.
      await waitFor(() => expect(client.getQueryData(key)).toEqual({ categories: [down] }));
    },
  );

  // The count is 0 when the first failure is judged: an ordinary error then allows one more read,
  // and at 1 it stops. A 401 stops at 0 already.
  it.each([
    [0, new Error('Down.'), true],
    [1, new Error('Down.'), false],
    [0, new NotificationsApiError('Confirm your account to continue.', 401), false],
  ])('after %p failures of %p, reads again: %p', (count, error, again) => {
    expect(shouldRetryAdminNotificationQuery(count, error)).toBe(again);
  });
});
