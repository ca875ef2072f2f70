/*
 * Tests the panel's decisions as plain functions, without rendering: which body a query state and
 * cache status call for, how tags toggle, and how wide the bucket bars are. Freshness is judged
 * from the cache record inside the data, so most cases vary that record and hold the query state
 * fixed.
 */
import type { AppActivityData } from '@/stats/api/useAppActivityQuery';
import type { MaterializedCache } from '@/stats/model/materializedCache';

import { bucketWidths, toggleScopeTag } from './appActivityFormat';
import { appActivityBody } from './useAppActivityPanel';

const DAY = 86_400_000;
/**
 * The total activity is a parameter because a count of 0 changes the body chosen for a failed
 * refresh; the empty lists have no effect on that choice.
 */
const data = (cache: MaterializedCache, activity = 10): AppActivityData => ({
  cache,
  totals: { uniqueAuthors: 1, posts: 1, comments: 1, activity, giniActivity: 0.5 },
  daily: [],
  heatmap: [],
  postsDistribution: [],
  engagement: [],
  leaderboard: [],
});
const ready = { isPending: false, isError: false };

describe('the app activity body', () => {
  it.each<
    [
      string,
      MaterializedCache,
      number,
      ReturnType<typeof appActivityBody>['kind'],
      string | undefined,
    ]
  >([
    ['a ready window', { status: 'ready', complete: true }, 10, 'content', undefined],
    ['a warming window', { status: 'warming' }, 10, 'loading', 'Preparing the full 30d history.'],
    [
      'a warming window captured three days ago',
      { status: 'warming', capturedAt: new Date(Date.now() - 3 * DAY).toISOString() },
      10,
      'loading',
      'This 30d data has not updated recently and may be out of date.',
    ],
    [
      'a warming window whose refresh failed',
      { status: 'warming', refreshFailures: [1] },
      10,
      'content',
      undefined,
    ],
    [
      'the same with nothing counted yet',
      { status: 'warming', refreshFailures: [1] },
      0,
      'loading',
      undefined,
    ],
  ])('shows %s as the body it calls for', (_name, cache, activity, kind, message) => {
    // With a failed refresh, 10 counted items give content, while 0 keep the loading state, as
    // there is nothing to show yet.
    const body = appActivityBody({ ...ready, data: data(cache, activity) }, 30, '30d');
    expect(body.kind).toBe(kind);
    // The check narrows the type, since `message` belongs to the loading body; an undefined
    // expectation there means no message at all.
    if (body.kind === 'loading') expect(body.message).toBe(message);
  });

  it('shows loading, then the error only without data, then empty', () => {
    expect(
      appActivityBody({ isPending: true, isError: false, data: undefined }, 30, '30d'),
    ).toEqual({ kind: 'loading' });
    expect(
      appActivityBody({ isPending: false, isError: true, data: undefined }, 30, '30d'),
    ).toEqual({ kind: 'error' });
    // Data already held outranks a failed query, so an error during a later refresh doesn't wipe
    // the figures.
    const held = data({ status: 'ready', complete: true });
    expect(appActivityBody({ isPending: false, isError: true, data: held }, 30, '30d').kind).toBe(
      'content',
    );
  });

  it('adds tags up to five and bars buckets at 2 percent at least', () => {
    const five = ['a', 'b', 'c', 'd', 'e'];
    // `toBe` checks for the very same array: at the limit of five the selection comes back
    // untouched, so no new value is created. Removing a tag still works at the limit.
    expect(toggleScopeTag(five, 'f')).toBe(five);
    expect(toggleScopeTag(five, 'c')).toEqual(['a', 'b', 'd', 'e']);
    expect(toggleScopeTag(['b'], 'a')).toEqual(['b', 'a']);
    // Against the largest count, 50, the 1 comes to exactly 2 percent and the 0 is lifted to 2, so
    // an empty bucket still shows a sliver.
    expect(bucketWidths([50, 1, 0])).toEqual([100, 2, 2]);
    // With nothing counted the largest is 0, and dividing by it would give NaN, so the bars take
    // the minimum directly.
    expect(bucketWidths([0, 0])).toEqual([2, 2]);
  });
});
