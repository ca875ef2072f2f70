import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CLIPS_PREFS_STORE_KEY,
  CLIPS_PREFS_STORE_VERSION,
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
    await AsyncStorage.setItem(
      CLIPS_PREFS_STORE_KEY,
      JSON.stringify({ state, version: CLIPS_PREFS_STORE_VERSION }),
    );
    await useClipsPrefsStore.persist.rehydrate();
    expect(useClipsPrefsStore.getState().captionsEnabled).toBe(expected);
    expect(typeof useClipsPrefsStore.getState().setCaptionsEnabled).toBe('function');
  });
});
