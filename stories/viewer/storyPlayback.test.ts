/*
 * Checks the playback queue, the store of viewed slide counts and the reward formatter through
 * their exported functions. Both stores are module-level and outlive a single test, so the groups
 * that depend on their contents reset them first. The views tests run on fake timers to control
 * viewedAt, and switch back to real ones where storage work has to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FeedPost } from '@/chain/records/post';
import { makeFeedPost } from '@/testing/feedRecords';
import { startPersistRunForTesting } from '@/ui/persistStorage';

import {
  buildStoryPlaybackQueue,
  findNextUnseenStory,
  useStoryPlaybackQueueStore,
  type StoryQueueEntry,
} from './storyPlaybackQueue';
import { formatStoryRewardAmount } from './storyReward';
import { STORY_VIEWS_STORAGE_KEY, useStoryViewsStore } from './storyViewsStore';

/**
 * The image count is what matters here, since it becomes the entry's slideCount. Zero gives an
 * empty array, which the queue builder skips.
 */
function story(author: string, permlink: string, images: number): FeedPost {
  return makeFeedPost({
    author,
    permlink,
    images: Array.from({ length: images }, (_, i) => `https://img.test/${permlink}/${i}.jpg`),
  });
}

describe('buildStoryPlaybackQueue', () => {
  // One list serves several rules: writer1 appears twice, writer2 has no images, and writer3 is
  // left out of the follow lists below.
  const candidates = [
    story('writer1', 'a', 3),
    story('writer2', 'b', 0),
    story('writer3', 'c', 2),
    story('writer1', 'd', 1),
  ];

  it.each([
    [
      'one story per followed author plus the tapped one',
      ['@Writer1 ', 'writer2'],
      candidates[2]!,
      [
        { author: 'writer1', permlink: 'a', slideCount: 3 },
        { author: 'writer3', permlink: 'c', slideCount: 2 },
      ],
    ],
    [
      "the tapped story, not its author's earlier one",
      ['writer1'],
      candidates[3]!,
      [{ author: 'writer1', permlink: 'd', slideCount: 1 }],
    ],
    ['nothing when the viewer follows nobody', [], candidates[2]!, []],
  ])('queues %s', (_label, following, tapped, expected) => {
    const queue = buildStoryPlaybackQueue(candidates, following, tapped);
    expect(queue).toEqual(expected);
    // begin returns null exactly when the built queue is empty, so whatever the builder produces
    // must also pass the store's own entry check.
    const context = useStoryPlaybackQueueStore.getState().begin(queue);
    expect(context === null).toBe(expected.length === 0);
  });

  // The rows reach the empty result by different routes. Blank names normalise to nothing and
  // leave no followed author. With b tapped, writer1's a is collected first, but the tapped story
  // never gets in, so the whole list is discarded.
  it.each([
    ['no follow list', undefined, candidates[0]],
    ['only blank followed authors', [' ', '@'], candidates[0]],
    ['a tapped story without images', ['writer1'], candidates[1]],
    ['a tapped story without a permlink', ['writer1'], { author: 'writer1', permlink: '' }],
  ])('gives an empty queue for %s', (_label, following, tapped) => {
    expect(buildStoryPlaybackQueue(candidates, following, tapped!)).toEqual([]);
  });
});

describe('findNextUnseenStory', () => {
  // "A" and "a" differ only in case: they count as one author when stories are skipped, yet their
  // view ids stay distinct.
  const entries: StoryQueueEntry[] = [
    { author: 'A', permlink: '1', slideCount: 2 },
    { author: 'B', permlink: '1', slideCount: 3 },
    { author: 'a', permlink: '2', slideCount: 2 },
  ];
  const current = { author: 'A', permlink: '1' };

  // The search starts after A/1. With 3 of 3 seen B/1 is finished and a/2 belongs to the current
  // author, so nothing is left; with 1 of 3 seen B/1 is returned.
  it.each([
    ['B1 fully seen', 3, null],
    ['B1 seen 1 of 3', 1, entries[1]],
  ])('with %s', (_label, seen, expected) => {
    const views = { 'B/1': { viewedSlideCount: seen, viewedAt: 1 } };
    expect(findNextUnseenStory(entries, current, views)).toEqual(expected);
  });

  it('gives nothing for a story outside the queue, matched case-sensitively', () => {
    // The id b/1 does not equal B/1, so the current story is not found and the search ends before
    // looking at any entry.
    expect(findNextUnseenStory(entries, { author: 'b', permlink: '1' }, {})).toBeNull();
  });
});

describe('useStoryPlaybackQueueStore', () => {
  beforeEach(() => useStoryPlaybackQueueStore.getState().clear());

  it('keeps valid entries as copies and clears on an all-invalid begin', () => {
    const entry = { author: 'a', permlink: 'p', slideCount: 2 };
    const { begin } = useStoryPlaybackQueueStore.getState();
    // Only the first entry survives: the second has an empty author and the third a count that is
    // not finite.
    const id = begin([
      entry,
      { author: '', permlink: 'x', slideCount: 1 },
      { ...entry, slideCount: Infinity },
    ]);
    expect(typeof id).toBe('string');
    // Changing the caller's object after begin must not reach the store, which still reports 2.
    entry.slideCount = 9;
    expect(useStoryPlaybackQueueStore.getState().entries).toEqual([
      { author: 'a', permlink: 'p', slideCount: 2 },
    ]);
    // A count of 0 is invalid, and a begin without valid entries also empties the queue that was
    // there before.
    expect(begin([{ author: 'a', permlink: 'p', slideCount: 0 }])).toBeNull();
    expect(useStoryPlaybackQueueStore.getState()).toMatchObject({ contextId: null, entries: [] });
  });

  it("keeps a newer queue when an old context's viewer clears", () => {
    const { begin, clear } = useStoryPlaybackQueueStore.getState();
    const old = begin([{ author: 'a', permlink: 'p', slideCount: 1 }]);
    const newer = begin([{ author: 'b', permlink: 'q', slideCount: 1 }]);
    expect(newer).not.toBe(old);
    clear(old);
    expect(useStoryPlaybackQueueStore.getState().contextId).toBe(newer);
    clear(newer);
    expect(useStoryPlaybackQueueStore.getState().contextId).toBeNull();
  });
});

describe('useStoryViewsStore', () => {
  beforeEach(() => {
    // A failed read keeps the store's writes in memory for the rest of the run.
    startPersistRunForTesting();
    // Lets setSystemTime fix the viewedAt values the tests compare.
    jest.useFakeTimers();
    useStoryViewsStore.setState({ views: {} });
  });
  afterEach(() => jest.useRealTimers());

  it('never lowers a count, only refreshes the time', () => {
    const { markViewed, getView } = useStoryViewsStore.getState();
    jest.setSystemTime(1000);
    markViewed('a/p', 3);
    jest.setSystemTime(2000);
    // The lower count leaves 3 in place, but viewedAt still moves to 2000.
    markViewed('a/p', 2);
    expect(getView('a/p')).toEqual({ viewedSlideCount: 3, viewedAt: 2000 });
    markViewed('a/p', 5);
    expect(getView('a/p')?.viewedSlideCount).toBe(5);
    // An empty id and a negative count are both ignored, so neither adds a key.
    markViewed('', 4);
    markViewed('a/q', -1);
    expect(Object.keys(useStoryViewsStore.getState().views)).toEqual(['a/p']);
    expect(getView('A/p')).toBeUndefined();
  });

  it('drops the oldest view when the 501st story is marked', () => {
    const { markViewed } = useStoryViewsStore.getState();
    // Runs from 0 to 500 inclusive, which makes 501 marks. The clock advances 1 ms each time, so
    // a/0 is clearly the oldest.
    for (let i = 0; i <= 500; i += 1) {
      jest.setSystemTime(10_000 + i);
      markViewed(`a/${i}`, 1);
    }
    const views = useStoryViewsStore.getState().views;
    expect(Object.keys(views)).toHaveLength(500);
    expect(views['a/0']).toBeUndefined();
    expect(views['a/500']).toBeDefined();
  });

  it('writes only the views, at version 0', async () => {
    // Under fake timers the setImmediate below would not fire by itself and the test would hang.
    jest.useRealTimers();
    useStoryViewsStore.getState().markViewed('a/p', 1);
    // Gives the store's asynchronous write a turn of the event loop to finish before storage is
    // read.
    await new Promise((resolve) => setImmediate(resolve));
    const stored = JSON.parse((await AsyncStorage.getItem(STORY_VIEWS_STORAGE_KEY)) ?? '{}');
    // toEqual rejects extra keys, so a field such as hydrated slipping into the stored state fails
    // here.
    expect(stored).toEqual({ state: { views: { 'a/p': expect.any(Object) } }, version: 0 });
  });

  it('sets hydrated and warns when reading the stored state fails', async () => {
    jest.useRealTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The storage mock's getItem is a jest.fn already: restoring a spy on it would wipe its
    // implementation for the later tests, so this queues one failure and leaves it at that.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    // Starting from false proves that the later true comes from the failed rehydrate.
    useStoryViewsStore.setState({ hydrated: false });
    await useStoryViewsStore.persist.rehydrate();
    expect(useStoryViewsStore.getState().hydrated).toBe(true);
    expect(warn).toHaveBeenCalledWith(
      '[story-views-store] Failed to rehydrate story views.',
      expect.any(Error),
    );
    warn.mockRestore();
  });
});

describe('formatStoryRewardAmount', () => {
  // Amounts below 100 show cents and those from 100 up show whole dollars. 99.999 still takes the
  // cents form although it rounds to $100.00. Negative numbers, NaN and strings give null.
  it.each([
    [0, '$0.00'],
    [12.345, '$12.35'],
    [99.999, '$100.00'],
    [100, '$100'],
    [250.7, '$251'],
    [-1, null],
    [Number.NaN, null],
    ['12', null],
  ])('%p gives %p', (value, text) => expect(formatStoryRewardAmount(value)).toBe(text));
});
