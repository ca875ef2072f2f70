/*
 * Checks how the signed-in account's roster entry turns into a moderation role and permission
 * tests. The session store and query client are real and only the roster request is mocked, so the
 * path from stored name through query to derived viewer is run in full. A test signs in and sets
 * the roster answer before mounting, because the hook asks as soon as it mounts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';

import { adminAccessQueryKey } from '../queryKeys';
import { fetchKestroAdminAccess, type AdminRoster } from '../roster/fetchKestroAdminAccess';
import { useModerationPermissions } from './useModerationPermissions';

// The module's other exports stay real; only the network call is replaced.
jest.mock('../roster/fetchKestroAdminAccess', () => ({
  ...jest.requireActual('../roster/fetchKestroAdminAccess'),
  fetchKestroAdminAccess: jest.fn(),
}));
const fetchRoster = jest.mocked(fetchKestroAdminAccess);

/**
 * The owner and admin lists are fixed, so the viewer's flags are what varies between cases.
 */
function roster(viewer: AdminRoster['viewer']): AdminRoster {
  return { viewer, owners: ['kestro'], admins: ['mod-anna'] };
}

/**
 * Setting the store inside act lets a hook that is still mounted from before update without
 * warnings.
 */
function signIn(username: string | null) {
  act(() => {
    useSessionStore.setState({ username });
  });
}

/**
 * Returns the client as well, so a test can look into the cache the hook wrote to.
 */
function mounted() {
  const { client, wrapper } = queryWrapper();
  const hook = renderHook(() => useModerationPermissions(), { wrapper });
  return { client, ...hook };
}

// mockReset drops the answers along with the calls, so a roster from one case cannot serve the
// next.
beforeEach(() => fetchRoster.mockReset());

// In the first and third rows canAccess contradicts the role flags, and the expected result
// follows the flags.
it.each([
  // The roster's own flag is not what decides.
  ['an admin', { isOwner: false, isAdmin: true, canAccess: false }, 'admin', true],
  ['an owner', { isOwner: true, isAdmin: false, canAccess: true }, 'owner', true],
  ['neither', { isOwner: false, isAdmin: false, canAccess: true }, null, false],
])('reads %s from the roster', async (_, flags, role, allowed) => {
  signIn('mod-anna');
  fetchRoster.mockResolvedValue(roster({ username: 'mod-anna', ...flags }));
  const { result, client } = mounted();
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(fetchRoster).toHaveBeenCalledWith('mod-anna', expect.anything());
  expect(result.current.viewer?.role ?? null).toBe(role);
  expect(result.current.canAccess).toBe(allowed);
  expect(result.current.hasPermission('roles:write')).toBe(allowed);
  expect(result.current.hasPermission('queue:read')).toBe(allowed);
  // Finding the entry under the shared key shows that other readers of that key would use the same
  // roster.
  expect(client.getQueryCache().find({ queryKey: adminAccessQueryKey('mod-anna') })).toBeTruthy();
});

// The permission list and the permission test answer differently for an admin: the list leaves out
// roles:write, and canManageRoles is false, yet hasPermission returns true for it.
it('keeps roles:write out of an admin’s own list while every test passes', async () => {
  signIn('mod-anna');
  fetchRoster.mockResolvedValue(
    roster({ username: 'mod-anna', isOwner: false, isAdmin: true, canAccess: true }),
  );
  const { result } = mounted();
  await waitFor(() => expect(result.current.viewer).not.toBeNull());
  expect(result.current.viewer?.permissions).not.toContain('roles:write');
  expect(result.current.viewer?.canManageRoles).toBe(false);
  expect(result.current.hasPermission('roles:write')).toBe(true);
});

// The owner's own name is signed in for both cases, so a fallback that granted rights by name
// would show up here.
it.each([
  ['a roster without a viewer', () => Promise.resolve(roster(null))],
  ['a failed roster, even for the owner account', () => Promise.reject(new Error('down'))],
])('grants nothing for %s', async (_, answer) => {
  signIn('kestro');
  fetchRoster.mockImplementation(answer);
  const { result } = mounted();
  // isFetched turns true after a failure as well as a success, so one wait serves both rows.
  await waitFor(() => expect(result.current.isFetched).toBe(true));
  expect(result.current.viewer).toBeNull();
  expect(result.current.canAccess).toBe(false);
  expect(result.current.hasPermission('queue:read')).toBe(false);
});

// No wait is needed: the query is disabled for an empty name, so mounting alone decides it.
it('asks nothing with nobody signed in', () => {
  signIn(null);
  const { result } = mounted();
  expect(fetchRoster).not.toHaveBeenCalled();
  expect(result.current.canAccess).toBe(false);
});

it('holds the roster for 30 s', async () => {
  signIn('mod-anna');
  fetchRoster.mockResolvedValue(
    roster({ username: 'mod-anna', isOwner: false, isAdmin: true, canAccess: true }),
  );
  const { result, client } = mounted();
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  const query = client.getQueryCache().find({ queryKey: adminAccessQueryKey('mod-anna') });
  // The stale time is read from the observer's options, which avoids waiting or faking timers.
  expect(query?.observers[0]?.options.staleTime).toBe(30_000);
});
