/*
 * Checks what useDuelActions does to the query cache, with the API module mocked and a real
 * QueryClient. The first suite holds a poll open across a write and expects the written duel to
 * stay; the second expects a successful write, and no failed one, to mark the user's duel lists
 * stale. Both depend on the mocked session and store naming the same user, since the cache keys
 * are built from that name.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { duelRecord, duelTestSession, resolvedResult } from '@/testing/wildDuelsHarness';

import * as api from '../../api/wildDuelsApi';
import { useWildDuelQuery } from '../api/useWildDuelQuery';
import type { WildDuel } from '../model/duelRecord';
import { useDuelActions } from './useDuelActions';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories refer to outer variables
 * whose names start with mock. The hooks read the session when called, by which time it is set.
 */
const mockSession = duelTestSession({ username: 'kestro-switch', token: 'tok-switch' });
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: (pick: (state: { username: string | null }) => unknown) =>
    pick({ username: mockSession.username }),
}));
jest.mock('../../api/wildDuelsApi', () => ({
  fetchWildDuel: jest.fn(),
  submitWildDuelPlan: jest.fn(),
  cancelWildDuel: jest.fn(),
  respondToWildDuel: jest.fn(),
}));

const fetchDuel = api.fetchWildDuel as jest.Mock;
const respond = api.respondToWildDuel as jest.Mock;
const submitPlan = api.submitWildDuelPlan as jest.Mock;
const cancelDuel = api.cancelWildDuel as jest.Mock;

const PENDING = duelRecord();
const RESOLVED = duelRecord({ status: 'resolved', result: resolvedResult('b') });
type Actions = ReturnType<typeof useDuelActions>;

/** The duel view as the screen holds it: its polled read and its actions. */
function drawDuel() {
  // Without retries a failed read surfaces at once, and an infinite gcTime means no collection
  // timer is scheduled for the queries.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Both hooks run in one render under one client, so a duel the actions write to the cache shows
  // up in read, provided both arrive at the same key.
  return renderHook(
    () => ({
      read: useWildDuelQuery('duel-1', mockSession.username ?? '', mockSession.token),
      actions: useDuelActions('duel-1'),
    }),
    { wrapper },
  );
}

beforeEach(() => jest.clearAllMocks());

describe("the duel after the user's own move", () => {
  it.each([
    ['a response', (actions: Actions) => actions.respond.mutate({ deck_id: 'deck-1' }), respond],
    ['a plan', (actions: Actions) => actions.submit.mutate({ placements: [] }), submitPlan],
  ])(
    'keeps the duel %s returned when a poll sent before it answers later',
    async (_move, move, call) => {
      fetchDuel.mockResolvedValueOnce(PENDING);
      const { result } = drawDuel();
      await waitFor(() => expect(result.current.read.data?.status).toBe('pending'));
      // This second read stays open until the test settles it, which fixes the order: poll sent,
      // write answered, poll answered.
      const poll = deferred<WildDuel>();
      fetchDuel.mockReturnValueOnce(poll.promise);
      act(() => {
        void result.current.read.refetch();
      });
      call.mockResolvedValueOnce(RESOLVED);
      act(() => move(result.current.actions));
      await waitFor(() => expect(result.current.read.data?.status).toBe('resolved'));
      // The old pending duel now arrives after the resolved one is on show. Had the write not
      // cancelled the poll, this answer would be stored last and take the screen back to pending.
      act(() => poll.resolve(PENDING));
      await waitFor(() => expect(result.current.read.isFetching).toBe(false));
      expect(result.current.read.data?.status).toBe('resolved');
    },
  );
});

describe("the user's duel list after a change", () => {
  // Two more parts follow the username here, so the test passes only if the stale mark reaches
  // keys longer than the user's own prefix.
  const listKey = ['wild', 'duels', 'kestro-switch', 'account', 'kestro-switch'];
  const otherKey = ['wild', 'duels', 'someone-else'];

  it.each([
    ['a stored plan', true, (a: Actions) => a.submit.mutate({ placements: [] }), submitPlan],
    ['a refused plan', false, (a: Actions) => a.submit.mutate({ placements: [] }), submitPlan],
    ['a withdrawal', true, (a: Actions) => a.cancel.mutate(), cancelDuel],
    ['a refused withdrawal', false, (a: Actions) => a.cancel.mutate(), cancelDuel],
  ])('after %s, it is read again only when the bridge said yes', async (_case, yes, move, call) => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // An invalidated flag can be read only from an entry that exists, so both lists are seeded.
    // Nothing observes them, so invalidating sets the flag without a refetch that would clear it
    // again.
    client.setQueryData(listKey, []);
    client.setQueryData(otherKey, []);
    if (yes) call.mockResolvedValueOnce(RESOLVED);
    else call.mockRejectedValueOnce(new Error('Duel_Not_Pending'));
    const { result } = renderHook(() => useDuelActions('duel-1'), { wrapper });

    act(() => move(result.current));

    // The error is null before the mutation starts, so in the accepted cases this call is what
    // shows that the move was sent.
    await waitFor(() => expect(call).toHaveBeenCalled());
    // In the refused cases the error has to appear first; the list is unflagged from the start, so
    // checking it earlier would prove nothing.
    await waitFor(() => expect(result.current.error === null).toBe(yes));
    await waitFor(() => expect(client.getQueryState(listKey)?.isInvalidated).toBe(yes));
    expect(client.getQueryState(otherKey)?.isInvalidated).toBe(false);
    // This client keeps the default gcTime, so its entries are dropped here together with their
    // collection timers.
    client.clear();
  });
});
