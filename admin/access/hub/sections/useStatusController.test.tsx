/*
 * Exercises the vote queue status hook with the voting module mocked and a real query client. It
 * checks that an accepted action writes the returned health into the cache, refreshes the related
 * queries and shows its message. Special care goes to the typed posting key: it may travel only in
 * the install payload, survives a failed install in its field and must not remain in the mutation
 * cache. Destructive actions have to ask first and be sent once, however many questions are
 * answered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/testing/deferred';
import { type ConfirmAlertRequest, useAlertStore } from '@/ui/alertStore';

import { VOTE_QUEUE_HEALTH_ADMIN_KEY, VOTE_QUEUE_STATS_ADMIN_KEY } from '../../queryKeys';
import {
  useStatusController,
  VOTE_QUEUE_ACTION_MESSAGES,
  type VoteQueueAdminAction,
} from './useStatusController';

const mockSubmit = jest.fn();
// The module is replaced as a whole, so these four functions are all the hook can use from it. The
// health read keeps answering 'unconfigured', which makes a 'healthy' written by an action easy to
// tell apart.
jest.mock('@/voting', () => ({
  fetchVoteQueueHealth: async () => ({ status: 'unconfigured' }),
  fetchVoteQueueStats: async () => ({ pending: 1 }),
  getVoteQueueHealthQueryKey: () => ['vote-queue-health'],
  submitVoteQueueAdminAction: (input: unknown) => mockSubmit(input),
}));

function mount() {
  // Each mount gets its own client, so no cache carries over between tests. Retries are off so
  // that a failing read would settle at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => useStatusController('kestro-switch', 'posting-key', true), {
    wrapper,
  });
  return { client, view };
}

function lastAlert() {
  return useAlertStore.getState().queue.at(-1);
}

/**
 * Some actions ask for confirmation and others are sent straight away. Answering only when a
 * question is open lets one test body serve both kinds.
 */
function confirmIfAsked() {
  const alert = lastAlert();
  if (alert?.kind === 'confirm') act(() => alert.onConfirm());
}

afterEach(() => {
  useAlertStore.setState({ queue: [] });
  jest.clearAllMocks();
});

describe('the dispatcher actions', () => {
  // The rows come from the message table itself, so an action added there is tested without a
  // change here.
  it.each(Object.keys(VOTE_QUEUE_ACTION_MESSAGES) as VoteQueueAdminAction[])(
    '%s writes the new health into both keys, refreshes three and says so',
    async (action) => {
      mockSubmit.mockResolvedValue({ ok: true, health: { status: 'healthy' } });
      const { client, view } = mount();
      // The first health read has to land before the spies are set, so the calls they record
      // belong to the action.
      await waitFor(() => expect(view.result.current.descriptor.label).toBe('Not configured'));
      const refreshed = jest.spyOn(client, 'invalidateQueries');
      const written = jest.spyOn(client, 'setQueryData');
      // The key is typed for each action, not just the install, to show below that other actions
      // neither send it nor clear it.
      act(() => view.result.current.setPostingKey('5Kkey'));
      act(() => view.result.current.run(action));
      confirmIfAsked();
      await waitFor(() =>
        expect(lastAlert()?.title).toBe(VOTE_QUEUE_ACTION_MESSAGES[action].title),
      );
      expect(lastAlert()?.message).toBe(VOTE_QUEUE_ACTION_MESSAGES[action].message);
      // Written at once; the refresh that follows reads the dispatcher again.
      expect(written.mock.calls).toEqual([
        [VOTE_QUEUE_HEALTH_ADMIN_KEY, { status: 'healthy' }],
        [['vote-queue-health'], { status: 'healthy' }],
      ]);
      // The exact order is compared, so moving the invalidations around in the hook fails this
      // test.
      expect(refreshed.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        VOTE_QUEUE_HEALTH_ADMIN_KEY,
        ['vote-queue-health'],
        VOTE_QUEUE_STATS_ADMIN_KEY,
      ]);
      // Only a successful install uses the key up, so only then is the field emptied.
      expect(view.result.current.postingKey).toBe(action === 'set-posting-key' ? '' : '5Kkey');
      // Only the install carries a payload; the other actions send none.
      expect(mockSubmit).toHaveBeenCalledWith({
        username: 'kestro-switch',
        authMethod: 'posting-key',
        action,
        ...(action === 'set-posting-key' ? { payload: { postingKey: '5Kkey' } } : {}),
      });
    },
  );

  it('sends the typed key only in the install payload and keeps it after a failure', async () => {
    mockSubmit.mockRejectedValue(new Error('Vote queue action failed.'));
    const { view } = mount();
    // The surrounding blanks tell the two copies apart: the payload carries the trimmed key, while
    // the field keeps exactly what was typed.
    act(() => view.result.current.setPostingKey(' 5Kkey '));
    act(() => view.result.current.run('set-posting-key'));
    await waitFor(() => expect(lastAlert()?.message).toBe('Vote queue action failed.'));
    expect(mockSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ action: 'set-posting-key', payload: { postingKey: '5Kkey' } }),
    );
    expect(view.result.current.postingKey).toBe(' 5Kkey ');
  });

  it.each([
    ['installed', () => mockSubmit.mockResolvedValue({ ok: true, health: { status: 'healthy' } })],
    ['refused', () => mockSubmit.mockRejectedValue(new Error('Vote queue action failed.'))],
  ])('leaves no copy of the typed key in the mutation cache once it is %s', async (_, answer) => {
    // The answer is set inside the test rather than while the table is built; otherwise the last
    // row's answer would apply to both.
    answer();
    const { client, view } = mount();
    act(() => view.result.current.setPostingKey('5KkeyTypedByTheAdmin'));
    act(() => view.result.current.run('set-posting-key'));
    // The closing message comes for both outcomes, so the wait works for an accepted and a refused
    // install.
    await waitFor(() => expect(lastAlert()?.kind).toBe('message'));
    expect(mockSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { postingKey: '5KkeyTypedByTheAdmin' } }),
    );
    // React Query keeps a mutation's variables in its cache after it settles, so a key passed to
    // mutate as an argument would show up here. The null stands in for missing variables, because
    // JSON.stringify(undefined) gives no string to search.
    const kept = client
      .getMutationCache()
      .getAll()
      .map((mutation) => JSON.stringify(mutation.state.variables ?? null));
    // Makes sure that there are mutations to inspect; an empty cache would let the next check pass
    // without proving anything.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((text) => text.includes('5KkeyTypedByTheAdmin'))).toEqual([]);
  });

  it.each(['clear-posting-key', 'clear-failed'] as const)(
    'asks before %s and sends nothing when cancelled',
    (action) => {
      const { view } = mount();
      act(() => view.result.current.run(action));
      // The destructive flag is part of the contract, since both actions remove something from the
      // queue service.
      expect(lastAlert()).toMatchObject({ kind: 'confirm', destructive: true });
      expect(mockSubmit).not.toHaveBeenCalled();
    },
  );

  it.each(['clear-posting-key', 'clear-failed'] as const)(
    'sends %s once when two questions were both answered, and takes the next action after',
    async (action) => {
      const answer = deferred<unknown>();
      // The first call stays open until the test resolves it; calls after it are answered at once,
      // which the follow-up action relies on.
      mockSubmit.mockReturnValueOnce(answer.promise).mockResolvedValue({ ok: true });
      const { view } = mount();
      act(() => view.result.current.run(action));
      act(() => view.result.current.run(action));
      const asks = useAlertStore
        .getState()
        .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
      expect(asks).toHaveLength(2);
      // Both answers are given within one act, so no render happens between them. A guard based on
      // rendered pending state would let the second through.
      act(() => asks.forEach((ask) => ask.onConfirm()));
      await act(async () => answer.resolve({ ok: true }));
      await waitFor(() => expect(view.result.current.isRunning).toBe(false));
      expect(mockSubmit).toHaveBeenCalledTimes(1);
      // This action is sent without a question. A second call proves that the guard was released
      // once the first action had settled.
      act(() => view.result.current.run('restart-dispatcher'));
      await waitFor(() => expect(mockSubmit).toHaveBeenCalledTimes(2));
    },
  );
});
