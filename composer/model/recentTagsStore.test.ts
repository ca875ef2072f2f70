/*
 * Exercises the recent tags store through its public actions and its account selector, then
 * through the storage record it leaves behind. The first tests drive the lists in memory and read
 * them back with the selector. The later ones write a raw versioned record to AsyncStorage, call
 * rehydrate and look at what survives. The tests share one store instance, so the lists are
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startPersistRunForTesting } from '@/ui/persistStorage';

import {
  RECENT_TAGS_STORE_KEY,
  selectRecentTagsForAccount,
  useRecentTagsStore,
} from './recentTagsStore';

/**
 * Reads the state anew on each call, because an update replaces the state object and a kept
 * snapshot would go on showing the old lists.
 */
const store = () => useRecentTagsStore.getState();

// setState merges, so this empties the lists while the actions and the hydrated flag stay as they
// are.
beforeEach(() => {
  useRecentTagsStore.setState({ recentByAccount: {} });
});

describe('recent tags', () => {
  it('records trimmed lower-case tags newest first under the lower-case account', () => {
    // "x" falls below the two-character minimum, so only two of the three tags are kept.
    store().recordTags('Alice', ['Travel', ' food ', 'x']);
    expect(selectRecentTagsForAccount(store(), 'alice')).toEqual(['travel', 'food']);
    // The new tags go in front of [travel, food] and the repeated "food" keeps its first place,
    // which gives food, night, travel.
    store().recordTags('alice', ['food', 'night']);
    expect(selectRecentTagsForAccount(store(), 'ALICE')).toEqual(['food', 'night', 'travel']);
  });

  it('keeps twenty, never a 25-character tag, and drops an emptied account', () => {
    // tag0 to tag20 are 21 valid tags; the cut to twenty takes the last one, tag20.
    store().recordTags(
      'bob',
      Array.from({ length: 21 }, (_, i) => `tag${i}`),
    );
    store().recordTags('bob', ['y'.repeat(25)]);
    const tags = selectRecentTagsForAccount(store(), 'bob');
    expect(tags).toHaveLength(20);
    expect(tags).not.toContain('tag20');
    store().recordTags('carol', ['only']);
    store().removeTag('carol', 'ONLY');
    expect(store().recentByAccount).not.toHaveProperty('carol');
    // toBe asks for the same array: both lookups fall back to one shared empty list, so a missing
    // account yields a stable reference.
    expect(selectRecentTagsForAccount(store(), 'carol')).toBe(
      selectRecentTagsForAccount(store(), 'nobody'),
    );
  });

  it.each([
    [2, true],
    [24, true],
    [25, false],
  ])('keeps a tag of %i characters: %s', (length, kept) => {
    const tag = 'z'.repeat(length);
    store().recordTags('frank', [tag]);
    expect(selectRecentTagsForAccount(store(), 'frank')).toEqual(kept ? [tag] : []);
  });

  // An ordinary object inherits a "constructor" member, so a plain lookup by this account name
  // would find a function instead of a missing row.
  it('gives "constructor" no tags before its first and keeps its own after', () => {
    expect(selectRecentTagsForAccount(store(), 'constructor')).toEqual([]);
    store().removeTag('constructor', 'travel');
    store().recordTags('constructor', ['travel']);
    expect(selectRecentTagsForAccount(store(), 'constructor')).toEqual(['travel']);
  });

  it('starts empty from version 1 and sanitises a newer version', async () => {
    // Anything below version 2 is discarded by the migration, even a well-formed list.
    await AsyncStorage.setItem(
      RECENT_TAGS_STORE_KEY,
      JSON.stringify({ version: 1, state: { recentByAccount: { a: ['old'] } } }),
    );
    await useRecentTagsStore.persist.rehydrate();
    expect(store()).toMatchObject({ hydrated: true, recentByAccount: {} });
    // Only " Dee " survives, as "dee": the blank account and the text in place of a list are
    // skipped, and "x" is too short.
    await AsyncStorage.setItem(
      RECENT_TAGS_STORE_KEY,
      JSON.stringify({
        version: 3,
        state: { recentByAccount: { ' Dee ': ['OK', 'x'], '': ['a'], e: 'nope' } },
      }),
    );
    await useRecentTagsStore.persist.rehydrate();
    expect(store().recentByAccount).toEqual({ dee: ['ok'] });
  });

  it('cuts a stored list of a newer version to its first twenty tags', async () => {
    const stored = Array.from({ length: 22 }, (_, i) => `tag${i}`);
    await AsyncStorage.setItem(
      RECENT_TAGS_STORE_KEY,
      JSON.stringify({ version: 3, state: { recentByAccount: { gail: stored } } }),
    );
    await useRecentTagsStore.persist.rehydrate();
    expect(selectRecentTagsForAccount(store(), 'gail')).toEqual(stored.slice(0, 20));
  });

  it('reads a current-version list of the wrong type as none, keeping the good ones', async () => {
    // Version 2 matches the store's own version, so no migration runs and the checks in the merge
    // step have to catch these shapes.
    await AsyncStorage.setItem(
      RECENT_TAGS_STORE_KEY,
      JSON.stringify({
        version: 2,
        state: { recentByAccount: { alice: 'travel', bob: ['food', 7], carol: { 0: 'x' } } },
      }),
    );
    await useRecentTagsStore.persist.rehydrate();
    expect(selectRecentTagsForAccount(store(), 'alice')).toEqual([]);
    expect(selectRecentTagsForAccount(store(), 'bob')).toEqual(['food']);
    // The record a publish makes must not throw on what was stored.
    expect(() => store().recordTags('carol', ['night'])).not.toThrow();
    expect(selectRecentTagsForAccount(store(), 'carol')).toEqual(['night']);
  });

  it('ignores a record or removal without an account, or with no usable tag', () => {
    store().recordTags('dee', ['kept']);
    const before = store().recentByAccount;
    store().recordTags('  ', ['travel']);
    store().recordTags(null, ['travel']);
    store().recordTags('dee', ['x', ' ', 'y'.repeat(25)]);
    store().removeTag(undefined, 'kept');
    // The same object reference shows that the ignored calls returned before setting any state,
    // not merely that they wrote equal content.
    expect(store().recentByAccount).toBe(before);
    expect(selectRecentTagsForAccount(store(), ' DEE ')).toEqual(['kept']);
  });

  it('writes only the lists, under its key and version', async () => {
    store().setHydrated(true);
    store().recordTags('erin', ['sea']);
    // recordTags does not hand back a promise for the write, so the test yields a tick before
    // reading the storage.
    await new Promise(process.nextTick);
    const saved = JSON.parse((await AsyncStorage.getItem(RECENT_TAGS_STORE_KEY)) ?? 'null');
    expect(saved).toEqual({ version: 2, state: { recentByAccount: { erin: ['sea'] } } });
  });

  it('logs a failed read and still becomes hydrated', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // getItem is already the storage double's own mock: restoring it would leave it answering
    // nothing, so the test puts the double's reader back itself.
    const read = jest.mocked(AsyncStorage.getItem);
    const readStored = read.getMockImplementation()!;
    read.mockImplementation(async (key) => {
      if (key === RECENT_TAGS_STORE_KEY) throw new Error('disk busy');
      return null;
    });
    // Lowered first, so that the true seen below can only come from the failed read.
    useRecentTagsStore.setState({ hydrated: false });
    try {
      await useRecentTagsStore.persist.rehydrate();
      expect(store().hydrated).toBe(true);
      expect(warn).toHaveBeenCalledWith(
        '[recent-tags-store] Failed to rehydrate recent tags.',
        expect.objectContaining({ message: 'disk busy' }),
      );
    } finally {
      read.mockImplementation(readStored);
      warn.mockRestore();
      startPersistRunForTesting();
    }
  });
});
