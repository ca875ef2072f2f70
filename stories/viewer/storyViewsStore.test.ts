/*
 * Puts hand-written JSON into AsyncStorage and rehydrates the store from it, to check what
 * survives damaged, odd or oversized data. The store is a single instance shared by these tests,
 * so storage and state are both reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORY_VIEWS_STORAGE_KEY, useStoryViewsStore } from './storyViewsStore';

/**
 * Reads the state anew at each call, because zustand replaces the state object on a change and a
 * kept copy would go stale.
 */
const store = () => useStoryViewsStore.getState();

async function restore(state: unknown) {
  // The version has to equal the store's own, since persist does not take over state of another
  // version without a migration.
  await AsyncStorage.setItem(STORY_VIEWS_STORAGE_KEY, JSON.stringify({ state, version: 0 }));
  await useStoryViewsStore.persist.rehydrate();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Starting from hydrated false lets a later true prove that this test's rehydrate finished.
  useStoryViewsStore.setState({ hydrated: false, views: {} });
});

describe('stored story views', () => {
  it('keeps the good views and drops a bad entry on its own', async () => {
    await restore({
      views: {
        'alice/one': null,
        'alice/two': { viewedSlideCount: 2, viewedAt: 5 },
        'alice/three': { viewedSlideCount: '3', viewedAt: 5 },
        'alice/four': { viewedSlideCount: 1 },
      },
    });
    expect(store().hydrated).toBe(true);
    expect(store().views).toEqual({ 'alice/two': { viewedSlideCount: 2, viewedAt: 5 } });
    expect(store().getView('alice/one')).toBeUndefined();
  });

  it('keeps a view of 0 slides and drops an empty id or an endless time', async () => {
    // Written as text: 1e999 reads back as Infinity, which would outrank every real view.
    await AsyncStorage.setItem(
      STORY_VIEWS_STORAGE_KEY,
      '{"state":{"views":{"dave/zero":{"viewedSlideCount":0,"viewedAt":4},' +
        '"":{"viewedSlideCount":1,"viewedAt":4},' +
        '"dave/endless":{"viewedSlideCount":1,"viewedAt":1e999}}},"version":0}',
    );
    await useStoryViewsStore.persist.rehydrate();
    expect(store().views).toEqual({ 'dave/zero': { viewedSlideCount: 0, viewedAt: 4 } });
  });

  // The last row is an array around a well-formed view. It must not come back as a view whose id
  // is "0".
  it.each([[null], [7], ['views'], [[{ viewedSlideCount: 1, viewedAt: 1 }]]])(
    'reads views stored as %j as none, and marking still works',
    async (views) => {
      await restore({ views });
      expect(store().views).toEqual({});
      expect(store().getView('bob/story')).toBeUndefined();
      store().markViewed('bob/story', 3);
      expect(store().getView('bob/story')?.viewedSlideCount).toBe(3);
    },
  );

  it('reads an over-full store back as its newest 500 views', async () => {
    // Stored by an older build that wrote past the cap: story i was seen at time i.
    const views = Object.fromEntries(
      Array.from({ length: 600 }, (_, i) => [
        `carol/story-${i}`,
        { viewedSlideCount: 1, viewedAt: i },
      ]),
    );
    await restore({ views });
    const kept = Object.keys(store().views);
    // Of the times 0 to 599 the newest 500 are 100 to 599, so story 99 is the last one dropped and
    // story 100 the first one kept.
    expect(kept).toHaveLength(500);
    expect(store().getView('carol/story-99')).toBeUndefined();
    expect(store().getView('carol/story-100')).toEqual({ viewedSlideCount: 1, viewedAt: 100 });
    expect(store().getView('carol/story-599')).toEqual({ viewedSlideCount: 1, viewedAt: 599 });
  });
});
