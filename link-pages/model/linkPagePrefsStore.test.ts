/*
 * Tests how saved preferences load and how changes are saved, using the real store over
 * AsyncStorage. Loading writes a record by hand and rehydrates the store; saving goes through the
 * setters and reads the record back. The store is one shared object, so it is reset before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LINK_PAGE_PREFS_STORE_KEY, useLinkPagePrefsStore } from './linkPagePrefsStore';

/**
 * Writes the envelope the persist middleware uses, state plus version. The version decides the
 * path: 2 is current and loads as it is, while another number goes through the migration.
 */
async function loadSaved(state: object, version: number) {
  await AsyncStorage.setItem(LINK_PAGE_PREFS_STORE_KEY, JSON.stringify({ state, version }));
  await useLinkPagePrefsStore.persist.rehydrate();
  // The setters are left out so that the result can be compared exactly.
  const { preferredHiveFrontend, customHiveFrontendBaseUrl } = useLinkPagePrefsStore.getState();
  return { preferredHiveFrontend, customHiveFrontendBaseUrl };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage does not touch what the store already holds in memory.
  useLinkPagePrefsStore.setState({
    preferredHiveFrontend: 'creator-default',
    customHiveFrontendBaseUrl: '',
  });
});

describe('loading saved preferences', () => {
  // Version 1 loses its choice even when the name is still valid, while version 3 keeps a valid
  // one. The address is judged apart from the choice, so either can survive alone.
  it.each([
    [
      'a version 1 choice resets',
      { preferredHiveFrontend: 'ecency', customHiveFrontendBaseUrl: 'https://hive.example' },
      1,
      {
        preferredHiveFrontend: 'creator-default',
        customHiveFrontendBaseUrl: 'https://hive.example',
      },
    ],
    [
      'a version 1 http address empties',
      { preferredHiveFrontend: 'peakd', customHiveFrontendBaseUrl: 'http://hive.example' },
      1,
      { preferredHiveFrontend: 'creator-default', customHiveFrontendBaseUrl: '' },
    ],
    [
      'a version 3 record keeps a valid choice',
      { preferredHiveFrontend: 'ecency', customHiveFrontendBaseUrl: '  https://hive.example/x ' },
      3,
      { preferredHiveFrontend: 'ecency', customHiveFrontendBaseUrl: 'https://hive.example/x' },
    ],
    [
      'a version 3 record drops an unknown choice and a non-text address',
      { preferredHiveFrontend: 'steemit', customHiveFrontendBaseUrl: 42 },
      3,
      { preferredHiveFrontend: 'creator-default', customHiveFrontendBaseUrl: '' },
    ],
    [
      'a version 2 record loads as saved',
      { preferredHiveFrontend: 'custom', customHiveFrontendBaseUrl: 'https://mine.example' },
      2,
      { preferredHiveFrontend: 'custom', customHiveFrontendBaseUrl: 'https://mine.example' },
    ],
  ])('%s', async (_name, state, version, expected) => {
    expect(await loadSaved(state, version)).toEqual(expected);
  });
});

describe('changing preferences', () => {
  it('stores the trimmed address cut to 512 characters, and the two fields only', async () => {
    const store = useLinkPagePrefsStore.getState();
    store.setCustomHiveFrontendBaseUrl(`  https://${'a'.repeat(591)}  `);
    store.setPreferredHiveFrontend('inleo');
    const { customHiveFrontendBaseUrl } = useLinkPagePrefsStore.getState();
    expect(customHiveFrontendBaseUrl).toBe(`https://${'a'.repeat(504)}`);
    // Saving is asynchronous, so the test lets pending work run before it reads storage.
    await new Promise((resolve) => setImmediate(resolve));
    const saved = JSON.parse((await AsyncStorage.getItem(LINK_PAGE_PREFS_STORE_KEY)) ?? '{}');
    expect(saved).toEqual({
      state: { preferredHiveFrontend: 'inleo', customHiveFrontendBaseUrl },
      version: 2,
    });
  });
});
