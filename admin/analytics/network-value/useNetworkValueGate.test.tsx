import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { whileOffline } from '@/testing/offline';
import { queryWrapper } from '@/testing/queryWrapper';

import { useNetworkValueGate } from './useNetworkValueGate';

const mockRoster = jest.fn();
jest.mock('../../access/roster/fetchKestroAdminAccess', () => ({
  fetchKestroAdminAccess: () => mockRoster(),
}));

beforeEach(() => {
  mockRoster.mockReset().mockResolvedValue({
    viewer: { username: 'kestro-hiveauth', isOwner: false, isAdmin: true, canAccess: true },
    owners: ['kestro-switch'],
    admins: ['kestro-hiveauth'],
  });
  useSessionStore.setState({ username: 'kestro-hiveauth' });
});
afterEach(() => useSessionStore.setState({ username: null }));

const render = () => renderHook(() => useNetworkValueGate(), { wrapper: queryWrapper().wrapper });

it('waits while offline instead of closing on an admin, and opens once the roster comes', async () => {
  let hook: ReturnType<typeof render> | undefined;
  await whileOffline(async () => {
    hook = render();
    await act(async () => undefined);
    expect(hook.result.current.gate).toBe('loading');
    expect(mockRoster).not.toHaveBeenCalled();
  });
  await waitFor(() => expect(hook?.result.current.gate).toBe('open'));
});

it.each([
  ['a failed roster read', 'kestro-hiveauth'],
  ['no one signed in', null],
])('closes, rather than waiting for ever, with %s', async (_label, username) => {
  mockRoster.mockRejectedValue(new Error('Kestro admin access returned 503.'));
  useSessionStore.setState({ username });
  const { result } = render();
  await waitFor(() => expect(result.current.gate).toBe('closed'));
});
