/*
 * Checks how the seen list is stored, read back and ordered. Reads and writes go through
 * AsyncStorage under one literal key, which also ties both functions to the same name handling;
 * faults are injected by spies that reject a single call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addSeenAnnouncement,
  MAX_SEEN_ANNOUNCEMENTS,
  readSeenAnnouncements,
  writeSeenAnnouncements,
} from './seenAnnouncements';

/**
 * Spelled out instead of built from the prefix constant, so a change that would orphan lists
 * already on devices fails here.
 */
const KEY = 'kestro.systemAnnouncementModal.seen.v1:alice';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('readSeenAnnouncements', () => {
  it('reads the list stored under the trimmed, lower-cased name', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['a', 'b']));
    await expect(readSeenAnnouncements('  Alice ')).resolves.toEqual(['a', 'b']);
  });

  it('drops entries that are not texts', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(['a', 3, null, { k: 'b' }, 'c']));
    await expect(readSeenAnnouncements('alice')).resolves.toEqual(['a', 'c']);
  });

  it.each([
    ['nothing stored', null],
    ['an object', '{"a":1}'],
    ['a text', '"a"'],
    ['broken JSON', '["a",'],
  ])('counts %s as an empty set', async (_, raw) => {
    // The null row leaves the cleared store untouched, which is the case of a user without a list.
    if (raw !== null) await AsyncStorage.setItem(KEY, raw);
    await expect(readSeenAnnouncements('alice')).resolves.toEqual([]);
  });

  it('counts an unreadable store as an empty set', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(readSeenAnnouncements('alice')).resolves.toEqual([]);
  });
});

describe('writeSeenAnnouncements', () => {
  it('stores the newest keys only, in order, under the normalised name', async () => {
    // With the limit at 80 this makes k0 to k81; the two oldest, k0 and k1, must be gone from the
    // stored list.
    const seen = Array.from({ length: MAX_SEEN_ANNOUNCEMENTS + 2 }, (_, i) => `k${i}`);
    await writeSeenAnnouncements('ALICE', seen);
    const stored = JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as string[];
    expect(stored).toEqual(seen.slice(2));
    await expect(readSeenAnnouncements('alice')).resolves.toEqual(seen.slice(2));
  });

  it('settles quietly when the store refuses the write', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(writeSeenAnnouncements('alice', ['a'])).resolves.toBeUndefined();
  });
});

describe('addSeenAnnouncement', () => {
  // Being last makes the key the newest, so it is the last to fall to the limit.
  it('moves a key seen before to the end instead of listing it twice', () => {
    expect(addSeenAnnouncement(['a', 'b', 'c'], 'a')).toEqual(['b', 'c', 'a']);
  });
});
