/*
 * Runs usePersonalizationController against a fake bridge and checks the order of people, who is
 * selected, and what a refresh does when nobody is listed or the read fails. Each test calls
 * install before mount, so that the hook's first reads reach the fake routes. The bridge also
 * records requests, which lets the tests count reads.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';

import { usePersonalizationController } from './usePersonalizationController';

const P = '/admin/personalization';

/**
 * Serves the given people and one snapshot route for each of them.
 */
function install(users: { account: string; lastSeenAt: string }[]) {
  const bridge = createFakeBridge();
  bridge.route('GET', `${P}/users`, jsonReply({ ok: true, data: users }));
  for (const { account } of users) {
    // A plain read succeeds while a read with refresh=true gets a 503, so one route provides both
    // the first snapshot and the failed refresh.
    bridge.route('GET', `${P}/users/${account}`, (request) =>
      request.query.includes('refresh=true')
        ? jsonReply({ ok: false, message: 'Refresh is busy.' }, 503)
        : jsonReply({ ok: true, data: { totalEventCounts: { post_like: 1 } } }),
    );
  }
  registerBridgeAdminFetch(bridge.fetch as unknown as BridgeFetch);
  return bridge;
}

function mount() {
  const { wrapper } = queryWrapper();
  return renderHook(() => usePersonalizationController('kestro-admin'), { wrapper });
}

// The bridge address has to be configured before a hook mounts and starts reading.
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
afterAll(() => setBuildConfigForTesting(null));

describe('usePersonalizationController', () => {
  it('lists the most recent first, unreadable times last and ties by name', async () => {
    install([
      { account: 'kestro-undated', lastSeenAt: 'yesterday-ish' },
      { account: 'kestro-b', lastSeenAt: '2026-03-10T10:00:00Z' },
      { account: 'kestro-new', lastSeenAt: '2026-03-10T11:00:00Z' },
      { account: 'kestro-a', lastSeenAt: '2026-03-10T10:00:00Z' },
    ]);
    const { result } = mount();
    await waitFor(() => expect(result.current.users).toHaveLength(4));
    // The unreadable time parses to NaN and counts as 0, which puts it last. The two 10:00 entries
    // differ by 0, so their names decide and kestro-a goes ahead of kestro-b although it was
    // listed later.
    expect(result.current.users.map((user) => user.account)).toEqual([
      'kestro-new',
      'kestro-a',
      'kestro-b',
      'kestro-undated',
    ]);
    // Nobody has been picked yet, so the first person in sorted order is selected.
    expect(result.current.selected).toBe('kestro-new');

    act(() => result.current.select('kestro-b'));
    expect(result.current.selected).toBe('kestro-b');
    // Someone outside this window's list gives way to the most recent again.
    act(() => result.current.select('kestro-gone'));
    expect(result.current.selected).toBe('kestro-new');
  });

  it('asks nothing when there is nobody to refresh', async () => {
    const bridge = install([]);
    const { result } = mount();
    await waitFor(() => expect(result.current.usersQuery.isSuccess).toBe(true));
    // With no people the selected name is empty, and refreshProfile returns before it sets the
    // refreshing flag.
    act(() => result.current.refreshProfile());
    expect(result.current.refreshing).toBe(false);
    // The list read is the sole request, so the empty name started no snapshot read either.
    expect(bridge.requests.map((request) => request.path)).toEqual([`${P}/users`]);
  });

  it('ends the refresh and keeps the shown snapshot when the refresh read fails', async () => {
    const bridge = install([{ account: 'kestro-pin', lastSeenAt: '2026-03-10T11:00:00Z' }]);
    const { result } = mount();
    await waitFor(() => expect(result.current.snapshot).toBeDefined());
    act(() => result.current.refreshProfile());
    // The flag is set in the press itself, before the request settles.
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    // One read came from mounting and one from the refresh.
    expect(bridge.requestsTo('GET', `${P}/users/kestro-pin`)).toHaveLength(2);
    // The failed read leaves the earlier data in place.
    expect(result.current.snapshot?.totalEventCounts).toEqual({ post_like: 1 });
  });
});
