/*
 * Pins down how a seed account record becomes form values and how edits to that form become a save
 * patch. Most save tests load one shared form, spread it with a change and compare the patch
 * against the untouched load, so an exact match also proves that no other field was sent. The
 * remaining tables cover language labels, the cooldown's whole-minute rule, the account health
 * tiles and vote percentages. The expected texts are literal, so a change in number formatting
 * shows up here as well.
 */
import type { ManagedSeedAccount } from '../api/seedPlanTypes';
import {
  accountHealthTiles,
  labelForSeedLanguage,
  loadSeedForm,
  personaValue,
  seedCooldownError,
  seedSettingsPatch,
  votePercentText,
} from './seedFormRules';

/**
 * The two ids differ so that a result shows which of the defaults was picked.
 */
const COMMUNITIES = { general: 'hive-174695', chinese: 'hive-105017' };

describe('loading the seed form', () => {
  it.each<[string, ManagedSeedAccount | null, Record<string, unknown>]>([
    [
      'no account at all',
      null,
      {
        live: true,
        enabled: true,
        regularPosts: true,
        moments: false,
        imageTier: 'standard',
        emojiStyle: 'none',
        cooldown: '3',
        styleOpen: true,
        community: 'hive-174695',
        interests: [],
      },
    ],
    ['an account without dry_run', { account: 'ana' }, { live: false, styleOpen: true }],
    ['an account with dry_run false', { account: 'ana', dry_run: false }, { live: true }],
    [
      'a stored record',
      {
        account: 'ana',
        dry_run: true,
        moments_enabled: true,
        own_reply_cooldown_minutes: 0,
        style_id: 'style-ana',
        image_spend_tier: 'premium',
        emoji_style: 'light',
        community: 'hive-1',
        interests: [{ slug: 'running' }, { slug: '' }],
        persona: { voice: ' warm ', language: 'es', worldRegion: 'Europe' },
      },
      {
        live: false,
        moments: true,
        cooldown: '0',
        styleOpen: false,
        imageTier: 'premium',
        emojiStyle: 'light',
        community: 'hive-1',
        interests: ['running'],
        voice: 'warm',
        language: 'Spanish',
        worldRegion: 'Europe',
        ageGroup: '',
      },
    ],
    [
      'Simplified Chinese without a community',
      { account: 'li', community: ' ', persona: { language: 'zh' } },
      { language: 'Simplified Chinese', community: 'hive-105017' },
    ],
  ])('%s', (_name, account, expected) => {
    // toMatchObject checks only the fields a row lists, so each row names just what its case is
    // about. The first row lists the most, as it fixes the defaults used without a record.
    expect(loadSeedForm(account, COMMUNITIES)).toMatchObject(expected);
  });

  it('falls back to the general community when no Chinese-language one is set', () => {
    const account = { account: 'li', persona: { language: 'zh' } };
    // An empty Chinese community counts as not set, so the general one must come through and not
    // an empty text.
    expect(loadSeedForm(account, { general: 'hive-174695', chinese: '' }).community).toBe(
      'hive-174695',
    );
  });

  // The rows cover a code, a code in capitals, a label given in place of a code, an unknown code
  // that comes back as it is, and no code.
  it.each([
    ['zh', 'Simplified Chinese'],
    ['EN', 'English'],
    ['Portuguese', 'Portuguese'],
    ['tlh', 'tlh'],
    ['', ''],
  ])('language %j shows as %j', (code, label) => {
    expect(labelForSeedLanguage(code)).toBe(label);
  });

  it('reads a missing persona attribute as empty', () => {
    // The persona exists but lacks the key in the first case; in the second there is no account to
    // read from.
    expect(personaValue({ account: 'a', persona: { bio: 'x' } }, 'voice')).toBe('');
    expect(personaValue(null, 'bio')).toBe('');
  });
});

describe('saving the seed form', () => {
  // The record has no community and no cooldown, so the form loads with 'hive-174695' and '3'. The
  // extra key is outside the form's persona fields and shows whether a save keeps it.
  const account: ManagedSeedAccount = {
    account: 'ana',
    dry_run: true,
    persona: { voice: 'warm', language: 'en', extra: 'kept' },
  };
  // Shared by the save tests below, which spread it into new objects. Changing it in place would
  // leak into the tests after it.
  const loaded = loadSeedForm(account, COMMUNITIES);

  it('sends nothing when nothing changed', () => {
    expect(seedSettingsPatch(loaded, loaded, account)).toEqual({});
  });

  it('sends only the changed fields, in the record names, keeping other persona keys', () => {
    // Going live must arrive as dry_run false, the label as the code 'zh' and the typed '10' as a
    // number.
    const form = {
      ...loaded,
      live: true,
      language: 'Simplified Chinese',
      cooldown: '10',
      interests: ['travel'],
    };
    // One changed persona field sends the whole persona. The empty texts are the attributes the
    // record lacked: they loaded as '' and are written back that way.
    expect(seedSettingsPatch(form, loaded, account)).toEqual({
      dry_run: false,
      own_reply_cooldown_minutes: 10,
      interests: [{ slug: 'travel' }],
      persona: {
        voice: 'warm',
        language: 'zh',
        extra: 'kept',
        bio: '',
        locationHint: '',
        genderIdentity: '',
        worldRegion: '',
        ageGroup: '',
      },
    });
  });

  it('sends no community when the typed one is the loaded one in capitals', () => {
    // The leading blank and the capitals vanish on normalizing, which leaves the loaded
    // 'hive-174695' and so no change.
    expect(seedSettingsPatch({ ...loaded, community: ' HIVE-174695' }, loaded, account)).toEqual(
      {},
    );
  });

  it('sends only the changed field when the stored community is in capitals', () => {
    // The capitals sit on the loaded side here. If only the typed side were normalized, an
    // untouched community would look edited and be sent along with enabled.
    const stored = { ...loaded, community: 'Hive-174695' };
    expect(seedSettingsPatch({ ...stored, enabled: !stored.enabled }, stored, account)).toEqual({
      enabled: !stored.enabled,
    });
  });

  it('leaves out a cooldown that is not whole minutes', () => {
    // The minus sign fails the digits-only rule, so the edit is dropped from the patch and nothing
    // is thrown.
    expect(seedSettingsPatch({ ...loaded, cooldown: '-2' }, loaded, account)).toEqual({});
  });

  // The patch is empty in each row, but for two reasons: the first three texts are refused with an
  // error, while ' 3 ' is valid and merely equals the loaded minutes. The last column tells them
  // apart.
  it.each([
    ['a blank field', '', true],
    ['a field of blanks', '  ', true],
    ['a fraction', '2.5', true],
    ['the loaded minutes with blanks around them', ' 3 ', false],
  ])('sends no cooldown for %s', (_label, cooldown, refused) => {
    expect(seedSettingsPatch({ ...loaded, cooldown }, loaded, account)).toEqual({});
    expect(seedCooldownError(cooldown) !== null).toBe(refused);
  });

  it('sends the persona attributes trimmed', () => {
    const patch = seedSettingsPatch(
      { ...loaded, voice: ' bright ', bio: ' Runs. ' },
      loaded,
      account,
    );
    // Only the two edited attributes are checked here; the patch holds the rest of the persona
    // too.
    expect(patch.persona).toMatchObject({ voice: 'bright', bio: 'Runs.' });
  });

  // Each row gives a form change and the exact patch it must produce. The form and record names
  // differ, so a field wired to the wrong key fails its row.
  it.each<[string, Partial<ReturnType<typeof loadSeedForm>>, Partial<ManagedSeedAccount>]>([
    ['seed posting off', { enabled: false }, { enabled: false }],
    ['regular posts off', { regularPosts: false }, { regular_posts_enabled: false }],
    ['moments on', { moments: true }, { moments_enabled: true }],
    ['review required', { reviewRequired: true }, { review_required: true }],
    ['selfies on', { selfies: true }, { selfies_enabled: true }],
    ['a premium image tier', { imageTier: 'premium' }, { image_spend_tier: 'premium' }],
    ['an emoji style', { emojiStyle: 'light' }, { emoji_style: 'light' }],
    ['a community with blanks around it', { community: ' hive-1 ' }, { community: 'hive-1' }],
    // A community is its account name in lower case; the bridge posts into what it is sent.
    ['a community typed in capitals', { community: 'Hive-2 ' }, { community: 'hive-2' }],
    ['a community typed with "@"', { community: '@HIVE-2' }, { community: 'hive-2' }],
    ['a cooldown with blanks around it', { cooldown: ' 7 ' }, { own_reply_cooldown_minutes: 7 }],
  ])('a change of %s sends that one field', (_label, change, patch) => {
    expect(seedSettingsPatch({ ...loaded, ...change }, loaded, account)).toEqual(patch);
  });

  it('a language outside the list is sent as shown, and a label reads back as itself', () => {
    // 'Tagalog' has no code in the list, so the label itself is stored. The voice and the extra
    // key show that a language change alone also carries the full persona.
    const patch = seedSettingsPatch({ ...loaded, language: 'Tagalog' }, loaded, account);
    expect(patch.persona).toMatchObject({ language: 'Tagalog', voice: 'warm', extra: 'kept' });
    expect(labelForSeedLanguage('simplified chinese')).toBe('Simplified Chinese');
    expect(labelForSeedLanguage('  ')).toBe('');
  });
});

describe('account health', () => {
  // An account without health reads as loading and is muted. Health without an rc value shows
  // 'n/a' unmuted, because the record has arrived and just lacks that number.
  it.each<[string, ManagedSeedAccount | null, unknown]>([
    ['no account', null, []],
    [
      'health still loading',
      { account: 'a' },
      [
        { label: 'HP', value: 'loading', muted: true },
        { label: 'RC', value: 'n/a', muted: true },
        { label: 'Rewards', value: 'n/a', muted: true },
      ],
    ],
    [
      'nothing claimable',
      { account: 'a', health: { hp: 40.25, rc: { percent: 82.4 }, pending_rewards: {} } },
      [
        { label: 'HP', value: '40.3', muted: false },
        { label: 'RC', value: '82%', muted: false },
        { label: 'Rewards', value: 'none', muted: true },
      ],
    ],
    [
      'claimable rewards',
      {
        account: 'a',
        health: { hp: 1500, pending_rewards: { has_claimable: true, hive: 1.5, hbd: 0.25 } },
      },
      [
        { label: 'HP', value: '1.5K', muted: false },
        { label: 'RC', value: 'n/a', muted: false },
        { label: 'Rewards', value: '1.50 HIVE / 0.25 HBD', muted: false },
      ],
    ],
  ])('%s', (_name, account, tiles) => {
    // toEqual compares the whole list, so the order of the tiles and their number are fixed too.
    expect(accountHealthTiles(account)).toEqual(tiles);
  });

  // One hundred basis points make one percent, so 1 gives 0.01%. Negative weights keep their sign,
  // and NaN falls back to 0%.
  it.each([
    [10000, '100%'],
    [-2550, '-25.5%'],
    [1, '0.01%'],
    [Number.NaN, '0%'],
  ])('a vote of %p basis points shows %p', (percent, text) => {
    expect(votePercentText(percent)).toBe(text);
  });
});
