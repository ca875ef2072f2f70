/*
 * Runs the same cases against two gates that depend on the admin roster, since both must treat
 * waiting, failure and refusal alike. The roster fetch is mocked and the signed-in account is set
 * in the session store, so each case is made of one account and one roster answer. The two gates
 * name their closed state differently, which is why `shut` travels with each hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useNetworkValueGate } from '@/admin/analytics/network-value/useNetworkValueGate';
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { whileOffline } from '@/testing/offline';
import { queryWrapper } from '@/testing/queryWrapper';

import { useAdminController } from './useAdminController';

jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));

/**
 * The mock factory calls this through an arrow function, so it is looked up at fetch time, and
 * each test can change the answer before it renders.
 */
const mockRoster = jest.fn();
jest.mock('../roster/fetchKestroAdminAccess', () => ({
  fetchKestroAdminAccess: () => mockRoster(),
}));

/**
 * The viewer is an admin but not an owner, so access here comes from the roster's `canAccess`.
 */
const ROSTER = {
  viewer: { username: 'kestro-hiveauth', isOwner: false, isAdmin: true, canAccess: true },
  owners: ['kestro-switch'],
  admins: ['kestro-hiveauth'],
};

beforeEach(() => {
  mockRoster.mockReset().mockResolvedValue(ROSTER);
  useSessionStore.setState({ username: 'kestro-hiveauth', authMethod: 'posting-key' });
});
afterEach(() => useSessionStore.setState({ username: null, authMethod: null }));

// Both roster gates of the admin consoles: the hub's and the network-value consoles'.
describe.each([
  { gate: 'the admin hub', useGate: () => useAdminController().gate, shut: 'refused' },
  { gate: 'the network-value consoles', useGate: () => useNetworkValueGate().gate, shut: 'closed' },
])('$gate', ({ useGate, shut }) => {
  const render = () => renderHook(useGate, { wrapper: queryWrapper().wrapper });

  it('waits while offline instead of turning an admin away, and opens once the roster comes', async () => {
    let hook: ReturnType<typeof render> | undefined;
    await whileOffline(async () => {
      hook = render();
      // Lets the effects and pending promises run, so the check below sees a read that is held
      // back and not one that had no time to start.
      await act(async () => undefined);
      expect(hook.result.current).toBe('loading');
      expect(mockRoster).not.toHaveBeenCalled();
    });
    await waitFor(() => expect(hook?.result.current).toBe('open'));
  });

  it.each([
    ['a failed roster read', 'kestro-hiveauth'],
    ['no one signed in', null],
  ])('turns away, rather than waiting for ever, with %s', async (_label, username) => {
    mockRoster.mockRejectedValue(new Error('Kestro admin access returned 503.'));
    useSessionStore.setState({ username });
    const { result } = render();
    await waitFor(() => expect(result.current).toBe(shut));
  });

  it.each([
    ['opens on a failed roster read', () => mockRoster.mockRejectedValue(new Error('503')), 'open'],
    [
      'follows a roster answer that refuses',
      () =>
        mockRoster.mockResolvedValue({
          ...ROSTER,
          viewer: { username: 'kestro-switch', isOwner: false, isAdmin: false, canAccess: false },
        }),
      'shut',
    ],
  ])('for the build owner, %s', async (_label, answer, expected) => {
    setBuildConfigForTesting({ ownerAccount: 'kestro-switch' });
    answer();
    useSessionStore.setState({ username: 'kestro-switch' });
    try {
      const { result } = render();
      await waitFor(() => expect(mockRoster).toHaveBeenCalled());
      // The call count shows only that the read began. This lets its answer arrive before the gate
      // is checked, as the build owner's gate may be open before the roster has spoken.
      await act(async () => undefined);
      await waitFor(() => expect(result.current).toBe(expected === 'shut' ? shut : 'open'));
    } finally {
      // The build config outlives a test, so it is reset even when an assertion throws.
      setBuildConfigForTesting(null);
    }
  });
});
