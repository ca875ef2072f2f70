/*
 * Checks the owner test against the configured owner account, then the hook that prefers the
 * roster's answer and falls back to that test. `gate` renders the hook over a fresh query client
 * and a stubbed `fetch`, so a case sets the bridge's answer and can look into the query cache. The
 * build config is set before each test and cleared after it, because the owner's name comes from
 * there.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';

import { adminAccessQueryKey } from '../queryKeys';
import { canAccessKestroAdmin, canManageKestroAdmins } from './adminAccess';
import { useKestroAdminGate } from './useKestroAdminGate';

const BASE = 'https://bridge.example';

function gate(username: string | null, answer: { status: number; body: unknown }) {
  const fetch = jest.fn(async () => ({
    status: answer.status,
    text: async () => JSON.stringify(answer.body),
  }));
  // Has to be in place before the hook renders, since rendering can start the request.
  (globalThis as { fetch?: unknown }).fetch = fetch;
  // With the library's default retries and their growing delays, the 503 case would reach its
  // error state much later.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useKestroAdminGate(username), { wrapper });
  return { fetch, client, hook };
}

const roster = (canAccess: boolean) => ({
  status: 200,
  body: {
    viewer: { username: 'x', isOwner: false, isAdmin: canAccess, canAccess },
    owners: [],
    admins: [],
  },
});

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE, ownerAccount: 'kestro-switch' }));
afterEach(() => setBuildConfigForTesting(null));

describe('the owner test', () => {
  // The second row shows the name being normalised: blanks, the leading `@` and capitals do not
  // count.
  it.each([
    ['kestro-switch', true],
    [' @Kestro-Switch ', true],
    ['kestro-pin', false],
    ['', false],
    [null, false],
  ])('%p passes: %p', (name, expected) => {
    expect(canAccessKestroAdmin(name)).toBe(expected);
    expect(canManageKestroAdmins(name)).toBe(expected);
  });

  it('lets nobody pass when no owner is configured', () => {
    setBuildConfigForTesting({ bridgeUrl: BASE });
    expect(canAccessKestroAdmin('kestro-switch')).toBe(false);
  });
});

describe('useKestroAdminGate', () => {
  it('follows the roster when it names the viewer', async () => {
    const { hook } = gate('kestro-pin', roster(true));
    await waitFor(() => expect(hook.result.current).toBe(true));
  });

  it('closes for the owner too when the roster says so', async () => {
    const { hook, fetch } = gate('kestro-switch', roster(false));
    // While the roster is loading, the owner test gives this name true, so the false awaited next
    // can come only from the roster's answer.
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    await waitFor(() => expect(hook.result.current).toBe(false));
  });

  it.each([
    ['kestro-switch', true],
    ['kestro-pin', false],
  ])('falls back to the owner test when the roster fails: %s gets %p', async (name, expected) => {
    const { hook, client } = gate(name, { status: 503, body: { message: 'Down.' } });
    // The hook has the expected value already while loading. Waiting for the query's error state
    // makes sure the value is checked after the failure.
    await waitFor(() =>
      expect(client.getQueryState(adminAccessQueryKey(name))?.status).toBe('error'),
    );
    expect(hook.result.current).toBe(expected);
  });

  it('asks nothing without a name and keys the roster as "guest"', () => {
    const { hook, fetch, client } = gate(null, roster(true));
    expect(hook.result.current).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(adminAccessQueryKey(null)).toEqual(['kestro-admin-access', 'guest']);
    // The query is registered in the cache even though it sent nothing.
    expect(
      client.getQueryCache().find({ queryKey: ['kestro-admin-access', 'guest'] }),
    ).toBeDefined();
  });
});
