import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';

import type { QueuedVote } from './model/queuedVote';
import { useIsPostQueued, useQueuedVoteKeySet, useQueueVote } from './useQueueVote';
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

const settings = () => useSettingsStore.getState();

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-02T12:00:00.000Z') });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  enqueue.mockReset();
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
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      });

      expect(enqueue).toHaveBeenCalledTimes(1);
      expect(settings().activeAccount).toBe('bob');
      expect(settings().perAuthorWeights).toEqual({});
      expect(settings().accountSettingsCache.bob?.perAuthorWeights).toEqual({});
      expect(settings().syncMarks.bob).toBeUndefined();
      expect(settings().accountSettingsCache.alice?.perAuthorWeights).toEqual(aliceWeights);
      expect(Boolean(settings().syncMarks.alice?.localChangedAt)).toBe(aliceRemembers);

      act(() => {
        useSessionStore.setState({ username: 'alice' });
      });
      expect(settings().perAuthorWeights).toEqual(aliceWeights);
    },
  );
});

describe('the queued marks after an account switch', () => {
  const queued = (voter: string, permlink: string): QueuedVote => ({
    id: `carol/${permlink}`,
    voter,
    author: 'carol',
    permlink,
    weight: 5000,
    postCreatedAt: '2026-03-02T10:00:00.000Z',
    // Past the local grace: only the service's queue decides once it is in.
    queuedAt: '2026-03-02T11:00:00.000Z',
    source: 'manual',
    sourceAccount: null,
    status: 'pending',
  });

  it("shows the new account's own queued post, and none of the last account's, while its queue loads", async () => {
    useVoteQueueStore.setState({ items: [queued('bob', 'bobs-post')] });
    const bobsQueue = deferred<QueuedVote[]>();
    fetchQueue.mockImplementation((voter: string) =>
      voter === 'bob' ? bobsQueue.promise : Promise.resolve([queued('alice', 'alices-post')]),
    );
    act(() => {
      useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
    });
    const { wrapper, client } = queryWrapper();
    const { result } = renderHook(
      () => ({
        bobs: useIsPostQueued('carol', 'bobs-post'),
        alices: useIsPostQueued('carol', 'alices-post'),
        ids: [...useQueuedVoteKeySet()],
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.alices).toBe(true));

    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    await waitFor(() => expect(fetchQueue).toHaveBeenCalledWith('bob'));
    expect(result.current).toEqual({ bobs: true, alices: false, ids: ['carol/bobs-post'] });

    await act(async () => bobsQueue.resolve([queued('bob', 'bobs-post')]));
    expect(result.current).toEqual({ bobs: true, alices: false, ids: ['carol/bobs-post'] });
    client.clear();
  });
});
