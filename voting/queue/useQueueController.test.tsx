/*
 * Runs useQueueController against a mocked service client, with the real session store, device
 * store and query cache. The tests seed the device store and the service's answer, wait for the
 * merged list, then call the handlers and check both sources as well as the requests sent.
 * Confirmation is mocked too, so a test answers the question by calling the callback that
 * showConfirm received. The clock is frozen at NOW, which keeps the votes' ages fixed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { queryWrapper } from '@/testing/queryWrapper';
import { queuedVoteRecord } from '@/testing/queuedVoteRecords';
import { showConfirm, showMessage } from '@/ui/alertStore';

import type { QueuedVote } from '../model/queuedVote';
import { getQueueForVoterQueryKey } from '../queryKeys';
import { clearQueueOnServer, dequeueVoteOnServer, fetchQueueForVoter } from '../voteQueueClient';
import { useVoteQueueStore } from '../voteQueueStore';
import { useQueueController } from './useQueueController';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/ui/alertStore', () => ({ showConfirm: jest.fn(), showMessage: jest.fn() }));
// The real module is spread in first, so its other exports keep working and just the network calls
// are replaced.
jest.mock('../voteQueueClient', () => ({
  ...jest.requireActual('../voteQueueClient'),
  fetchQueueForVoter: jest.fn(),
  fetchVoteQueueHealth: jest.fn(async () => ({ status: 'healthy' })),
  dequeueVoteOnServer: jest.fn(),
  clearQueueOnServer: jest.fn(),
}));
// The device's entries in these tests are fresh votes not yet cast.
jest.mock('@/chain/read/votes', () => ({ hasPostVote: jest.fn(async () => false) }));
jest.mock('../useKestroVoteAuthority', () => ({
  useKestroVoteAuthority: () => ({ granted: true, isLoading: false, isFetching: false }),
}));
const fetchQueue = jest.mocked(fetchQueueForVoter);
const dequeue = jest.mocked(dequeueVoteOnServer);
const clear = jest.mocked(clearQueueOnServer);
const confirm = jest.mocked(showConfirm);
const message = jest.mocked(showMessage);

const NOW = Date.parse('2026-03-03T12:00:00.000Z');
const HOUR = 3_600_000;
/**
 * The same key the controller builds for alice, so the tests can look straight into the cache
 * entry it edits.
 */
const KEY = getQueueForVoterQueryKey('alice');

/**
 * The id supplies the author and permlink: 'carol/walk' gives carol and walk. Votes are queued one
 * hour before NOW unless overridden. The tests rely on the default voter being alice, since the
 * controller ignores device votes of other users.
 */
function vote(id: string, overrides: Partial<QueuedVote> = {}): QueuedVote {
  const [author = 'bob', permlink = 'post'] = id.split('/');
  return queuedVoteRecord(
    {
      id,
      author,
      permlink,
      queuedAt: new Date(NOW - HOUR).toISOString(),
      status: 'pending',
      ...overrides,
    },
    NOW,
  );
}

/**
 * Each mount gets its own query client, so cached queues do not leak between tests, and returns it
 * for direct cache checks.
 */
function mount() {
  const { client, wrapper } = queryWrapper();
  const hook = renderHook(() => useQueueController(), { wrapper });
  return { client, ...hook };
}

// mockReset drops both recorded calls and implementations, so the defaults are set again here. It
// also means confirm.mock.calls[0] belongs to the running test. The stores are module-wide and
// have to be put back by hand.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  fetchQueue.mockReset().mockResolvedValue([vote('bob/post'), vote('carol/walk')]);
  dequeue.mockReset().mockResolvedValue(undefined);
  clear.mockReset().mockResolvedValue(undefined);
  confirm.mockReset();
  message.mockReset();
  useSessionStore.setState({ username: 'alice', authMethod: 'posting-key' });
  useVoteQueueStore.setState({ items: [] });
});
afterEach(() => jest.useRealTimers());

describe('removing a queued vote', () => {
  it('drops the device’s copy of a service vote, hides it at once and reads the queue again', async () => {
    useVoteQueueStore.setState({ items: [vote('bob/post')] });
    const { client, result } = mount();
    // bob/post is in both sources but is listed once, so the length is 2, not 3.
    await waitFor(() => expect(result.current.listed).toHaveLength(2));
    const listed = result.current.listed[0];
    expect(listed?.serverBacked).toBe(true);

    // The act is synchronous, so the next checks see the state before the service has answered.
    act(() => result.current.handleRemove(listed as NonNullable<typeof listed>));
    expect(useVoteQueueStore.getState().items).toEqual([]);
    expect(client.getQueryData<QueuedVote[]>(KEY)?.map((entry) => entry.id)).toEqual([
      'carol/walk',
    ]);
    expect(dequeue).toHaveBeenCalledWith({
      username: 'alice',
      authMethod: 'posting-key',
      itemId: 'bob/post',
    });
    // One call is the first load, the second is the refetch after the removal succeeded.
    await waitFor(() => expect(fetchQueue).toHaveBeenCalledTimes(2));
    expect(message).not.toHaveBeenCalled();
  });

  // The handler returns before touching the service or the cache, so the two service votes stay.
  it('does nothing for a device-only vote that is no longer on the device', async () => {
    const { client, result } = mount();
    await waitFor(() => expect(result.current.listed).toHaveLength(2));
    act(() => result.current.handleRemove({ ...vote('dave/gone'), serverBacked: false }));
    expect(dequeue).not.toHaveBeenCalled();
    expect(client.getQueryData<QueuedVote[]>(KEY)).toHaveLength(2);
  });

  it('keeps another account’s device copy of the same post when removing a service vote', async () => {
    // Same id, different voter: matching on the id alone would drop zed's entry.
    useVoteQueueStore.setState({ items: [vote('bob/post', { voter: 'zed' })] });
    const { result } = mount();
    await waitFor(() => expect(result.current.listed).toHaveLength(2));
    const listed = result.current.listed[0];
    expect(listed?.serverBacked).toBe(true);

    act(() => result.current.handleRemove(listed as NonNullable<typeof listed>));
    expect(dequeue).toHaveBeenCalledTimes(1);
    expect(useVoteQueueStore.getState().items.map((entry) => [entry.id, entry.voter])).toEqual([
      ['bob/post', 'zed'],
    ]);
  });

  // Both kinds of vote are tried, because the username check has to come before the branch on
  // serverBacked.
  it('does nothing, and reads nothing, without a signed-in user', () => {
    useSessionStore.setState({ username: null, authMethod: null });
    useVoteQueueStore.setState({ items: [vote('bob/post')] });
    const { result } = mount();
    act(() => result.current.handleRemove({ ...vote('bob/post'), serverBacked: false }));
    act(() => result.current.handleRemove({ ...vote('bob/post'), serverBacked: true }));
    act(() => result.current.handleClear());
    expect(useVoteQueueStore.getState().items).toHaveLength(1);
    expect(fetchQueue).not.toHaveBeenCalled();
    expect(dequeue).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('clearing the queue', () => {
  // The count is two service votes plus erin/local. Zed's entry is neither counted nor cleared.
  it('asks about every listed vote, then empties only this user’s queue', async () => {
    useVoteQueueStore.setState({
      items: [
        vote('erin/local', { queuedAt: new Date(NOW).toISOString() }),
        vote('bob/post', { voter: 'zed' }),
      ],
    });
    const { client, result } = mount();
    await waitFor(() => expect(result.current.listed).toHaveLength(3));
    act(() => result.current.handleClear());
    expect(confirm).toHaveBeenCalledWith(
      'Clear queue',
      'Remove all 3 queue items?',
      'Clear',
      expect.any(Function),
      { destructive: true },
    );

    // The fourth argument of showConfirm is the callback run on confirmation, so calling it stands
    // for pressing Clear.
    act(() => confirm.mock.calls[0]?.[3]());
    expect(useVoteQueueStore.getState().items.map((entry) => entry.voter)).toEqual(['zed']);
    expect(client.getQueryData(KEY)).toEqual([]);
    expect(clear).toHaveBeenCalledWith({ username: 'alice', authMethod: 'posting-key' });
    await waitFor(() => expect(fetchQueue).toHaveBeenCalledTimes(2));
    expect(message).not.toHaveBeenCalled();
  });

  it('clears once when two questions were both answered Clear', async () => {
    // The promise stays open until settle is called, so the first clear is still out when the
    // second answer arrives.
    let settle: () => void = () => undefined;
    clear.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)) as never);
    const { result } = mount();
    await waitFor(() => expect(result.current.listed).toHaveLength(2));
    act(() => result.current.handleClear());
    act(() => result.current.handleClear());
    expect(confirm).toHaveBeenCalledTimes(2);
    act(() => confirm.mock.calls[0]?.[3]());
    act(() => confirm.mock.calls[1]?.[3]());
    await act(async () => settle());
    expect(clear).toHaveBeenCalledTimes(1);
    expect(message).not.toHaveBeenCalled();
  });

  it('clears again once the first clear has settled', async () => {
    // Only the first call rejects; later calls fall back to the resolved default from beforeEach.
    clear.mockRejectedValueOnce(new Error('Service busy.'));
    const { result } = mount();
    await waitFor(() => expect(result.current.listed).toHaveLength(2));
    act(() => result.current.handleClear());
    // The async act lets the rejection, the message and the release of the pending key run before
    // the checks.
    await act(async () => confirm.mock.calls[0]?.[3]());
    expect(message).toHaveBeenCalledWith('Clear failed', 'Service busy.');
    // The failed clear had emptied the cache, so the list must come back through the refetch
    // before handleClear will ask again.
    await waitFor(() => expect(result.current.listed).toHaveLength(2));
    act(() => result.current.handleClear());
    await act(async () => confirm.mock.calls[1]?.[3]());
    expect(clear).toHaveBeenCalledTimes(2);
  });

  it('asks nothing when nothing is listed', async () => {
    fetchQueue.mockResolvedValue([]);
    const { result } = mount();
    // The list is also empty while loading, so waiting for success makes this a test of an empty
    // answer.
    await waitFor(() => expect(result.current.server.isSuccess).toBe(true));
    act(() => result.current.handleClear());
    expect(confirm).not.toHaveBeenCalled();
  });
});
