/*
 * Checks the pure functions that repair, migrate and resolve settings records, without a store or
 * storage. Most cases are tables of damaged or outdated input beside the exact record expected
 * back. Two kinds of source are kept apart: a cached entry, where an empty value is left out and a
 * withdrawn grant switches queueing off, and a server copy, where a key that is present counts
 * even when null. Where another part of the app consumes the value, such as the clips player or
 * the home feed, the test passes the repaired value on to that lookup.
 */
import { resolveClipPlaybackUrl } from '@/clips/model/clipFeedPosts';

import {
  clampVoteWeight,
  defaultAccountSettings,
  defaultDeviceSettings,
  mergePersistedDeviceSettings,
  migrateUnscopedVotePreferences,
  normalizeAccountSettingsCacheEntry,
  openingHomeFeedMode,
  pickUserSettings,
  readServerSettings,
  resolveAccountSettings,
  USER_SETTINGS_KEYS,
} from './settingsModel';
import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from './voteWeightBounds';

describe('the home feed mode a saved session opens on', () => {
  // The guest row stores a mode under "guest" to show that it is not consulted: without a username
  // no lookup happens and the answer is "latest". "Alice" finds the mode kept under "alice", since
  // the lookup normalises the name, while bob gets "foryou" because alice's choice is not his.
  it.each([
    ['nobody and no guest', null, false, {}, null],
    ['a guest', null, true, { guest: 'foryou' as const }, 'latest'],
    ['an account with nothing stored', 'alice', false, {}, 'foryou'],
    ['an account that chose latest', 'alice', false, { alice: 'latest' as const }, 'latest'],
    ['an account that chose for you', 'alice', false, { alice: 'foryou' as const }, 'foryou'],
    ['an account spelt in capitals', 'Alice', false, { alice: 'latest' as const }, 'latest'],
    ['an account when another chose latest', 'bob', false, { alice: 'latest' as const }, 'foryou'],
  ])('for %s', (_label, username, guestMode, modes, expected) => {
    expect(openingHomeFeedMode(username, guestMode, modes)).toBe(expected);
  });
});

describe('settings stored before the vote preferences were kept per account', () => {
  // These weights differ from the module's own default of 10000, so a pass shows that the
  // migration writes the defaults it is handed.
  const defaults = {
    defaultVoteWeight: 100,
    defaultCommentWeight: 50,
    rememberPerAuthorWeight: false,
    perAuthorWeights: {},
  };

  it('puts the defaults in place of the unscoped weights and strips them from every cached account', () => {
    const migrated = migrateUnscopedVotePreferences(
      {
        defaultVoteWeight: 30,
        defaultCommentWeight: 20,
        rememberPerAuthorWeight: true,
        perAuthorWeights: { bob: 10 },
        clipsDataSaverEnabled: true,
        accountSettingsCache: {
          alice: {
            defaultVoteWeight: 30,
            defaultCommentWeight: 20,
            rememberPerAuthorWeight: true,
            perAuthorWeights: { bob: 10 },
            hideRewardsOnPosts: true,
          },
          broken: 'not an entry',
        },
      },
      2,
      defaults,
    );
    // The entry that is a plain string has no fields to strip, so the migration steps over it and
    // leaves it in the cache as it was.
    expect(migrated).toMatchObject({
      ...defaults,
      rememberPerAuthorWeight: false,
      perAuthorWeights: {},
      clipsDataSaverEnabled: true,
      accountSettingsCache: { alice: { hideRewardsOnPosts: true }, broken: 'not an entry' },
    });
    // toMatchObject tolerates extra keys, so the match above would pass even if alice's weights
    // were still there. Only the exact comparison proves that the four vote preferences were
    // removed.
    expect(
      (migrated as { accountSettingsCache: { alice: object } }).accountSettingsCache.alice,
    ).toEqual({ hideRewardsOnPosts: true });
  });

  it('gives an empty cache when the stored one is not a map', () => {
    expect(
      migrateUnscopedVotePreferences({ accountSettingsCache: [1] }, 1, defaults),
    ).toMatchObject({
      accountSettingsCache: {},
    });
  });

  // "Alice" and "alice" meet under one normalised key. The older entry is spread first and the
  // cached one over it, so hideRewardsOnComments ends false while hideRewardsOnPosts survives from
  // the older map. The weight of 5 goes last, because stripping runs after the merge.
  it('reads the first layout per account into the cache, the cached entry winning', () => {
    const migrated = migrateUnscopedVotePreferences(
      {
        accountSettings: {
          Alice: { hideRewardsOnPosts: true, hideRewardsOnComments: true, defaultVoteWeight: 5 },
        },
        accountSettingsCache: { alice: { hideRewardsOnComments: false } },
      },
      1,
      defaults,
    ) as { accountSettingsCache: Record<string, unknown> };
    expect(migrated.accountSettingsCache).toEqual({
      alice: { hideRewardsOnPosts: true, hideRewardsOnComments: false },
    });
  });

  it.each([
    ['a current layout', { defaultVoteWeight: 30 }, 3],
    ['a later layout', { defaultVoteWeight: 30 }, 4],
    ['nothing stored', null, 1],
    ['a list', [1, 2], 1],
  ])('returns %s unchanged', (_label, persisted, version) => {
    // toBe asks for the same reference: from version 3 on, or when the state is no record, the
    // input is handed back without a copy.
    expect(migrateUnscopedVotePreferences(persisted, version, defaults)).toBe(persisted);
  });
});

describe('the stored clips playback quality', () => {
  const rendition = (url: string) => ({
    url,
    width: 720,
    height: 1280,
    bitrateKbps: 900,
    mimeType: 'video/mp4',
  });
  // The low and the 1080 rendition have different URLs, so the URL played tells which quality the
  // player understood.
  const SOURCES = {
    low: rendition('https://cdn.example/clip-low.mp4'),
    high1080: rendition('https://cdn.example/clip-1080.mp4'),
  };

  // "data-saver" is rewritten to "saver" and so reaches the low rendition. "ultra" becomes "auto",
  // which plays the 1080 rendition for these sources.
  it.each([
    ['the saver choice', 'saver', SOURCES.low.url],
    ['the saver choice as earlier builds stored it', 'data-saver', SOURCES.low.url],
    ['high', 'high', SOURCES.high1080.url],
    ['an unknown value', 'ultra', SOURCES.high1080.url],
  ])('read back as %s, plays the rendition it asks for', (_label, stored, url) => {
    const { clipsPlaybackQuality } = mergePersistedDeviceSettings(
      { clipsPlaybackQuality: stored },
      defaultDeviceSettings(),
    );
    expect(resolveClipPlaybackUrl(SOURCES, { quality: clipsPlaybackQuality })).toBe(url);
  });
});

describe('a weight that is no finite number', () => {
  // These values have the type number, so the type check of the cache entry lets them through and
  // the clamp has to catch them. Even -Infinity gives the maximum, because the finite test comes
  // before the bounds are applied.
  it.each([NaN, Infinity, -Infinity])('reads %p as the full weight', (weight) => {
    expect(clampVoteWeight(weight)).toBe(MAX_VOTE_WEIGHT);
    expect(normalizeAccountSettingsCacheEntry({ defaultCommentWeight: weight })).toEqual({
      defaultCommentWeight: MAX_VOTE_WEIGHT,
    });
  });
});

describe('the server copy of the synced settings', () => {
  // A null palette or language yields the default here because the check is whether the key
  // exists; the cache reader would leave the same null out. "42" fails the language pattern, which
  // wants two or three letters first, whereas " zh_Hant-TW " passes once trimmed and lower-cased.
  // Weights and booleans of the wrong type are dropped, not defaulted.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a palette of null', { marketColorPalette: null }, { marketColorPalette: 'stats' }],
    ['an unknown palette', { marketColorPalette: 'neon' }, { marketColorPalette: 'stats' }],
    [
      'a language tag',
      { postTranslationLanguage: ' PT-BR ' },
      { postTranslationLanguage: 'pt-br' },
    ],
    [
      'a language tag with a script and a region',
      { postTranslationLanguage: ' zh_Hant-TW ' },
      { postTranslationLanguage: 'zh_hant-tw' },
    ],
    [
      'a language of null',
      { postTranslationLanguage: null },
      { postTranslationLanguage: 'device' },
    ],
    [
      'a language that is no tag',
      { postTranslationLanguage: '42' },
      { postTranslationLanguage: 'device' },
    ],
    ['weights as text', { defaultVoteWeight: '5000', hideRewardsOnPosts: 'yes' }, {}],
    ['a phone-only key', { mobileNavigationStyle: 'feature-dock', grantedVoteAuthority: true }, {}],
  ])('reads %s as its normaliser says', (_label, settings, expected) => {
    expect(readServerSettings(settings)).toEqual(expected);
  });

  it('keeps remembered weights under the slider’s names, clamped, and drops the ones that are no number', () => {
    expect(readServerSettings({ perAuthorWeights: { ' @Alice': 25000, bob: 'half' } })).toEqual({
      perAuthorWeights: { alice: MAX_VOTE_WEIGHT },
    });
  });

  // The grant is not among the keys read from a server copy, so the queue preferences come through
  // as sent.
  it('does not apply the grant rule of the cache to the server copy', () => {
    expect(readServerSettings({ defaultActionIsQueue: true, schedulingEnabled: true })).toEqual({
      defaultActionIsQueue: true,
      schedulingEnabled: true,
    });
  });
});

describe('the stored device settings read back at start', () => {
  // The data saver is true here but false in the defaults, so a test can tell a kept running value
  // from a default.
  const current = { ...defaultDeviceSettings(), clipsDataSaverEnabled: true };

  it.each([
    ['nothing stored', undefined],
    ['null', null],
    ['a list', [{ momentsWebLayout: 'feed' }]],
  ])('keep the running values when the stored state is %s', (_label, persisted) => {
    expect(mergePersistedDeviceSettings(persisted, current)).toBe(current);
  });

  // The data saver has no normaliser of its own: "yes" is no boolean, so the running true stays.
  // The other four fields ignore the running state, so the quality 7 becomes "auto" and the list
  // of modes an empty map.
  it('fall back field by field to the defaults when the stored values cannot be read', () => {
    expect(
      mergePersistedDeviceSettings(
        {
          clipsDataSaverEnabled: 'yes',
          clipsPlaybackQuality: 7,
          clipsUploadProfile: 'raw',
          momentsWebLayout: 'masonry',
          homeFeedModeByAccount: ['latest'],
        },
        current,
      ),
    ).toEqual({
      clipsDataSaverEnabled: true,
      clipsPlaybackQuality: 'auto',
      clipsUploadProfile: 'balanced',
      momentsWebLayout: 'grid',
      homeFeedModeByAccount: {},
    });
  });

  // The stored false must win over a running true, which a plain "or" would lose, and the zero
  // must not be taken for false.
  it.each<[string, unknown, boolean, boolean]>([
    ['a stored false over a running true', false, true, false],
    ['a text over a running false', 'yes', false, false],
    ['a zero over a running true', 0, true, true],
  ])('read the data saver as a boolean only: %s', (_label, stored, running, expected) => {
    const merged = mergePersistedDeviceSettings(
      { clipsDataSaverEnabled: stored },
      { ...defaultDeviceSettings(), clipsDataSaverEnabled: running },
    );
    expect(merged.clipsDataSaverEnabled).toBe(expected);
  });
});

describe('an account’s cached settings read back', () => {
  // An empty text is left out, so the default applies later, while an unknown text is replaced by
  // the default choice at once. An empty pin list is neither: it is kept, otherwise removing the
  // last pin would bring the default pins back.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['nothing', undefined, {}],
    ['a list', [{ hideRewardsOnPosts: true }], {}],
    [
      'weights out of bounds',
      { defaultVoteWeight: 25000, defaultCommentWeight: 0 },
      { defaultVoteWeight: MAX_VOTE_WEIGHT, defaultCommentWeight: MIN_VOTE_WEIGHT },
    ],
    [
      'values of the wrong type',
      {
        defaultVoteWeight: '5000',
        hideRewardsOnPosts: 1,
        perAuthorWeights: ['alice'],
        rememberPerAuthorWeight: 'true',
      },
      {},
    ],
    [
      'empty texts',
      {
        marketColorPalette: '',
        mobileNavigationStyle: '',
        postTranslationLanguage: '',
        featureDockPinnedIds: null,
      },
      {},
    ],
    [
      'unknown choices',
      { marketColorPalette: 'neon', mobileNavigationStyle: 'tabs', postTranslationLanguage: '42' },
      {
        marketColorPalette: 'stats',
        mobileNavigationStyle: 'drawer',
        postTranslationLanguage: 'device',
      },
    ],
    [
      'the dock chosen, with pins of which one is unknown and one repeated',
      {
        mobileNavigationStyle: 'feature-dock',
        featureDockPinnedIds: ['clips', 'nope', 'clips', 'atlas'],
      },
      { mobileNavigationStyle: 'feature-dock', featureDockPinnedIds: ['clips', 'atlas'] },
    ],
    ['every pin removed', { featureDockPinnedIds: [] }, { featureDockPinnedIds: [] }],
    [
      'remembered weights',
      { perAuthorWeights: { ' @Alice': 25000, bob: 'half' } },
      { perAuthorWeights: { alice: MAX_VOTE_WEIGHT } },
    ],
  ])('keeps only what passes its check, for %s', (_label, entry, expected) => {
    expect(normalizeAccountSettingsCacheEntry(entry)).toEqual(expected);
  });

  // The rule fires on an explicit false only. With the grant unknown the entry keeps its queue
  // preferences, although the resolved settings then show the default grant of false, because the
  // rule runs on the entry before the defaults are laid under it.
  it.each<[string, boolean | undefined, boolean]>([
    ['gone', false, false],
    ['held', true, true],
    ['not yet known', undefined, true],
  ])(
    'reads the stored queue preferences as the grant allows when it is %s',
    (_label, granted, kept) => {
      const entry = {
        grantedVoteAuthority: granted,
        queueVotesWhenFull: true,
        defaultActionIsQueue: true,
        schedulingEnabled: true,
      };
      expect(resolveAccountSettings(entry)).toMatchObject({
        queueVotesWhenFull: kept,
        defaultActionIsQueue: kept,
        schedulingEnabled: kept,
      });
    },
  );

  it('lays the cached entry over the defaults, and gives the defaults for an account with none', () => {
    expect(resolveAccountSettings(undefined)).toEqual(defaultAccountSettings());
    expect(resolveAccountSettings({ hideRewardsOnMoments: true, defaultVoteWeight: 4200 })).toEqual(
      {
        ...defaultAccountSettings(),
        hideRewardsOnMoments: true,
        defaultVoteWeight: 4200,
      },
    );
  });

  it('sends the bridge the twelve synced settings and nothing kept on the phone', () => {
    const account = { ...defaultAccountSettings(), grantedVoteAuthority: true };
    const picked = pickUserSettings(account);
    // Both lists are sorted because only membership matters. The grant mirror, the navigation
    // style and the pins must be absent.
    expect(Object.keys(picked).sort()).toEqual([...USER_SETTINGS_KEYS].sort());
  });
});

it('keeps each account’s home feed mode under the name the feed looks it up by, dropping unknown modes', () => {
  const { homeFeedModeByAccount } = mergePersistedDeviceSettings(
    { homeFeedModeByAccount: { ' @Alice': 'latest', bob: 'sideways', carol: 'foryou' } },
    defaultDeviceSettings(),
  );
  expect(homeFeedModeByAccount).toEqual({ alice: 'latest', carol: 'foryou' });
  expect(openingHomeFeedMode('Alice', false, homeFeedModeByAccount)).toBe('latest');
});
