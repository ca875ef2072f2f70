/*
 * Drives useClipsFeedController through a rendered hook, with the network calls mocked and the
 * clock faked. Each test mounts the hook, waits for the list to fill, then changes one condition
 * and moves time by hand to see whether a view is recorded. Most tests pass no player and read the
 * hook's own state; the covered-screen test passes a recording player to see the actual play and
 * pause calls. The mocks and the session are set again before each test, so one test's queued
 * answers cannot leak into the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { coverableScreen } from '@/testing/screenFocus';
import { deferred } from '@/testing/deferred';
import { makeClipPost } from '@/testing/feedRecords';
import { queryWrapper } from '@/testing/queryWrapper';

import { ClipsApiError } from '../api/clipsApi';
import { updateClipFeedPost } from '../model/clipCache';
import type { ClipPost } from '../model/clipPost';
import type { ClipFeedPlayer } from './playerSync';
import { CLIP_VIEW_AFTER_MS, useClipsFeedController } from './useClipsFeedController';

/**
 * The mock prefix is required: Jest lifts jest.mock above these lines and lets its factory refer
 * only to outside variables named this way.
 */
const mockFeed = jest.fn();
const mockPost = jest.fn();
const mockView = jest.fn();
// The real module is spread in first so that ClipsApiError stays the real class; the controller
// recognizes a gone clip with instanceof.
jest.mock('../api/clipsApi', () => ({
  ...jest.requireActual('../api/clipsApi'),
  // Wrapped in an arrow so mockFeed is looked up when called. Passing it directly could read the
  // constant before it is initialized.
  fetchClipsFeed: (...args: unknown[]) => mockFeed(...args),
  fetchClipPost: (...args: unknown[]) => mockPost(...args),
  recordClipView: (...args: unknown[]) => mockView(...args),
}));

/**
 * Starts at 3 views so that the mocked answer of 4 shows up as a change.
 */
const clip = (permlink: string, more: Partial<ClipPost> = {}) =>
  makeClipPost({ id: `ann/${permlink}`, permlink, viewCount: 3, ...more });
const one = clip('one');
const two = clip('two');
/**
 * Limited visibility makes this the clip that must be revealed before it plays.
 */
const hidden = clip('hidden', { moderation: { visibility: 'limited' } });

/**
 * With a null player, these tests see only the state the hook returns. The client is returned too,
 * so a test can read or patch the cache behind the hook.
 */
function mount(focusClip: { author: string; permlink: string } | null = null) {
  const { client, wrapper } = queryWrapper();
  const hook = renderHook(() => useClipsFeedController({ focusClip, player: null }), { wrapper });
  return { client, ...hook };
}

/**
 * Reads the cached feed itself, not the hook's list, to prove a count was written back. It looks
 * only at the first page of bob's feed, so the key must match the username set in beforeEach.
 */
const feedCopy = (client: ReturnType<typeof mount>['client'], index: number) =>
  client.getQueryData<{ pages: { posts: ClipPost[] }[] }>(['clips-feed', 'bob'])?.pages[0]?.posts[
    index
  ];

beforeEach(() => {
  jest.useFakeTimers();
  useSessionStore.setState({ username: 'bob', authMethod: 'posting-key' });
  // mockReset also drops answers queued with the Once variants. mockPost gets no default, so a
  // test that links a clip has to supply its answer.
  mockFeed.mockReset().mockResolvedValue({ posts: [one, two, hidden], nextCursor: '' });
  mockPost.mockReset();
  mockView.mockReset().mockResolvedValue(4);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the list, because until a clip is active there is no view timer for a test to advance.
 */
async function settle(result: ReturnType<typeof mount>['result'], count: number) {
  await waitFor(() => expect(result.current.clips).toHaveLength(count));
}

describe('the clips list', () => {
  // Clip two arrives both from the link and from the feed. The linked copy is added first and the
  // feed's copy is dropped by its key, so the result is three clips, not four.
  it('puts a linked clip first and does not show it twice', async () => {
    mockPost.mockResolvedValue({ post: two });
    const { result } = mount({ author: 'ann', permlink: 'two' });
    await settle(result, 3);
    expect(result.current.clips.map((post) => post.permlink)).toEqual(['two', 'one', 'hidden']);
  });

  // The 404 case matters most: with no clip held it would mean not found. React Query keeps the
  // earlier data when a refetch fails, so the clip remains and neither error flag is raised.
  it.each<[string, unknown]>([
    ['no connection', new Error('offline')],
    ['the bridge calling it gone', new ClipsApiError('That clip is gone.', { status: 404 })],
  ])('keeps a linked clip already shown when its refresh fails with %s', async (_case, why) => {
    // The first read succeeds and the second, started by retryFocus, fails.
    mockPost.mockResolvedValueOnce({ post: two }).mockRejectedValueOnce(why);
    const { client, result } = mount({ author: 'ann', permlink: 'two' });
    await settle(result, 3);
    act(() => result.current.retryFocus());
    // Waits on the query's own status because nothing on screen is expected to change; without
    // this the checks below could pass before the refresh had failed.
    await waitFor(() =>
      expect(client.getQueryState(['clip-post', 'ann', 'two', 'bob'])?.status).toBe('error'),
    );
    // The query's state reaches the screen on its next tick.
    await act(async () => jest.advanceTimersByTime(0));
    expect(result.current).toMatchObject({ notFound: false, focusError: false, loading: false });
    expect(result.current.clips[0]?.permlink).toBe('two');
  });
});

describe('a view', () => {
  // Pins the threshold exactly: no call at 1999 ms, one at 2000 ms.
  it('counts once after two seconds of play and writes the new count into the feed', async () => {
    const { client, result } = mount();
    await settle(result, 3);
    act(() => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS - 1));
    expect(mockView).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockView).toHaveBeenCalledWith('ann', 'one');
    await waitFor(() => expect(feedCopy(client, 0)?.viewCount).toBe(4));

    // Leaving and coming back starts another stretch of play, here 4000 ms, but the clip's key is
    // already in the viewed set, so there is still one call.
    act(() => result.current.setActiveIndex(1));
    act(() => result.current.setActiveIndex(0));
    await act(async () => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS * 2));
    expect(mockView).toHaveBeenCalledTimes(1);
  });

  // The times add up to the threshold exactly: 1500 + 200 + 300 = 2000 ms. Had the last patch
  // restarted the timer, only 300 ms would have run by the end and no view would be recorded.
  it('keeps counting when the clip in view is liked or edited mid-play', async () => {
    const { client, result } = mount();
    await settle(result, 3);
    act(() => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS - 500));
    // The like and a caption edit each patch the cached record of the clip being watched.
    const ref = { author: 'ann', permlink: 'one' };
    act(() => updateClipFeedPost(client, ref, (post) => ({ ...post, totalVotes: 9 })));
    act(() => jest.advanceTimersByTime(200));
    act(() => updateClipFeedPost(client, ref, (post) => ({ ...post, caption: 'edited' })));
    // Proves that the patched record really reached the hook, so the timer survived a true change
    // of record.
    expect(result.current.clips[0]?.totalVotes).toBe(9);
    await act(async () => jest.advanceTimersByTime(300));
    expect(mockView).toHaveBeenCalledWith('ann', 'one');
    expect(mockView).toHaveBeenCalledTimes(1);
  });

  it('leaves the count as it was when the bridge answers no count', async () => {
    mockView.mockResolvedValue(null);
    const { client, result } = mount();
    await settle(result, 3);
    await act(async () => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS));
    expect(mockView).toHaveBeenCalledWith('ann', 'one');
    // Lets the resolved promise's handler run, so a wrong write to the cache would have happened
    // before the count is read.
    await act(async () => undefined);
    expect(feedCopy(client, 0)?.viewCount).toBe(3);
  });

  // Play totals 3000 ms, but split as 1500 ms on each of two clips. Changing the clip clears the
  // timer, so time does not carry over and neither reaches 2000 ms.
  it('is not counted for a clip left before two seconds', async () => {
    const { result } = mount();
    await settle(result, 3);
    act(() => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS - 500));
    act(() => result.current.setActiveIndex(1));
    act(() => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS - 500));
    expect(mockView).not.toHaveBeenCalled();
  });

  // The two cases stop play through different state, the hand-paused clip's key and the open
  // sheet's key. Either one must clear the timer that is already running.
  it.each<[string, (current: ReturnType<typeof mount>['result']['current']) => void]>([
    ['paused by hand', (current) => current.togglePlayback(one)],
    ['under the open details sheet', (current) => current.openDetails(one)],
  ])('is not counted while the clip is %s', async (_case, stop) => {
    const { result } = mount();
    await settle(result, 3);
    act(() => stop(result.current));
    expect(result.current.playing).toBe(false);
    await act(async () => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS * 2));
    expect(mockView).not.toHaveBeenCalled();
  });

  it('waits for a reduced clip to be revealed before it plays and counts', async () => {
    const { result } = mount();
    await settle(result, 3);
    // Index 2 is the limited clip: it is the active one, yet it stays stopped until its key is
    // revealed.
    act(() => result.current.setActiveIndex(2));
    expect(result.current.playing).toBe(false);
    expect(result.current.isRevealed(hidden)).toBe(false);
    await act(async () => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS * 2));
    expect(mockView).not.toHaveBeenCalled();

    act(() => result.current.reveal(hidden));
    expect(result.current.playing).toBe(true);
    // The time spent hidden does not count: the full 2000 ms runs from the reveal.
    await act(async () => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS));
    expect(mockView).toHaveBeenCalledWith('ann', 'hidden');
  });

  it('stops while the app is in the background and counts no view there', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before mount, because the hook subscribes in its first effect. Captured
    // listeners let the test send app state changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const { result } = mount();
    await settle(result, 3);
    act(() => listeners.forEach((listener) => listener('background')));
    expect(result.current.playing).toBe(false);
    await act(async () => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS * 2));
    expect(mockView).not.toHaveBeenCalled();

    // Only the 'active' state turns playback back on.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(result.current.playing).toBe(true);
  });

  it('plays again once the details sheet closes', async () => {
    const { result } = mount();
    await settle(result, 3);
    act(() => result.current.openDetails(one));
    // The hook stores only the clip's key and finds the record in the list, so this also checks
    // that lookup.
    expect(result.current.detailsPost?.permlink).toBe('one');
    act(() => result.current.closeDetails());
    expect(result.current.playing).toBe(true);
  });
});

describe('under a screen pushed over the feed', () => {
  // Differs from mount in two ways: a fake player logs its calls in order, and the scene wrapper
  // lets the test cover the screen while the hook stays mounted.
  function mountOnFeed() {
    const { wrapper: Query } = queryWrapper();
    const scene = coverableScreen();
    const calls: string[] = [];
    const player: ClipFeedPlayer = {
      loop: false,
      muted: true,
      volume: 0,
      currentTime: 0,
      play: () => calls.push('play'),
      pause: () => calls.push('pause'),
      replaceAsync: async () => undefined,
    };
    const hook = renderHook(() => useClipsFeedController({ focusClip: null, player }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Query>
          <scene.wrapper>{children}</scene.wrapper>
        </Query>
      ),
    });
    // The async act lets the effects and promises set off by the focus change finish before the
    // test looks at the result.
    const cover = async (covered: boolean) => {
      await act(async () => scene.cover(covered));
    };
    return { ...hook, calls, cover };
  }

  it('pauses the clip in view and counts no view, then plays it again on return', async () => {
    // Given source urls so that the player sync has something to load, since this test expects a
    // real play call.
    const playable = clip('one', {
      sources: {
        low: { url: 'https://cdn.test/one/low.mp4' },
        high: { url: 'https://cdn.test/one/high.mp4' },
      } as ClipPost['sources'],
    });
    mockFeed.mockResolvedValue({ posts: [playable], nextCursor: '' });
    const { result, calls, cover } = mountOnFeed();
    await settle(result, 1);
    await waitFor(() => expect(calls.at(-1)).toBe('play'));

    await cover(true);
    expect(result.current.playing).toBe(false);
    // Checks the last call and not the number of calls: what matters is the state the player was
    // left in.
    expect(calls.at(-1)).toBe('pause');
    await act(async () => jest.advanceTimersByTime(CLIP_VIEW_AFTER_MS * 2));
    expect(mockView).not.toHaveBeenCalled();

    await cover(false);
    expect(result.current.playing).toBe(true);
    expect(calls.at(-1)).toBe('play');
  });
});

describe('further pages', () => {
  // Covers both guards on fetchMore: the second call comes while page two is still pending, the
  // third after the final page has arrived.
  it('are asked for once while one is on its way, and not after the last', async () => {
    const second = deferred<{ posts: ClipPost[]; nextCursor: string }>();
    mockFeed.mockResolvedValueOnce({ posts: [one], nextCursor: 'c2' });
    // The deferred promise holds page two open until the test resolves it, which gives the
    // repeated call a request to collide with.
    mockFeed.mockReturnValueOnce(second.promise);
    const { result } = mount();
    await settle(result, 1);
    act(() => result.current.fetchMore());
    // The query's state reaches the screen on its next tick.
    await act(async () => jest.advanceTimersByTime(0));
    act(() => result.current.fetchMore());
    await act(async () => second.resolve({ posts: [two], nextCursor: '' }));
    await settle(result, 2);
    act(() => result.current.fetchMore());
    await act(async () => undefined);
    // The full list of cursors is compared, so one extra request of either kind would add an entry
    // and fail.
    expect(mockFeed.mock.calls.map(([cursor]) => cursor)).toEqual([null, 'c2']);
  });
});
