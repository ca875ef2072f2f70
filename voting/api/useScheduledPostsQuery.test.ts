/*
 * Checks when the scheduled posts are read again: at a fixed interval while the screen has focus,
 * not while it is hidden, and not at all without a user. Focus and the client call are mocked and
 * the clock is fake, so the tests move time by exact amounts and count the calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import { SCHEDULED_POSTS_REFETCH_MS } from '../queryKeys';
import { fetchScheduledPostsForAuthor } from '../voteQueueClient';
import { useScheduledPostsQuery } from './useScheduledPostsQuery';

let mockFocused = true;
// The factory's function reads `mockFocused` at each call, so a test can change focus later. The
// `mock` prefix is what lets Jest's hoisted factory refer to an outer variable.
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
jest.mock('../voteQueueClient', () => ({ fetchScheduledPostsForAuthor: jest.fn() }));

const fetchPosts = jest.mocked(fetchScheduledPostsForAuthor);

/** Lets answered reads reach the hook without moving the clock. */
async function settle() {
  // Several rounds, because an answer passes through a chain of promises and zero-delay timers
  // before the hook renders it, and one round may release the next.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  fetchPosts.mockReset().mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('useScheduledPostsQuery', () => {
  it('reads the list again every 30 s while the screen is shown, not before', async () => {
    const { result } = renderHook(() => useScheduledPostsQuery('alice'), {
      wrapper: queryWrapper().wrapper,
    });
    await settle();
    expect(result.current.isSuccess).toBe(true);
    expect(fetchPosts).toHaveBeenCalledTimes(1);

    // One millisecond short of the interval must not cause a read; the next millisecond must.
    // Together they fix the interval exactly.
    await advance(SCHEDULED_POSTS_REFETCH_MS - 1);
    expect(fetchPosts).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetchPosts).toHaveBeenCalledTimes(2);
    await advance(SCHEDULED_POSTS_REFETCH_MS);
    expect(fetchPosts).toHaveBeenCalledTimes(3);
    expect(fetchPosts).toHaveBeenLastCalledWith('alice');
  });

  it('stops reading once the user has left the screen, and starts again on return', async () => {
    const { result, rerender } = renderHook(() => useScheduledPostsQuery('alice'), {
      wrapper: queryWrapper().wrapper,
    });
    await settle();
    expect(result.current.isSuccess).toBe(true);

    // The drawer keeps the screen mounted behind the one the user went to.
    mockFocused = false;
    // The flag is a plain variable, so changing it doesn't render anything; the hook sees the new
    // focus on this rerender.
    rerender({});
    await advance(SCHEDULED_POSTS_REFETCH_MS * 4);
    expect(fetchPosts).toHaveBeenCalledTimes(1);

    mockFocused = true;
    rerender({});
    await advance(SCHEDULED_POSTS_REFETCH_MS);
    // Exactly one more read within an interval of the return, so the four intervals spent away are
    // not made up for.
    expect(fetchPosts).toHaveBeenCalledTimes(2);
  });

  it('reads nothing, now or later, without a signed-in user', async () => {
    renderHook(() => useScheduledPostsQuery(''), { wrapper: queryWrapper().wrapper });
    // Two intervals pass, so a timer started for the empty name would show up as well as a first
    // read.
    await advance(SCHEDULED_POSTS_REFETCH_MS * 2);
    expect(fetchPosts).not.toHaveBeenCalled();
  });
});
