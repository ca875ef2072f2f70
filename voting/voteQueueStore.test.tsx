/*
 * Tests the local vote queue from its timing rules through the store and the hooks to the copy
 * read back from AsyncStorage. The service client and the toasts are mocked and the clock is
 * frozen at NOW, so ages such as 30 seconds or 25 hours are exact. The zustand stores are shared
 * by all tests and reset before each one, while the query client is built anew. Hooks start work
 * that they do not return, so tests let pending promises run for a few turns before looking at the
 * mocks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings/model/settingsStore';
import { queuedVoteRecord } from '@/testing/queuedVoteRecords';
import { showToast } from '@/ui/toastStore';

import { getQueueForVoterQueryKey } from './queryKeys';
import {
  formatDurationShort,
  getNotCuratedRemovalMs,
  isActiveQueuedVote,
  sortByExpiryWindow,
  type QueuedVote,
} from './model/queuedVote';
import { QUEUE_WEIGHT_MESSAGE, useIsPostQueued, useQueueVote } from './useQueueVote';
import { dequeueVoteOnServer, enqueueVoteOnServer, fetchQueueForVoter } from './voteQueueClient';
import {
  localEntryCounts,
  useReconcileVoteQueue,
  useVoteQueueStore,
  VOTE_QUEUE_STORE_KEY,
} from './voteQueueStore';

jest.mock('./voteQueueClient', () => ({
  enqueueVoteOnServer: jest.fn(),
  dequeueVoteOnServer: jest.fn(),
  fetchQueueForVoter: jest.fn(),
}));
jest.mock('@/ui/toastStore', () => ({ showToast: jest.fn() }));
const enqueue = jest.mocked(enqueueVoteOnServer);
const dequeue = jest.mocked(dequeueVoteOnServer);
const fetchQueue = jest.mocked(fetchQueueForVoter);
const toast = jest.mocked(showToast);

const NOW = Date.parse('2026-03-02T12:00:00.000Z');
const HOUR = 3_600_000;

/**
 * Built from the constant NOW and not from the clock, because some calls sit in tables and
 * describe bodies, which run before beforeEach freezes the time.
 */
const vote = (overrides: Partial<QueuedVote> = {}) => queuedVoteRecord(overrides, NOW);

let queryClient: QueryClient;
/**
 * Reads queryClient when it renders, so it picks up the client that beforeEach made for the
 * current test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Without retries a rejected fetch becomes an error at once; the default would first wait on
  // timers between attempts.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // mockReset also removes implementations and one-time answers left by an earlier test, so the
  // default answer has to be given again.
  enqueue.mockReset().mockResolvedValue(undefined);
  dequeue.mockReset().mockResolvedValue(undefined);
  fetchQueue.mockReset().mockResolvedValue([]);
  toast.mockReset();
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  useVoteQueueStore.setState({ items: [] });
  useSettingsStore.setState({ rememberPerAuthorWeight: false });
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('timing', () => {
  it.each([
    ['pending', true],
    ['in-flight', true],
    ['failed', true],
    ['expired', false],
    ['cast', false],
    [undefined, false],
  ])('a server item with status %p is active: %p', (status, active) => {
    // For the undefined row no status is added to the record, which tests an item without one
    // instead of one with an unknown value.
    expect(isActiveQueuedVote({ ...vote(), ...(status ? { status } : {}) }, NOW)).toBe(active);
  });

  it('counts nothing past the curation deadline', () => {
    // Exactly 24 hours old, so the deadline itself already counts as past, and a pending status
    // does not help.
    const old = vote({ postCreatedAt: new Date(NOW - 24 * HOUR).toISOString(), status: 'pending' });
    expect(isActiveQueuedVote(old, NOW)).toBe(false);
  });

  // The rows sit on the unit changes. 60,000 ms is '1m' without seconds, 3,600,000 ms keeps its
  // zero minutes as '1h 0m', and 90,000,000 ms is 25 hours, hence '1d 1h'.
  it.each([
    [0, 'expired'],
    [45_000, '45s'],
    [60_000, '1m'],
    [3_600_000, '1h 0m'],
    [90_000_000, '1d 1h'],
  ])('formatDurationShort(%p) is %p', (ms, text) => {
    expect(formatDurationShort(ms)).toBe(text);
  });

  // Midnight is the edge between two days. The removal time is exactly 48 hours after creation,
  // with no extra day added.
  it('clears a vote on a post made at midnight two days later at midnight', () => {
    expect(getNotCuratedRemovalMs({ postCreatedAt: '2026-03-01T00:00:00.000Z' })).toBe(
      Date.parse('2026-03-03T00:00:00.000Z'),
    );
  });

  it('sorts by curation deadline, keeping equal ones in order', () => {
    // a and c share a creation time and b is an hour older. b therefore comes first, and a before
    // c shows that the sort is stable.
    const a = vote({ id: 'a', postCreatedAt: '2026-03-02T10:00:00.000Z' });
    const b = vote({ id: 'b', postCreatedAt: '2026-03-02T09:00:00.000Z' });
    const c = vote({ id: 'c', postCreatedAt: '2026-03-02T10:00:00.000Z' });
    expect(sortByExpiryWindow([a, b, c]).map((item) => item.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('the local queue store', () => {
  it('stores a vote only after the service took it, one entry per id whoever the voter', async () => {
    // carol's entry has the same id, 'bob/post', as the vote alice adds next. One entry remains
    // afterwards, and it is alice's.
    useVoteQueueStore.setState({
      items: [vote({ voter: 'carol', queuedAt: '2026-03-01T00:00:00.000Z' })],
    });
    const record = await useVoteQueueStore.getState().addToQueue({ ...vote(), id: 'bob/post' });
    expect(enqueue).toHaveBeenCalledWith({
      username: 'alice',
      authMethod: 'posting-key',
      item: record,
    });
    expect(useVoteQueueStore.getState().items).toEqual([record]);
    // The time comes from the clock at the moment of adding, not from the entry that was replaced.
    expect(record.queuedAt).toBe(new Date(NOW).toISOString());
  });

  it('keeps the source, the account followed and the post’s title and picture it was given', async () => {
    const record = await useVoteQueueStore.getState().addToQueue({
      ...vote(),
      source: 'trail',
      sourceAccount: 'carol',
      title: 'Dawn',
      thumbnail: 'https://images.hive.blog/p/dawn.jpg',
    });
    expect(record).toMatchObject({
      source: 'trail',
      sourceAccount: 'carol',
      title: 'Dawn',
      thumbnail: 'https://images.hive.blog/p/dawn.jpg',
    });
    expect(enqueue).toHaveBeenCalledWith(expect.objectContaining({ item: record }));
    expect(useVoteQueueStore.getState().items).toEqual([record]);
  });

  it('keeps every other entry, of any account, also when two adds are in flight', async () => {
    useVoteQueueStore.setState({ items: [vote({ id: 'x/y', voter: 'carol' })] });
    // Holds back the service's answer to the first add until the second has finished. An add that
    // wrote back a list read before its request would lose 'bob/b' here.
    let answerFirst!: () => void;
    enqueue.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          answerFirst = resolve;
        }),
    );
    const first = useVoteQueueStore.getState().addToQueue(vote({ id: 'bob/a', permlink: 'a' }));
    await useVoteQueueStore.getState().addToQueue(vote({ id: 'bob/b', permlink: 'b' }));
    answerFirst();
    await first;
    const ids = useVoteQueueStore.getState().items.map((item) => item.id);
    // Sorted because the test is about which entries survive, not about their order.
    expect(ids.sort()).toEqual(['bob/a', 'bob/b', 'x/y']);
  });

  it.each([
    [null, 'alice', 'Sign in first.'],
    ['alice', 'carol', 'You can only queue votes for your active account.'],
  ])('refuses when signed in as %p for voter %p', async (user, voter, message) => {
    useSessionStore.setState({ username: user });
    await expect(useVoteQueueStore.getState().addToQueue({ ...vote(), voter })).rejects.toThrow(
      message,
    );
    expect(enqueue).not.toHaveBeenCalled();
  });

  it('keeps the list unchanged when the service refuses', async () => {
    enqueue.mockRejectedValue(new Error('Queue is full'));
    await expect(useVoteQueueStore.getState().addToQueue(vote())).rejects.toThrow('Queue is full');
    expect(useVoteQueueStore.getState().items).toEqual([]);
  });

  // carol's vote leaves the list without a request, since only the signed-in account's own votes
  // are dequeued. Neither call is awaited: the list has to be empty right after them.
  it('removes locally and dequeues only the active account’s own votes', () => {
    useVoteQueueStore.setState({ items: [vote(), vote({ id: 'x/y', voter: 'carol' })] });
    useVoteQueueStore.getState().removeFromQueue('x/y');
    useVoteQueueStore.getState().removeFromQueue('bob/post');
    expect(useVoteQueueStore.getState().items).toEqual([]);
    expect(dequeue).toHaveBeenCalledTimes(1);
    expect(dequeue).toHaveBeenCalledWith({
      username: 'alice',
      authMethod: 'posting-key',
      itemId: 'bob/post',
    });
  });

  it('lists a vote again and rejects when the service keeps it', async () => {
    const kept = vote({ id: 'a/1', postCreatedAt: new Date(NOW - HOUR).toISOString() });
    useVoteQueueStore.setState({ items: [vote(), kept] });
    dequeue.mockRejectedValue(new Error('Queue is locked'));
    // Not awaited yet, so the next line sees the list while the service is still being asked: the
    // vote is already gone from it.
    const removal = useVoteQueueStore.getState().removeFromQueue('bob/post');
    expect(useVoteQueueStore.getState().items).toEqual([kept]);
    await expect(removal).rejects.toThrow('Queue is locked');
    // The refused removal puts the vote back ahead of the other entry; toEqual checks the order as
    // well.
    expect(useVoteQueueStore.getState().items).toEqual([vote(), kept]);
  });

  it('drops an entry from this device only, and leaves the list as it is for an unknown id', () => {
    const other = vote({ id: 'x/y', voter: 'carol' });
    useVoteQueueStore.setState({ items: [vote(), other] });
    const before = useVoteQueueStore.getState().items;
    useVoteQueueStore.getState().dropLocalItem('no/such');
    // toBe asks for the very same array. An unknown id must not produce a new one, which would
    // look like a change to anything that selects items.
    expect(useVoteQueueStore.getState().items).toBe(before);
    useVoteQueueStore.getState().dropLocalItem('bob/post');
    expect(useVoteQueueStore.getState().items).toEqual([other]);
    expect(dequeue).not.toHaveBeenCalled();
  });

  it('clears one voter’s items, or all of them', () => {
    useVoteQueueStore.setState({ items: [vote(), vote({ id: 'x/y', voter: 'carol' })] });
    useVoteQueueStore.getState().clearQueue('alice');
    expect(useVoteQueueStore.getState().items.map((item) => item.voter)).toEqual(['carol']);
    useVoteQueueStore.getState().clearQueue();
    expect(useVoteQueueStore.getState().items).toEqual([]);
  });
});

describe('useQueueVote', () => {
  // The callback is called without awaiting a result, so five promise turns let the request, the
  // toast and the cache update finish. The frozen clock does not move during this.
  async function queue(target: Parameters<ReturnType<typeof useQueueVote>>[0], weight: number) {
    const { result } = renderHook(() => useQueueVote(), { wrapper });
    await act(async () => {
      result.current(target, weight);
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }

  // The remembered weight is held in the vote bounds, as every stored weight is.
  it.each([
    [30, 'Queued 1% for @bob', 100],
    [5000, 'Queued 50% for @bob', 5000],
  ])(
    'queues weight %p with the toast %p and puts a pending entry in the cached queue',
    async (weight, text, remembered) => {
      useSettingsStore.setState({ rememberPerAuthorWeight: true, perAuthorWeights: {} });
      await queue(
        { author: 'bob', permlink: 'post', postCreatedAt: vote().postCreatedAt, title: '' },
        weight,
      );
      expect(toast).toHaveBeenCalledWith(
        text,
        expect.objectContaining({ kind: 'success', ttlMs: 1800 }),
      );
      const cached = queryClient.getQueryData<QueuedVote[]>(getQueueForVoterQueryKey('alice'));
      expect(cached).toEqual([
        expect.objectContaining({ id: 'bob/post', status: 'pending', attempts: 0 }),
      ]);
      // The target's title was an empty string, and such a title is left out of the entry, not
      // stored as ''.
      expect(cached?.[0]).not.toHaveProperty('title');
      // On the scale where 5000 is 50%, a weight of 30 is 0.3%. It is remembered as 100, which is
      // the 1% named in the toast, while 5000 is remembered as it is.
      expect(useSettingsStore.getState().perAuthorWeights).toEqual({ bob: remembered });
    },
  );

  it.each([
    [null, vote().postCreatedAt, 'Sign in first.'],
    ['alice', undefined, 'This post is missing its creation time.'],
  ])('refuses for user %p and creation time %p', async (user, postCreatedAt, detail) => {
    useSessionStore.setState({ username: user });
    await queue({ author: 'bob', permlink: 'post', postCreatedAt }, 5000);
    expect(toast).toHaveBeenCalledWith(
      'Queue failed',
      expect.objectContaining({ kind: 'error', detail }),
    );
    // Both refusals are made on the device, before the service is asked.
    expect(enqueue).not.toHaveBeenCalled();
  });

  // The values fail in different ways: zero, negative, 200%, not a number, and a fraction. A small
  // whole weight such as 30 is accepted, as the test above shows.
  it.each([0, -5000, 20000, Number.NaN, 50.5])(
    'refuses weight %p without a percent toast or a queue entry',
    async (weight) => {
      await queue({ author: 'bob', permlink: 'post', postCreatedAt: vote().postCreatedAt }, weight);
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(
        'Queue failed',
        expect.objectContaining({ kind: 'error', detail: QUEUE_WEIGHT_MESSAGE }),
      );
      expect(enqueue).not.toHaveBeenCalled();
    },
  );

  it('reports a refusal with the service’s sentence for 4500 ms', async () => {
    enqueue.mockRejectedValue(new Error('HiveAuth request was declined.'));
    await queue({ author: 'bob', permlink: 'post', postCreatedAt: vote().postCreatedAt }, 5000);
    expect(toast).toHaveBeenCalledWith('Queue failed', {
      kind: 'error',
      detail: 'HiveAuth request was declined.',
      ttlMs: 4500,
    });
    // undefined and not an empty list: a refused vote leaves no cached queue behind at all.
    expect(queryClient.getQueryData(getQueueForVoterQueryKey('alice'))).toBeUndefined();
  });
});

describe('localEntryCounts', () => {
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // Each row holds the label, the expected answer, the overrides and whether the server queue is
  // in; the first two fill the title. With the server queue in, the grace ends after 30,000 ms, so
  // 30,001 is too late. With it not in, the queued time does not matter and ten hours still count,
  // but the curation deadline applies either way.
  it.each<[string, boolean, Partial<QueuedVote>, boolean]>([
    ['queued 30 s ago, the server queue in', true, { queuedAt: ago(30_000) }, true],
    ['queued just over 30 s ago, the server queue in', false, { queuedAt: ago(30_001) }, true],
    ['queued hours ago, the server queue not in', true, { queuedAt: ago(10 * HOUR) }, false],
    ['with a queued time that does not parse', false, { queuedAt: 'soon' }, true],
    [
      'just queued on a post past its curation deadline',
      false,
      { postCreatedAt: ago(25 * HOUR) },
      false,
    ],
  ])('an entry %s counts: %p', (_label, counts, overrides, serverReady) => {
    expect(localEntryCounts(vote(overrides), serverReady, NOW)).toBe(counts);
  });
});

describe('useIsPostQueued', () => {
  it('counts a local entry until the grace ends once the server queue has loaded', async () => {
    useVoteQueueStore.setState({ items: [vote()] });
    const { result, rerender } = renderHook(() => useIsPostQueued('bob', 'post'), { wrapper });
    await waitFor(() => expect(fetchQueue).toHaveBeenCalled());
    expect(result.current).toBe(true);
    // One millisecond past the 30-second grace. Moving the system time renders nothing by itself,
    // so the rerender is what makes the hook look at the clock again.
    act(() => jest.setSystemTime(NOW + 30_001));
    rerender({});
    expect(result.current).toBe(false);
  });

  it('counts a local entry until its deadline while the server queue cannot load', async () => {
    fetchQueue.mockRejectedValue(new Error('offline'));
    useVoteQueueStore.setState({ items: [vote()] });
    const { result, rerender } = renderHook(() => useIsPostQueued('bob', 'post'), { wrapper });
    await waitFor(() => expect(fetchQueue).toHaveBeenCalled());
    // Ten hours is far beyond the grace. Because the fetch failed, the grace does not apply, and
    // the post is still within its curation deadline.
    act(() => jest.setSystemTime(NOW + 10 * HOUR));
    rerender({});
    expect(result.current).toBe(true);
  });

  it('follows the server item’s status', async () => {
    // The local list is empty here, so the answer can come only from the server item. It was
    // queued the day before, which shows that the 30-second grace is not applied to server items.
    fetchQueue.mockResolvedValue([
      vote({ status: 'failed', queuedAt: '2026-03-01T00:00:00.000Z' }),
    ]);
    const { result } = renderHook(() => useIsPostQueued('bob', 'post'), { wrapper });
    await waitFor(() => expect(result.current).toBe(true));
  });
});

describe('useReconcileVoteQueue', () => {
  // Runs the hook in a component of its own, so tests can change its inputs by rerendering and end
  // it by unmounting. The two mocks stand in for the chain lookup and the store's removal.
  function Reconciler(
    props: Parameters<typeof useReconcileVoteQueue>[0] & { check: jest.Mock; drop: jest.Mock },
  ) {
    useReconcileVoteQueue(props, {
      hasPostVote: props.check,
      dropLocalItem: props.drop,
      now: () => Date.now(),
    });
    return null;
  }

  it('drops expired and old entries without asking, and asks the chain about fresh ones', async () => {
    // a/1 is 25 hours old and a/2 was queued 31 seconds ago, so both go without a question. a/3
    // and a/4 are fresh and are looked up; only a/3 is found on the chain. a/5 is in the server's
    // list and a/6 belongs to carol, so neither is looked up or dropped.
    const expired = vote({ id: 'a/1', postCreatedAt: new Date(NOW - 25 * HOUR).toISOString() });
    const old = vote({ id: 'a/2', queuedAt: new Date(NOW - 31_000).toISOString() });
    const cast = vote({ id: 'a/3', author: 'a', permlink: '3' });
    const notYet = vote({ id: 'a/4', author: 'a', permlink: '4' });
    const listed = vote({ id: 'a/5' });
    const someoneElse = vote({
      id: 'a/6',
      voter: 'carol',
      queuedAt: new Date(NOW - 99_000).toISOString(),
    });
    const check = jest.fn(async (_author: string, permlink: string) => permlink === '3');
    const drop = jest.fn();
    render(
      <Reconciler
        localItems={[expired, old, cast, notYet, listed, someoneElse]}
        serverItems={[listed]}
        serverReady
        username="alice"
        check={check}
        drop={drop}
      />,
    );
    await act(async () => {
      // Ten turns instead of five, as the two lookups are made one after the other.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(drop.mock.calls.map(([id]) => id)).toEqual(['a/1', 'a/2', 'a/3']);
    expect(check.mock.calls.map(([, permlink]) => permlink)).toEqual(['3', '4']);
  });

  it('asks the chain about an entry queued 30 s ago, and again once it is queued anew', async () => {
    // Exactly 30,000 ms old is still inside the grace, so the entry is looked up and not simply
    // dropped. The second record has the same id but a new queued time, and that is enough for a
    // second lookup.
    const first = vote({ queuedAt: new Date(NOW - 30_000).toISOString() });
    const again = vote({ queuedAt: new Date(NOW).toISOString() });
    const check = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    const drop = jest.fn();
    const props = { serverItems: [], serverReady: true, username: 'alice', check, drop };
    const view = render(<Reconciler {...props} localItems={[first]} />);
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(check).toHaveBeenCalledTimes(1);
    expect(drop).not.toHaveBeenCalled();
    view.rerender(<Reconciler {...props} localItems={[again]} />);
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(drop).toHaveBeenCalledWith('bob/post');
  });

  it('does nothing until the server queue is in, and checks a failed entry again later', async () => {
    const item = vote();
    // The first lookup fails and later ones find the vote. A failure must neither drop the entry
    // nor count as an answer, or the second lookup would not take place.
    const check = jest.fn().mockRejectedValueOnce(new Error('node down')).mockResolvedValue(true);
    const drop = jest.fn();
    const props = { localItems: [item], serverItems: [], username: 'alice', check, drop };
    const view = render(<Reconciler {...props} serverReady={false} />);
    expect(check).not.toHaveBeenCalled();
    view.rerender(<Reconciler {...props} serverReady />);
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(drop).not.toHaveBeenCalled();
    // The entry is the same, but the array literals are new, so the hook receives changed inputs.
    view.rerender(<Reconciler {...props} localItems={[item]} serverItems={[]} serverReady />);
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(drop).toHaveBeenCalledWith('bob/post');
  });
});

describe('a reconciliation cut short', () => {
  // The entry after the pending one is past its deadline, so a walk that went on would drop it.
  const expired = vote({ id: 'a/2', postCreatedAt: new Date(NOW - 25 * HOUR).toISOString() });
  // Rows pass a function that settles the lookup, because the promise it acts on exists only once
  // the test is running.
  it.each<
    [string, (settle: { resolve: (cast: boolean) => void; reject: (e: Error) => void }) => void]
  >([
    ['answers', ({ resolve }) => resolve(true)],
    ['fails', ({ reject }) => reject(new Error('node down'))],
  ])(
    'drops nothing and asks nothing more when the chain %s after the hook went away',
    async (_label, settle) => {
      // Filled in when the hook makes its lookup, which lets the test unmount first and settle the
      // answer afterwards.
      let pending!: { resolve: (cast: boolean) => void; reject: (e: Error) => void };
      const check = jest.fn(
        () =>
          new Promise<boolean>((resolve, reject) => {
            pending = { resolve, reject };
          }),
      );
      const drop = jest.fn();
      function Reconciler() {
        useReconcileVoteQueue(
          { localItems: [vote(), expired], serverItems: [], serverReady: true, username: 'alice' },
          { hasPostVote: check, dropLocalItem: drop, now: () => Date.now() },
        );
        return null;
      }
      const view = render(<Reconciler />);
      // Only the first entry has been handled so far: the walk waits for its answer before it
      // turns to the expired one.
      expect(check).toHaveBeenCalledTimes(1);
      view.unmount();
      await act(async () => {
        settle(pending);
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      });
      // An answer of true would normally drop the first entry, and the second is past its
      // deadline. Neither is dropped, so the walk ended with the unmount.
      expect(drop).not.toHaveBeenCalled();
      expect(check).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the stored queue read back at start', () => {
  it('keeps the entries that name a post, by curation deadline', async () => {
    const later = vote({
      id: 'bob/later',
      permlink: 'later',
      postCreatedAt: new Date(NOW - HOUR).toISOString(),
    });
    // The source is not a known one and the account is a number. The entry still names a post, so
    // it is kept with these two fields replaced by 'manual' and null.
    const sooner = {
      ...vote({ id: 'bob/sooner', permlink: 'sooner' }),
      source: 'robot',
      sourceAccount: 7,
    };
    // Cleared first: the store writes its own state back on every change.
    useVoteQueueStore.setState({ items: [], hydrated: false });
    // Of the five stored items three are left out: a string, an entry with an empty permlink and
    // one whose weight is not a number. The later deadline is stored first, so the order expected
    // below can come only from sorting.
    await AsyncStorage.setItem(
      VOTE_QUEUE_STORE_KEY,
      JSON.stringify({
        state: {
          items: [later, 'junk', { ...vote(), permlink: '' }, { ...vote(), weight: 'big' }, sooner],
        },
        version: 0,
      }),
    );
    await act(async () => {
      await useVoteQueueStore.persist.rehydrate();
    });
    const { items, hydrated } = useVoteQueueStore.getState();
    expect(hydrated).toBe(true);
    expect(items.map((item) => item.id)).toEqual(['bob/sooner', 'bob/later']);
    expect(items[0]).toMatchObject({ source: 'manual', sourceAccount: null });
  });

  it('reads back everything an entry carries', async () => {
    // Uses a valid source and fills the optional fields, so a field forgotten while reading the
    // entry back would fail the comparison.
    const full = {
      ...vote(),
      source: 'fan' as const,
      sourceAccount: 'carol',
      title: 'Dawn',
      thumbnail: 'https://images.hive.blog/p/dawn.jpg',
    };
    useVoteQueueStore.setState({ items: [], hydrated: false });
    await AsyncStorage.setItem(
      VOTE_QUEUE_STORE_KEY,
      JSON.stringify({ state: { items: [full] }, version: 0 }),
    );
    await act(async () => {
      await useVoteQueueStore.persist.rehydrate();
    });
    expect(useVoteQueueStore.getState().items).toEqual([full]);
  });

  it('logs a stored queue that cannot be read, starts empty and still takes a vote', async () => {
    // The spy was installed by beforeEach; this only gives it its mock type.
    const warn = jest.mocked(console.warn);
    useVoteQueueStore.setState({ items: [], hydrated: false });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));

    await act(async () => {
      await useVoteQueueStore.persist.rehydrate();
    });

    // hydrated turns true although the read failed, so code waiting for it can go on with an empty
    // list.
    expect(useVoteQueueStore.getState()).toMatchObject({ hydrated: true, items: [] });
    expect(warn).toHaveBeenCalledWith('[vote-queue-store] Failed to rehydrate queue.', 'disk gone');
    await act(async () => {
      await useVoteQueueStore.getState().addToQueue({
        id: 'bob/post',
        voter: 'alice',
        author: 'bob',
        permlink: 'post',
        weight: 5000,
        postCreatedAt: new Date().toISOString(),
      });
    });
    expect(useVoteQueueStore.getState().items.map((item) => item.id)).toEqual(['bob/post']);
  });
});
