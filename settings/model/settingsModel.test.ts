import { migrateUnscopedVotePreferences, openingHomeFeedMode } from './settingsModel';

describe('the home feed mode a saved session opens on', () => {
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
    expect(migrated).toMatchObject({
      ...defaults,
      rememberPerAuthorWeight: false,
      perAuthorWeights: {},
      clipsDataSaverEnabled: true,
      accountSettingsCache: { alice: { hideRewardsOnPosts: true }, broken: 'not an entry' },
    });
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
    expect(migrateUnscopedVotePreferences(persisted, version, defaults)).toBe(persisted);
  });
});
