import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  RECENT_TAGS_STORE_KEY,
  selectRecentTagsForAccount,
  useRecentTagsStore,
} from './recentTagsStore';

const store = () => useRecentTagsStore.getState();

beforeEach(() => {
  useRecentTagsStore.setState({ recentByAccount: {} });
});

describe('recent tags', () => {
  it('records trimmed lower-case tags newest first under the lower-case account', () => {
    store().recordTags('Alice', ['Travel', ' food ', 'x']);
    expect(selectRecentTagsForAccount(store(), 'alice')).toEqual(['travel', 'food']);
    store().recordTags('alice', ['food', 'night']);
    expect(selectRecentTagsForAccount(store(), 'ALICE')).toEqual(['food', 'night', 'travel']);
  });

  it('keeps twenty, never a 25-character tag, and drops an emptied account', () => {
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
    expect(selectRecentTagsForAccount(store(), 'carol')).toBe(
      selectRecentTagsForAccount(store(), 'nobody'),
    );
  });

  it('gives "constructor" no tags before its first and keeps its own after', () => {
    expect(selectRecentTagsForAccount(store(), 'constructor')).toEqual([]);
    store().removeTag('constructor', 'travel');
    store().recordTags('constructor', ['travel']);
    expect(selectRecentTagsForAccount(store(), 'constructor')).toEqual(['travel']);
  });

  it('starts empty from version 1 and sanitises a newer version', async () => {
    await AsyncStorage.setItem(
      RECENT_TAGS_STORE_KEY,
      JSON.stringify({ version: 1, state: { recentByAccount: { a: ['old'] } } }),
    );
    await useRecentTagsStore.persist.rehydrate();
    expect(store()).toMatchObject({ hydrated: true, recentByAccount: {} });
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

  it('reads a current-version list of the wrong type as none, keeping the good ones', async () => {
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
});
