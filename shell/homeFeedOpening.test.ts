/*
 * Covers the edges of reading an opening synchronously: which addresses count as the feed, which
 * saved texts are refused, and where the web's address and storage come from. The readers take
 * their storage as an argument, so most cases pass a small fake; only the web cases replace
 * globals and the platform, which are restored after each.
 */
import { Platform } from 'react-native';

import { SESSION_STORE_KEY } from '@/identity/sessionStore';
import { SETTINGS_STORE_KEY, SETTINGS_STORE_VERSION } from '@/settings/model/settingsStore';

import {
  opensOnHomeFeed,
  readSavedHomeFeedOpening,
  webOpeningUrl,
  webStorage,
  type SyncStorage,
} from './homeFeedOpening';

type Globals = { location?: unknown; localStorage?: unknown };
const globals = globalThis as Globals;

/**
 * A missing key gives null, as the browser's own storage does.
 */
const storageOf = (saved: Record<string, string>): SyncStorage => ({
  getItem: (key) => saved[key] ?? null,
});
const guest = JSON.stringify({
  state: { guestMode: true, activeUsername: null, username: null, accounts: [] },
  version: 0,
});

describe('opensOnHomeFeed', () => {
  it.each([
    ['an address that cannot be read', 'not an address', false],
    ['the app-scheme feed', 'kestro://feed', true],
    ['the web feed with a closing slash', 'https://kestro.app/feed/', true],
    ['the app-scheme root asked for something', 'kestro://?returnTo=%2Fwallet', false],
    ['a page below the feed', 'https://kestro.app/feed/latest', false],
  ])('%s (%p) opens on the feed: %p', (_label, url, expected) => {
    expect(opensOnHomeFeed(url)).toBe(expected);
  });
});

describe('readSavedHomeFeedOpening', () => {
  it('reads nothing without a synchronous storage', () => {
    expect(readSavedHomeFeedOpening(null)).toBeNull();
  });

  // All three are valid JSON, so parsing succeeds and the check for an object has to turn them
  // away.
  it.each([
    ['null', 'null'],
    ['a number', '7'],
    ['a text', '"alice"'],
  ])('leaves a saved session that is %s to the store', (_label, raw) => {
    expect(readSavedHomeFeedOpening(storageOf({ [SESSION_STORE_KEY]: raw }))).toBeNull();
  });

  // The guest session beside them is readable, yet the result is null, because an opening needs
  // both stores. The unreadable text makes the parser throw, which the reader turns into null.
  it.each([
    [
      'saved by another version',
      JSON.stringify({ state: { homeFeedModeByAccount: {} }, version: 0 }),
    ],
    ['unreadable', '{"state": '],
  ])('leaves settings %s to their store', (_label, settings) => {
    const storage = storageOf({ [SESSION_STORE_KEY]: guest, [SETTINGS_STORE_KEY]: settings });
    expect(readSavedHomeFeedOpening(storage)).toBeNull();
  });

  it('reads the saved modes beside a guest session', () => {
    const settings = JSON.stringify({
      state: { homeFeedModeByAccount: { alice: 'latest' } },
      version: SETTINGS_STORE_VERSION,
    });
    const storage = storageOf({ [SESSION_STORE_KEY]: guest, [SETTINGS_STORE_KEY]: settings });
    // The modes come back whole, alice's entry included, even though the session is a guest's.
    expect(readSavedHomeFeedOpening(storage)).toEqual({
      username: null,
      guestMode: true,
      modeByAccount: { alice: 'latest' },
    });
  });
});

describe('on the web', () => {
  const os = Platform.OS;
  const { location, localStorage } = globals;
  afterEach(() => {
    Platform.OS = os;
    globals.location = location;
    globals.localStorage = localStorage;
  });

  it('takes the opening address from the page, and none without one', () => {
    globals.location = { href: 'https://kestro.app/@alice' };
    expect(webOpeningUrl()).toBe('https://kestro.app/@alice');
    globals.location = undefined;
    expect(webOpeningUrl()).toBeNull();
  });

  it('uses the page storage only on the web', () => {
    const storage = storageOf({});
    globals.localStorage = storage;
    // The storage is already in place, so the null below can come only from the platform check.
    Platform.OS = 'android';
    expect(webStorage()).toBeNull();
    Platform.OS = 'web';
    expect(webStorage()).toBe(storage);
    globals.localStorage = undefined;
    expect(webStorage()).toBeNull();
  });
});
