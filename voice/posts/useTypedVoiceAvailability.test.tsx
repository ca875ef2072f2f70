/*
 * Checks that the typed voice is offered according to the bridge's admin answer, and that the
 * voice status is asked for only after that answer allows it. Each case mounts the hook with its
 * own query client and a fake bridge in place of the global fetch.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { useTypedVoiceAvailability } from './useTypedVoiceAvailability';

jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: 'tok' }),
}));

const realFetch = globalThis.fetch;
// The fetch, the config and the signed-in name are global, so each is put back before the next
// case.
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null });
});

/**
 * The admin flag sets both isAdmin and canAccess in the access answer. The status route exists in
 * either case, so its absence from the requests is the hook's doing.
 */
function mount(admin: boolean) {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  const bridge = createFakeBridge({
    'GET /speak/voice/me': jsonReply({ enrolled: true, sharing: false }),
  });
  bridge.route(
    'GET',
    '/admin/access',
    jsonReply({
      viewer: { username: 'alice', isOwner: false, isAdmin: admin, canAccess: admin },
    }),
  );
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  useSessionStore.setState({ username: 'Alice' });
  // An infinite gcTime keeps the query client from leaving a clean-up timer pending when the test
  // ends.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { bridge, ...renderHook(() => useTypedVoiceAvailability(), { wrapper }) };
}

describe('useTypedVoiceAvailability', () => {
  it('offers the typed voice to an admin and reads the status', async () => {
    const { result, bridge } = mount(true);
    // The status can arrive only after the access answer has opened its query, so waiting for it
    // covers both steps.
    await waitFor(() => expect(result.current.status).toEqual({ enrolled: true, sharing: false }));
    expect(result.current).toMatchObject({ available: true, isAdmin: true });
    expect(bridge.requestsTo('GET', '/speak/voice/me')[0]?.headers.Authorization).toBe(
      'Bearer tok',
    );
  });

  it('never asks for the status of a user without admin access', async () => {
    const { result, bridge } = mount(false);
    // Availability can be false simply because no answer has come yet. Waiting for a request first
    // makes sure the access question was really asked.
    await waitFor(() => expect(bridge.requests.length).toBeGreaterThan(0));
    await waitFor(() => expect(result.current.available).toBe(false));
    expect(result.current.status).toBeNull();
    expect(bridge.requestsTo('GET', '/speak/voice/me')).toHaveLength(0);
  });
});
