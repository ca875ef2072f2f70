/*
 * Runs the distribution hook against a fake moderation action and a real query client. One group
 * of checks counts how often the action starts while an earlier one is pending; the others look at
 * the cached clip and at which queries were marked stale. The session, the alert queue and the
 * action are shared by the module, so they are reset before a test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';
import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { makeClipPost } from '@/testing/feedRecords';

import type { ClipPost } from '../model/clipPost';
import { useClipDistribution } from './useClipDistribution';

const mockAction = jest.fn();
jest.mock('./clipModeration', () => ({
  ...jest.requireActual('./clipModeration'),
  // The hook calls clipModerationAction() first and then calls what it returns, so the mock stands
  // in for the inner function. The rest of the module stays real, including the payload and the
  // target key.
  clipModerationAction: () => mockAction,
}));

const clip = makeClipPost();

type Held = ReturnType<typeof deferred<unknown>>;

const alertTitles = () => useAlertStore.getState().queue.map((alert) => alert.title);

beforeEach(() => {
  // mockReset also drops the return value a previous test set, which clearing the calls would not.
  mockAction.mockReset();
  // Without a username the mutation throws before it reaches the action.
  useSessionStore.setState({ username: 'mod', authMethod: 'hive-keychain' });
  useAlertStore.setState({ queue: [] });
});

describe('a distribution change', () => {
  it.each([
    ['signed', (held: Held) => held.resolve({}), 'Distribution reduced'],
    ['refused', (held: Held) => held.reject(new Error('No.')), 'Moderation failed'],
  ] as const)(
    'starts nothing more while one is pending, and the next after it was %s',
    async (_label, settle, title) => {
      const held = deferred<unknown>();
      mockAction.mockReturnValue(held.promise);
      const { wrapper } = queryWrapper();
      const { result } = renderHook(() => useClipDistribution(), { wrapper });

      // Both calls share one act, so no redraw falls between them and isPending cannot stop the
      // second. Only the in-flight ref can.
      act(() => {
        result.current.mutate({ post: clip, reduce: true });
        result.current.mutate({ post: clip, reduce: true });
      });
      await waitFor(() => expect(result.current.isPending).toBe(true));
      act(() => result.current.mutate({ post: clip, reduce: true }));
      // Gives a wrongly started change the time to reach the action before the calls are counted.
      await act(async () => undefined);
      expect(mockAction).toHaveBeenCalledTimes(1);

      // Applies to the next change only; the pending one already holds its own promise.
      mockAction.mockResolvedValue({});
      await act(async () => settle(held));
      await waitFor(() => expect(result.current.isPending).toBe(false));
      expect(alertTitles()).toEqual([title]);

      // Shows the guard was released, after a refusal as well as after a success.
      act(() => result.current.mutate({ post: clip, reduce: false }));
      await waitFor(() => expect(mockAction).toHaveBeenCalledTimes(2));
    },
  );

  // Must equal the key the hook builds from the clip's target. The feed key only has to start with
  // the feeds' prefix, since invalidation matches by prefix.
  const statusKey = ['moderation', 'clip-status', 'clips:clip:ann/low-tide'];
  const feedKey = ['clips-feed', 'bob'];

  function mountWithCache(moderation?: ClipPost['moderation']) {
    const { client, wrapper } = queryWrapper();
    client.setQueryData(feedKey, {
      pages: [{ posts: [{ ...clip, ...(moderation ? { moderation } : {}) }] }],
      pageParams: [null],
    });
    client.setQueryData(statusKey, { kept: true });
    const hook = renderHook(() => useClipDistribution(), { wrapper });
    const cached = () =>
      client.getQueryData<{ pages: { posts: ClipPost[] }[] }>(feedKey)?.pages[0]?.posts[0];
    // Nothing observes these two entries, so invalidating them starts no fetch and the mark stays
    // readable.
    const stale = () => [feedKey, statusKey].map((key) => client.getQueryState(key)?.isInvalidated);
    return { ...hook, cached, stale };
  }

  // Restoring removes the moderation field instead of writing another visibility, hence the
  // expected undefined.
  it.each([
    ['reducing', true, undefined, 'limited'],
    ['restoring', false, { visibility: 'limited' }, undefined],
  ] as const)(
    'once %s is signed, marks every copy and reads the feeds and the status again',
    async (_case, reduce, before, visibility) => {
      mockAction.mockResolvedValue({});
      const { result, cached, stale } = mountWithCache(before as ClipPost['moderation']);

      await act(async () => result.current.mutate({ post: clip, reduce }));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));

      expect(cached()?.moderation?.visibility).toBe(visibility);
      expect(stale()).toEqual([true, true]);
    },
  );

  // The rejection leaves the mutation before the cache steps, so there is nothing to roll back.
  it('after a refusal leaves every copy and read as it was', async () => {
    mockAction.mockRejectedValue(new Error('No.'));
    const { result, cached, stale } = mountWithCache();

    await act(async () => result.current.mutate({ post: clip, reduce: true }));
    await waitFor(() => expect(result.current.isError).toBe(true));

    expect(cached()?.moderation).toBeUndefined();
    expect(stale()).toEqual([false, false]);
    expect(alertTitles()).toEqual(['Moderation failed']);
  });
});
