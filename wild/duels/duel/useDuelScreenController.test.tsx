/*
 * Drives the duel screen's controller through a mocked fetch and checks the stage, the subtitle
 * and the stale marking it derives. Each test sets the fetch answer before rendering, because the
 * query starts as soon as the hook mounts. The router, session and store are mocked as well, so no
 * navigation or sign-in takes place.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BridgeError } from '@/chain/bridge/bridgeClient';
import { duelRecord, duelTestSession, type DuelTestSession } from '@/testing/wildDuelsHarness';

import * as api from '../../api/wildDuelsApi';
import { getWildDuelsQueryKey } from '../../queryKeys';
import { useDuelScreenController } from './useDuelScreenController';

const mockRouter = { push: jest.fn(), replace: jest.fn() };
/**
 * The mocks read this variable each time a hook runs, so a test can switch user by assigning it
 * before rendering.
 */
let mockSession: DuelTestSession = duelTestSession();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: (pick: (state: { username: string | null }) => unknown) =>
    pick({ username: mockSession.username }),
}));
jest.mock('../../api/wildDuelsApi', () => ({ fetchWildDuel: jest.fn() }));

const fetchDuel = api.fetchWildDuel as jest.Mock;

function controller(duelId = 'duel-1') {
  // With retries on, a rejected fetch would stay loading through the retry delays and the error
  // stages would come too late for waitFor.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...renderHook(() => useDuelScreenController(duelId), { wrapper }) };
}

beforeEach(() => {
  // This clears recorded calls but not the answers set with mockResolvedValue, which is why each
  // test sets its own.
  jest.clearAllMocks();
  mockSession = duelTestSession();
});

// The cases take three routes through the controller: a null answer is a successful read without a
// duel, the bridge error matches by its code since its message lacks "not_found", and a bare
// string is no Error, so it cannot count as gone.
it.each([
  ['answered with nothing', 'unavailable', () => fetchDuel.mockResolvedValue(null)],
  [
    'refused as not found by its code',
    'unavailable',
    () =>
      fetchDuel.mockRejectedValue(
        new BridgeError('Wild request failed.', { code: 'duel_not_found' }),
      ),
  ],
  ['failed with no error object', 'failed', () => fetchDuel.mockRejectedValue('socket closed')],
])('calls a duel %s %s', async (_what, stage, answer) => {
  answer();
  const { result } = controller();
  await waitFor(() => expect(result.current.stage).toBe(stage));
});

it('calls a duel with no id unavailable without asking the bridge', () => {
  fetchDuel.mockResolvedValue(duelRecord());
  const { result } = controller('');
  // No waiting is needed: the empty id decides the stage on the first render.
  expect(result.current.stage).toBe('unavailable');
  expect(fetchDuel).not.toHaveBeenCalled();
});

// The same record is read from both sides, so the subtitle must name the other player each time.
// The practice has no opponent and takes its fixed wording by kind.
it.each([
  ['its challenger', 'kestro-pin', duelRecord(), 'vs @kestro-switch'],
  ['its opponent', 'kestro-switch', duelRecord(), 'vs @kestro-pin'],
  [
    'a practice',
    'kestro-pin',
    duelRecord({ kind: 'practice', opponent: null }),
    'practice with the field',
  ],
])('titles a loaded duel for %s', async (_who, username, duel, subtitle) => {
  mockSession = duelTestSession({ username });
  fetchDuel.mockResolvedValue(duel);
  const { result } = controller();
  await waitFor(() => expect(result.current.stage).toBe('loaded'));
  expect(result.current.subtitle).toBe(subtitle);
});

it('marks every cached list of the user’s duels stale when the list changed', async () => {
  fetchDuel.mockResolvedValue(duelRecord());
  const { client, result } = controller();
  await waitFor(() => expect(result.current.stage).toBe('loaded'));
  // The added parts make this longer than the key the helper returns, so the stale mark has to
  // reach every list kept under that user's key.
  const listKey = [...getWildDuelsQueryKey('kestro-pin'), 'kestro-pin', 'tok-pin'];
  const otherKey = [...getWildDuelsQueryKey('kestro-switch')];
  client.setQueryData(listKey, []);
  client.setQueryData(otherKey, []);
  // The async act lets the updates that follow the invalidation settle before the flags are read.
  await act(async () => result.current.listChanged());
  expect(client.getQueryState(listKey)?.isInvalidated).toBe(true);
  expect(client.getQueryState(otherKey)?.isInvalidated).toBe(false);
});
