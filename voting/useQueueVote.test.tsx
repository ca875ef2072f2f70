/*
 * Exercises queuing a vote and reading back the queued state, with the server client and the
 * toasts mocked but the stores and the query cache real. Fake timers start the clock at NOW, which
 * fixes the ages that the queue rules compare. One group switches accounts while a save is in
 * flight, one checks the toast and the cached list after a save, and one checks which local and
 * server entries count as queued for the signed-in user.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { queuedVoteRecord } from '@/testing/queuedVoteRecords';
import { showToast } from '@/ui/toastStore';

import type { QueuedVote } from './model/queuedVote';
import { getQueueForVoterQueryKey } from './queryKeys';
import { useIsPostQueued, useQueuedVoteKeySet, useQueueVote, useServerQueue } from './useQueueVote';
import { enqueueVoteOnServer, fetchQueueForVoter } from './voteQueueClient';
import { useVoteQueueStore } from './voteQueueStore';

jest.mock('./voteQueueClient', () => ({
  enqueueVoteOnServer: jest.fn(),
  dequeueVoteOnServer: jest.fn(),
  fetchQueueForVoter: jest.fn(),
}));
jest.mock('@/ui/toastStore', () => ({ showToast: jest.fn() }));
const enqueue = jest.mocked(enqueueVoteOnServer);
const fetchQueue = jest.mocked(fetchQueueForVoter);
const toast = jest.mocked(showToast);

const NOW = Date.parse('2026-03-02T12:00:00.000Z');
const CREATED = '2026-03-02T10:00:00.000Z';

const vote = (overrides: Partial<QueuedVote> = {}) => queuedVoteRecord(overrides, NOW);

const settings = () => useSettingsStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  enqueue.mockReset();
  // An empty server list unless a case says otherwise, since mockReset also removes the
  // implementation.
  fetchQueue.mockReset().mockResolvedValue([]);
  toast.mockReset();
  // The store outlives a test's render, so entries would carry over into the next case.
  useVoteQueueStore.setState({ items: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useQueueVote after an account switch', () => {
  it.each([
    ['remembers', true, { carol: 5000 }],
    ['does not remember', false, {}],
  ])(
    'keeps the weight out of the new account when the voter %s per-author weights',
    async (_label, aliceRemembers, aliceWeights) => {
      act(() => {
        // Alice and bob start with no remembered weights, and bob remembers in both rows, so a
        // weight written to the active account instead of the voter would show up under bob.
        useSettingsStore.setState({
          hydrated: true,
          syncMarks: {},
          accountSettingsCache: {
            alice: { rememberPerAuthorWeight: aliceRemembers, perAuthorWeights: {} },
            bob: { rememberPerAuthorWeight: true, perAuthorWeights: {} },
          },
        });
        useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
      });
      // Keeps the save open until the switch to bob is done, so the success handler runs under a
      // different account than the one that queued.
      const held = deferred<void>();
      enqueue.mockReturnValue(held.promise);
      const { wrapper } = queryWrapper();
      const { result } = renderHook(() => useQueueVote(), { wrapper });

      act(() => {
        result.current(
          { author: 'carol', permlink: 'post', postCreatedAt: '2026-03-02T10:00:00.000Z' },
          5000,
        );
      });
      act(() => {
        useSessionStore.setState({ username: 'bob' });
      });
      await act(async () => {
        held.resolve();
        // Each turn lets waiting promise callbacks run, so the store's and the hook's handlers can
        // follow the resolved save.
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      });

      expect(enqueue).toHaveBeenCalledTimes(1);
      expect(settings().activeAccount).toBe('bob');
      expect(settings().perAuthorWeights).toEqual({});
      expect(settings().accountSettingsCache.bob?.perAuthorWeights).toEqual({});
      // No mark means that bob's settings were not changed; alice gets one exactly when her weight
      // was recorded.
      expect(settings().syncMarks.bob).toBeUndefined();
      expect(settings().accountSettingsCache.alice?.perAuthorWeights).toEqual(aliceWeights);
      expect(Boolean(settings().syncMarks.alice?.localChangedAt)).toBe(aliceRemembers);

      act(() => {
        useSessionStore.setState({ username: 'alice' });
      });
      // Switching back brings her cached settings into use, so carol's 5000 returns only in the
      // remembering case.
      expect(settings().perAuthorWeights).toEqual(aliceWeights);
    },
  );
});

describe('useQueueVote', () => {
  beforeEach(() => {
    act(() => {
      useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
    });
    enqueue.mockResolvedValue(undefined);
  });

  async function queue(client: ReturnType<typeof queryWrapper>, weight: number) {
    const { result } = renderHook(() => useQueueVote(), { wrapper: client.wrapper });
    await act(async () => {
      result.current({ author: 'bob', permlink: 'post', postCreatedAt: CREATED }, weight);
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }

  // 150 / 100 is 1.5 and rounds up to 2; 10000 is the top of the range and gives 100.
  it.each([
    [150, 'Queued 2% for @bob'],
    [10000, 'Queued 100% for @bob'],
  ])('queues weight %p with the toast %p', async (weight, text) => {
    await queue(queryWrapper(), weight);
    expect(enqueue).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text, expect.objectContaining({ kind: 'success' }));
  });

  it('replaces the cached entry of the same post, keeps the others and marks the queue stale', async () => {
    const client = queryWrapper();
    const key = getQueueForVoterQueryKey('alice');
    const other = vote({ id: 'carol/other', author: 'carol', permlink: 'other' });
    // The seed holds a failed vote for the same post, so the new entry must also reset status and
    // attempts, and a second post that has to survive.
    client.client.setQueryData(key, [vote({ status: 'failed', weight: 1000, attempts: 3 }), other]);
    await queue(client, 5000);
    // Order matters in this comparison: the old entry is filtered out and the new one appended, so
    // it ends up after the other post.
    expect(client.client.getQueryData(key)).toEqual([
      other,
      expect.objectContaining({ id: 'bob/post', weight: 5000, status: 'pending', attempts: 0 }),
    ]);
    // No component watches this key here, so invalidating triggers no refetch and the flag stays
    // set to be seen.
    expect(client.client.getQueryState(key)?.isInvalidated).toBe(true);
  });
});

describe('the queued state of a post', () => {
  function renderQueuedState(username: string | null) {
    act(() => {
      useSessionStore.setState({ username, authMethod: 'posting-key' });
    });
    return renderHook(
      () => ({
        queued: useIsPostQueued('bob', 'post'),
        ids: useQueuedVoteKeySet(),
        loaded: useServerQueue(username).isSuccess,
      }),
      { wrapper: queryWrapper().wrapper },
    );
  }

  it.each<[string, boolean, QueuedVote[], QueuedVote[]]>([
    ['the user’s own vote just queued here', true, [vote()], []],
    ['the user’s own vote in the server queue', true, [], [vote({ status: 'pending' })]],
    ['another account’s vote just queued on this device', false, [vote({ voter: 'carol' })], []],
    [
      'another voter’s item in the server queue',
      false,
      [],
      [vote({ voter: 'carol', status: 'pending' })],
    ],
  ])('takes %s as queued: %p', async (_label, queued, local, server) => {
    useVoteQueueStore.setState({ items: local });
    fetchQueue.mockResolvedValue(server);
    const { result } = renderQueuedState('alice');
    // Waiting for the server read matters for the local cases: a just-queued entry has to count
    // even though the loaded list lacks it.
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.queued).toBe(queued);
    expect(result.current.ids.has('bob/post')).toBe(queued);
  });

  it('reads no server queue while nobody is signed in', async () => {
    useVoteQueueStore.setState({ items: [vote()] });
    const { result } = renderQueuedState(null);
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(fetchQueue).not.toHaveBeenCalled();
    expect(result.current.queued).toBe(false);
    expect(result.current.ids.size).toBe(0);
  });

  it('reads the server queue again every 30 s while signed in', async () => {
    const { result } = renderQueuedState('alice');
    await waitFor(() => expect(result.current.loaded).toBe(true));
    // Counted after the first load, so that only later reads can raise it.
    const reads = fetchQueue.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await waitFor(() => expect(fetchQueue.mock.calls.length).toBeGreaterThan(reads));
    expect(fetchQueue).toHaveBeenLastCalledWith('alice');
  });
});
