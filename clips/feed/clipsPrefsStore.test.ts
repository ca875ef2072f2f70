/*
 * Checks how the captions choice survives a trip through AsyncStorage. A test writes a raw record,
 * calls rehydrate and reads the store, which takes the record through migrate when its version
 * differs and then through merge. The store is one module-wide instance, so storage and state are
 * both reset before a test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CLIPS_PREFS_STORE_KEY,
  CLIPS_PREFS_STORE_VERSION,
  migrateClipsPrefs,
  useClipsPrefsStore,
} from './clipsPrefsStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  useClipsPrefsStore.setState({ captionsEnabled: false });
});

describe('the stored captions choice', () => {
  it.each([
    [{ captionsEnabled: true }, true],
    [{ captionsEnabled: false }, false],
    [{ captionsEnabled: 'false' }, false],
    [{ captionsEnabled: 1 }, false],
    [null, false],
    ['on', false],
  ])('of this version, stored as %j, reads as %p', async (state, expected) => {
    // The record is written by hand, past the setter, because the setter could only ever store a
    // real boolean.
    await AsyncStorage.setItem(
      CLIPS_PREFS_STORE_KEY,
      JSON.stringify({ state, version: CLIPS_PREFS_STORE_VERSION }),
    );
    await useClipsPrefsStore.persist.rehydrate();
    expect(useClipsPrefsStore.getState().captionsEnabled).toBe(expected);
    // The record holds no functions, so the setter survives only because merge spreads the current
    // state under the stored choice.
    expect(typeof useClipsPrefsStore.getState().setCaptionsEnabled).toBe('function');
  });
});

describe('a stored state of another version', () => {
  // Only captionsEnabled is repaired: 'yes' becomes false while other: 1 is carried over. An array
  // is an object to typeof, so it needs its own row.
  it.each([
    [{ captionsEnabled: true }, { captionsEnabled: true }],
    [
      { captionsEnabled: 'yes', other: 1 },
      { captionsEnabled: false, other: 1 },
    ],
    [{}, { captionsEnabled: false }],
    [[true], { captionsEnabled: false }],
    [null, { captionsEnabled: false }],
    ['on', { captionsEnabled: false }],
  ])('rebuilds %j as %j', (stored, expected) => {
    expect(migrateClipsPrefs(stored)).toEqual(expected);
  });

  it.each([
    [{ captionsEnabled: true }, true],
    [{ captionsEnabled: 1 }, false],
    [[1], false],
  ])('of version 0, stored as %j, loads captions as %p', async (state, expected) => {
    // Starting from the opposite value proves the result was loaded. For { captionsEnabled: 1 }
    // the store starts at true, migrate turns the 1 into false, and merge accepts that boolean.
    useClipsPrefsStore.setState({ captionsEnabled: !expected });
    await AsyncStorage.setItem(CLIPS_PREFS_STORE_KEY, JSON.stringify({ state, version: 0 }));
    await useClipsPrefsStore.persist.rehydrate();
    expect(useClipsPrefsStore.getState().captionsEnabled).toBe(expected);
  });
});

it('stores the captions choice alone under its key and version', async () => {
  useClipsPrefsStore.getState().setCaptionsEnabled(true);
  // The setter does not wait for the write, so one turn of the event loop passes before storage is
  // read.
  await new Promise((resolve) => setImmediate(resolve));
  const stored = JSON.parse((await AsyncStorage.getItem(CLIPS_PREFS_STORE_KEY)) ?? '{}');
  expect(stored).toEqual({ state: { captionsEnabled: true }, version: CLIPS_PREFS_STORE_VERSION });
});
