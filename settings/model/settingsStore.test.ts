/*
 * Exercises the live settings store together with the session store and the persisted record. The
 * store is one object shared by the whole suite, so a setup step puts alice back as the active
 * account with an empty cache before each test; device settings and sync marks are not reset
 * there, and tests that depend on them clear them first. Switching accounts is done through the
 * session, after any cache entries are in place. Restarts are imitated by writing a record under
 * the store's key and rehydrating, with the version number choosing which layout is being read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { DEFAULT_FEATURE_DOCK_PINNED_IDS } from '@/navigation/featureDockCatalog';
import { startPersistRunForTesting } from '@/ui/persistStorage';

import {
  MAX_VOTE_WEIGHT,
  MIN_VOTE_WEIGHT,
  normalizeAccountSettingsCacheEntry,
  runWhileApplyingSettings,
  setSettingsChangeListener,
  useSettingsStore,
} from './settingsStore';
import { resolveAccountSettings } from './settingsModel';

// The first layout's per-account map, as the cache reads it now.
function recoverPersistedSettings(value: unknown) {
  // Anything without an accountSettings field counts as an empty map, so the "garbage" case below
  // gives no accounts instead of throwing.
  const stored =
    typeof value === 'object' && value !== null && 'accountSettings' in value
      ? (value as { accountSettings: Record<string, unknown> }).accountSettings
      : {};
  const accountSettings: Record<string, ReturnType<typeof resolveAccountSettings>> = {};
  for (const [name, entry] of Object.entries(stored)) {
    // Resolving fills each entry up to a full set of settings, so a field that was damaged or
    // absent shows its default.
    accountSettings[name.trim().toLowerCase()] = resolveAccountSettings(entry);
  }
  return { accountSettings };
}

/**
 * The fields that the repair test compares; narrowing to them keeps its expected records from
 * having to list every account setting.
 */
const NAVIGATION_KEYS = [
  'mobileNavigationStyle',
  'featureDockPinnedIds',
  'postTranslationLanguage',
  'hideRewardsOnPosts',
  'hideRewardsOnComments',
  'schedulingEnabled',
] as const;

function navigationPart(settings: Record<string, ReturnType<typeof resolveAccountSettings>>) {
  return Object.fromEntries(
    Object.entries(settings).map(([name, entry]) => [
      name,
      Object.fromEntries(NAVIGATION_KEYS.map((key) => [key, entry[key]])),
    ]),
  );
}

/**
 * Fetches the state anew on each call. A snapshot held in a variable would go on showing the
 * values from before a setter ran.
 */
const store = () => useSettingsStore.getState();
const POST_DEFAULTS = {
  postTranslationLanguage: 'device',
  hideRewardsOnPosts: false,
  hideRewardsOnComments: false,
};

// The session is set first because the store follows it, and the cache is emptied before alice is
// activated so that settings left by an earlier test are not there to be read.
beforeEach(() => {
  act(() => {
    useSessionStore.setState({ username: 'alice' });
    useSettingsStore.setState({ accountSettingsCache: {} });
    store().setActiveAccount('alice');
  });
});

describe('useSettingsStore', () => {
  it('re-exports the vote weight bounds', () => {
    // The bounds are written as literals here, since the other tests compare against the constants
    // and would not notice if they moved.
    expect([MIN_VOTE_WEIGHT, MAX_VOTE_WEIGHT]).toEqual([100, 10000]);
  });

  it('starts an account with the drawer and the default pins', () => {
    expect(store().mobileNavigationStyle).toBe('drawer');
    expect(store().featureDockPinnedIds).toEqual([...DEFAULT_FEATURE_DOCK_PINNED_IDS]);
  });

  // The default dock is already full with four pins, so adding "clips" returns false and changes
  // nothing. Once "moments" is unpinned there is room, and "clips" goes to the end, giving speak,
  // atlas, wallet, clips.
  it('refuses a fifth pin and unknown ids, and unpins a pinned id', () => {
    expect(store().featureDockPinnedIds).toHaveLength(4);
    expect(store().toggleFeatureDockPin('clips')).toBe(false);
    expect(store().toggleFeatureDockPin('no-such-feature')).toBe(false);
    expect(store().featureDockPinnedIds).toEqual([...DEFAULT_FEATURE_DOCK_PINNED_IDS]);
    expect(store().toggleFeatureDockPin('moments')).toBe(true);
    expect(store().toggleFeatureDockPin('clips')).toBe(true);
    expect(store().featureDockPinnedIds).toEqual(['speak', 'atlas', 'wallet', 'clips']);
  });

  it('moves a pin one place and ignores moves past either end', () => {
    expect(store().featureDockPinnedIds).toEqual(['moments', 'speak', 'atlas', 'wallet']);
    // The first pin cannot go left nor the last one right, and neither call wraps around to the
    // other end. Moving "atlas" left then swaps it with "speak".
    store().moveFeatureDockPin('moments', 'left');
    store().moveFeatureDockPin('wallet', 'right');
    expect(store().featureDockPinnedIds).toEqual(['moments', 'speak', 'atlas', 'wallet']);
    store().moveFeatureDockPin('atlas', 'left');
    expect(store().featureDockPinnedIds).toEqual(['moments', 'atlas', 'speak', 'wallet']);
    store().removeFeatureDockPin('moments');
    expect(store().featureDockPinnedIds).toEqual(['atlas', 'speak', 'wallet']);
  });

  it('keeps settings per account and follows the session account', () => {
    store().setMobileNavigationStyle('feature-dock');
    store().removeFeatureDockPin('wallet');
    act(() => {
      useSessionStore.setState({ username: '@Bob ' });
    });
    expect(store().activeAccount).toBe('bob');
    expect(store().mobileNavigationStyle).toBe('drawer');
    act(() => {
      useSessionStore.setState({ username: 'alice' });
    });
    // Alice's choices return after bob's defaults were shown, so they must have been written to
    // her cache entry and not just to the visible state.
    expect(store().mobileNavigationStyle).toBe('feature-dock');
    expect(store().featureDockPinnedIds).not.toContain('wallet');
  });

  // Alice's list loses the unknown "x" and the second "clips" but stays her own list. Bob's pins
  // are a text, not a list, so he gets the default pins, and his unknown style becomes the drawer.
  it('repairs a stored state account by account', () => {
    expect(
      navigationPart(
        recoverPersistedSettings({
          accountSettings: {
            Alice: {
              mobileNavigationStyle: 'feature-dock',
              featureDockPinnedIds: ['clips', 'x', 'clips'],
            },
            bob: { mobileNavigationStyle: 'sideways', featureDockPinnedIds: 'wallet' },
          },
        }).accountSettings,
      ),
    ).toEqual({
      alice: {
        mobileNavigationStyle: 'feature-dock',
        featureDockPinnedIds: ['clips'],
        ...POST_DEFAULTS,
        schedulingEnabled: false,
      },
      bob: {
        mobileNavigationStyle: 'drawer',
        featureDockPinnedIds: [...DEFAULT_FEATURE_DOCK_PINNED_IDS],
        ...POST_DEFAULTS,
        schedulingEnabled: false,
      },
    });
    expect(recoverPersistedSettings('garbage')).toEqual({ accountSettings: {} });
    expect(normalizeAccountSettingsCacheEntry('garbage')).toEqual({});
  });

  it('keeps the post settings per account and repairs stored ones', () => {
    expect(store()).toMatchObject(POST_DEFAULTS);
    store().setPostTranslationLanguage(' PT-br ');
    store().setHideRewardsOnPosts(true);
    expect(store()).toMatchObject({ postTranslationLanguage: 'pt-br', hideRewardsOnPosts: true });
    // An unreadable tag does not leave the previous "pt-br" in place; it falls back to the device
    // language.
    store().setPostTranslationLanguage('not a language!');
    expect(store().postTranslationLanguage).toBe('device');
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    expect(store()).toMatchObject(POST_DEFAULTS);
    // The 1 stored for hideRewardsOnComments is truthy but no boolean, so it is dropped and the
    // default false shows.
    expect(
      recoverPersistedSettings({
        accountSettings: {
          carol: { postTranslationLanguage: 'zh_Hant', hideRewardsOnComments: 1 },
        },
      }).accountSettings.carol,
    ).toMatchObject({ postTranslationLanguage: 'zh_hant', hideRewardsOnComments: false });
  });

  it('reads scheduling back per account and turns it off, as stored, when the grant is gone', () => {
    act(() => {
      // The entries go in before the session switches to bob, because the switch is what copies an
      // entry into the visible state.
      useSettingsStore.setState({
        accountSettingsCache: {
          bob: normalizeAccountSettingsCacheEntry({ schedulingEnabled: true }),
          carol: normalizeAccountSettingsCacheEntry({ schedulingEnabled: 'yes' }),
        },
      });
      useSessionStore.setState({ username: 'bob' });
    });
    // Bob's entry says nothing about a grant, and an unknown grant does not switch scheduling off.
    expect(store().schedulingEnabled).toBe(true);
    store().setGrantedVoteAuthority(true);
    expect(store().schedulingEnabled).toBe(true);
    store().setGrantedVoteAuthority(false);
    expect(store().schedulingEnabled).toBe(false);
    // The cached copy must be off as well, otherwise the next switch back to bob would turn
    // scheduling on again without a grant.
    expect(store().accountSettingsCache.bob?.schedulingEnabled).toBe(false);
    act(() => {
      useSessionStore.setState({ username: 'carol' });
    });
    expect(store().schedulingEnabled).toBe(false);
  });
});

describe('device feed settings', () => {
  it('keeps one home feed mode per normalised account and ignores guests and unknown modes', () => {
    act(() => {
      // The modes belong to the phone, so the shared setup does not clear them and the exact
      // comparison below needs a fresh map.
      useSettingsStore.setState({ homeFeedModeByAccount: {} });
      store().setHomeFeedMode('@Alice', 'latest');
      store().setHomeFeedMode('bob', 'foryou');
      store().setHomeFeedMode('', 'latest');
      // The cast gets a value past the type checker that the setter has to refuse at run time.
      store().setHomeFeedMode('carol', 'trending' as never);
    });
    expect(store().homeFeedModeByAccount).toEqual({ alice: 'latest', bob: 'foryou' });
  });

  it('reads stored device settings back, dropping what it does not know', async () => {
    await act(async () => {
      // Writes through the store's own storage, so the record has the form rehydration expects. It
      // carries an older version, so device settings are shown to survive the migration too.
      await useSettingsStore.persist.getOptions().storage?.setItem('kestro-settings', {
        state: {
          accountSettings: {},
          momentsWebLayout: 'feed',
          homeFeedModeByAccount: { Alice: 'latest', bob: 'sideways' },
        },
        version: 1,
      });
      await useSettingsStore.persist.rehydrate();
    });
    expect(store().momentsWebLayout).toBe('feed');
    expect(store().homeFeedModeByAccount).toEqual({ alice: 'latest' });
  });

  it('remembers a per-author weight for the active account only', () => {
    // The name is stored without "@" and in lower case, and 5000.4 is rounded to 5000.
    act(() => store().rememberAuthorWeight('@Bob', 5000.4));
    expect(store().perAuthorWeights).toEqual({ bob: 5000 });
    act(() => store().setActiveAccount('carol'));
    expect(store().perAuthorWeights).toEqual({});
  });
});

describe('the stored layout and the account cache', () => {
  // Puts a record of the given version in storage and reads it back as a start of the app would.
  // Rehydration is asynchronous, so callers must await this before they look at the store or
  // switch accounts.
  async function rehydrateFrom(state: Record<string, unknown>, version: number) {
    await act(async () => {
      await useSettingsStore.persist
        .getOptions()
        .storage?.setItem('kestro-settings', { state, version });
      await useSettingsStore.persist.rehydrate();
    });
  }

  it('reads the first layout per-account map into the cache', async () => {
    await rehydrateFrom(
      {
        accountSettings: {
          Bob: { schedulingEnabled: true, mobileNavigationStyle: 'feature-dock' },
        },
      },
      1,
    );
    // Checked before the switch to bob, so the entry is known to come from the stored map and not
    // from a change made while he was active.
    expect(store().accountSettingsCache.bob).toMatchObject({
      schedulingEnabled: true,
      mobileNavigationStyle: 'feature-dock',
    });
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    expect(store()).toMatchObject({
      schedulingEnabled: true,
      mobileNavigationStyle: 'feature-dock',
    });
  });

  it('drops the cached weights of a version 2 layout', async () => {
    await rehydrateFrom(
      {
        rememberPerAuthorWeight: true,
        accountSettingsCache: {
          bob: {
            defaultVoteWeight: 3000,
            rememberPerAuthorWeight: true,
            perAuthorWeights: { carol: 4000 },
            hideRewardsOnPosts: true,
          },
          broken: 'x',
        },
      },
      2,
    );
    // The three vote preferences are gone and the unrelated choice is kept. An exact comparison is
    // needed, as a subset match would accept leftover weights.
    expect(store().accountSettingsCache.bob).toEqual({ hideRewardsOnPosts: true });
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    // With no weight left in the entry, bob votes at the full default until a new value is set or
    // read.
    expect(store()).toMatchObject({
      defaultVoteWeight: MAX_VOTE_WEIGHT,
      rememberPerAuthorWeight: false,
      perAuthorWeights: {},
      hideRewardsOnPosts: true,
    });
  });

  it('applies the cached weights and grant of the account that becomes active', async () => {
    // Version 3 is the layout whose cached weights are already scoped per account, so they must
    // come through unstripped, unlike those of version 2 above.
    await rehydrateFrom(
      {
        accountSettingsCache: {
          bob: {
            perAuthorWeights: { dave: 6000 },
            grantedVoteAuthority: true,
            defaultActionIsQueue: true,
          },
          carol: {
            grantedVoteAuthority: false,
            defaultActionIsQueue: true,
            queueVotesWhenFull: true,
          },
        },
      },
      3,
    );
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    expect(store()).toMatchObject({
      perAuthorWeights: { dave: 6000 },
      grantedVoteAuthority: true,
      defaultActionIsQueue: true,
    });
    act(() => {
      useSessionStore.setState({ username: 'carol' });
    });
    // Dave's weight belongs to bob and must not stay visible for carol. Her stored queue
    // preferences were true, but her entry has an explicit false grant, which turns both off.
    expect(store()).toMatchObject({
      perAuthorWeights: {},
      grantedVoteAuthority: false,
      defaultActionIsQueue: false,
      queueVotesWhenFull: false,
    });
  });

  // Switching to bob looks for the key "bob", so an entry left under " Bob " would never be found
  // and its settings would seem lost.
  it('files a stored entry under the normalised account name', async () => {
    await rehydrateFrom({ accountSettingsCache: { ' Bob ': { hideRewardsOnPosts: true } } }, 3);
    expect(Object.keys(store().accountSettingsCache)).toEqual(['bob']);
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    expect(store().hideRewardsOnPosts).toBe(true);
  });

  // The weight 12.4 rounds to 12 and is then raised to the minimum of 100. The unknown palette
  // becomes "stats", while the empty language is left out altogether. Of five distinct pins only
  // the first four stay, so "speak" is cut off.
  it.each([
    [
      { defaultVoteWeight: 25_000, defaultCommentWeight: 12.4 },
      { defaultVoteWeight: 10_000, defaultCommentWeight: 100 },
    ],
    [{ perAuthorWeights: { ' @Bob': 250, Eve: 'x' } }, { perAuthorWeights: { bob: 250 } }],
    [{ marketColorPalette: 'neon', postTranslationLanguage: '' }, { marketColorPalette: 'stats' }],
    [
      { featureDockPinnedIds: ['clips', 'atlas', 'clips', 'wallet', 'moments', 'speak'] },
      { featureDockPinnedIds: ['clips', 'atlas', 'wallet', 'moments'] },
    ],
  ])('normalises the cached entry %j', (entry, expected) => {
    expect(normalizeAccountSettingsCacheEntry(entry)).toEqual(expected);
  });
});

describe('weights the user sets and the votes remember', () => {
  // Both setters share the same rounding and bounds: 12.4 and -500 end at the minimum, and 4999.6
  // rounds up to 5000.
  it.each([
    [25_000, MAX_VOTE_WEIGHT],
    [12.4, MIN_VOTE_WEIGHT],
    [-500, MIN_VOTE_WEIGHT],
    [4999.6, 5000],
  ])('keeps the default weights %p as %p', (weight, kept) => {
    act(() => {
      store().setDefaultVoteWeight(weight);
      store().setDefaultCommentWeight(weight);
    });
    expect(store()).toMatchObject({ defaultVoteWeight: kept, defaultCommentWeight: kept });
  });

  // "  @ " normalises to an empty name, which cannot be a key. The two weights that are not finite
  // are refused here, whereas the clamp alone would turn them into a remembered full weight.
  it.each([
    ['an empty author', '  @ ', 5000],
    ['a weight that is no number', 'bob', Number.NaN],
    ['an endless weight', 'bob', Number.POSITIVE_INFINITY],
  ])('remembers nothing for %s', (_name, author, weight) => {
    act(() => store().rememberAuthorWeight(author, weight));
    expect(store().perAuthorWeights).toEqual({});
  });

  it("keeps a late vote's weight for its voter only while the voter asked to remember", () => {
    act(() => {
      useSettingsStore.setState({ hydrated: true, syncMarks: {} });
      store().setRememberPerAuthorWeight(true);
      // The third argument names the voter, since a vote's answer may arrive late. With a voter
      // given, the weight is kept because the switch was turned on just before; the calls without
      // a voter elsewhere need no switch.
      store().rememberAuthorWeight(' @Bob ', 25_000, 'alice');
    });
    expect(store().perAuthorWeights).toEqual({ bob: MAX_VOTE_WEIGHT });
    act(() => store().setRememberPerAuthorWeight(false));
    act(() => store().rememberAuthorWeight('carol', 3000, 'Alice'));
    // Turning the switch off stops new weights from being added but does not erase bob's.
    expect(store().perAuthorWeights).toEqual({ bob: MAX_VOTE_WEIGHT });
  });

  it('writes an answer that lands after a switch into the voter’s own entry, marked unsent', () => {
    act(() => {
      // Marks are cleared because earlier tests leave some behind, and the check at the end wants
      // bob's to be the only one.
      useSettingsStore.setState({
        hydrated: true,
        syncMarks: {},
        accountSettingsCache: {
          bob: normalizeAccountSettingsCacheEntry({ rememberPerAuthorWeight: true }),
          carol: normalizeAccountSettingsCacheEntry({ rememberPerAuthorWeight: false }),
        },
      });
    });
    act(() => {
      // Alice is active throughout, so these calls must act on the named voter's cache entry: bob
      // asked to remember, carol did not, and the empty voter is nobody.
      store().rememberAuthorWeight('@Dave', 4000, 'Bob');
      store().rememberAuthorWeight('dave', 4000, 'carol');
      store().rememberAuthorWeight('dave', 4000, '');
    });
    // The active account is untouched.
    expect(store().perAuthorWeights).toEqual({});
    // A cached entry holds just the fields that were set, so resolving it gives carol an empty map
    // to compare instead of an undefined field.
    expect(resolveAccountSettings(store().accountSettingsCache.bob).perAuthorWeights).toEqual({
      dave: 4000,
    });
    expect(resolveAccountSettings(store().accountSettingsCache.carol).perAuthorWeights).toEqual({});
    expect(store().accountSettingsCache.guest).toBeUndefined();
    // Only the entry that changed is marked as unsent. Carol's was left alone, so a mark for her
    // would announce a change that never happened.
    expect(Object.keys(store().syncMarks)).toEqual(['bob']);
    expect(store().syncMarks.bob?.localChangedAt).toEqual(expect.any(String));
  });

  it('gives a late answer for a guest to nobody', () => {
    act(() => {
      useSettingsStore.setState({
        hydrated: true,
        syncMarks: {},
        accountSettingsCache: {
          guest: normalizeAccountSettingsCacheEntry({ rememberPerAuthorWeight: true }),
        },
      });
    });
    act(() => store().rememberAuthorWeight('dave', 4000, ''));
    expect(resolveAccountSettings(store().accountSettingsCache.guest).perAuthorWeights).toEqual({});
    expect(store().syncMarks).toEqual({});
  });

  it('forgets every remembered weight of the active account at once', () => {
    act(() => {
      store().rememberAuthorWeight('bob', 5000);
      store().rememberAuthorWeight('carol', 6000);
      store().clearPerAuthorWeights();
    });
    expect(store().perAuthorWeights).toEqual({});
  });

  it.each(['setQueueVotesWhenFull', 'setDefaultActionIsQueue', 'setSchedulingEnabled'] as const)(
    '%s reads off while the vote account holds no grant, and on once it does',
    (setter) => {
      // Maps each setter to the field it writes, so one test body can serve all three queue
      // preferences.
      const field = (
        {
          setQueueVotesWhenFull: 'queueVotesWhenFull',
          setDefaultActionIsQueue: 'defaultActionIsQueue',
          setSchedulingEnabled: 'schedulingEnabled',
        } as const
      )[setter];
      act(() => {
        store().setGrantedVoteAuthority(false);
        store()[setter](true);
      });
      expect(store()[field]).toBe(false);
      act(() => {
        store().setGrantedVoteAuthority(true);
        // The setter is called again after the grant arrives; the test does not rely on the
        // earlier refused request being remembered.
        store()[setter](true);
      });
      expect(store()[field]).toBe(true);
    },
  );
});

describe('a stored record that cannot be read', () => {
  // Holds a choice that the test never makes itself, so if the store wrote its own state over the
  // record, the final comparison would fail.
  const STORED = JSON.stringify({
    state: { accountSettingsCache: { alice: { hideRewardsOnPosts: true } } },
    version: 3,
  });

  // Other tests store and read records through the same storage, so a new persistence run is
  // started to keep this failed read from carrying over to them.
  afterEach(() => startPersistRunForTesting());

  it('still ends hydrated, keeps changes per account, and leaves the record as it was', async () => {
    // Earlier rehydrations may have left the flag true, which would let the check below pass
    // without this read having finished.
    act(() => useSettingsStore.setState({ hydrated: false }));
    await AsyncStorage.setItem('kestro-settings', STORED);
    // The rejection applies to one read only, so the last line of the test can still fetch the
    // record.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('Row too big'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => {
      await useSettingsStore.persist.rehydrate();
    });
    warn.mockRestore();

    // Without this the server copy is never pulled for the rest of the run.
    expect(store().hydrated).toBe(true);
    act(() => store().setMobileNavigationStyle('feature-dock'));
    // Going to bob and back forces alice's value to be read from the cache in memory, as the
    // stored record was never loaded.
    act(() => useSessionStore.setState({ username: 'bob' }));
    act(() => useSessionStore.setState({ username: 'alice' }));
    expect(store().mobileNavigationStyle).toBe('feature-dock');
    // The record could not be read, so nothing in memory knows what it holds; saving alice's new
    // style over it would have lost her hidden rewards.
    expect(await AsyncStorage.getItem('kestro-settings')).toBe(STORED);
  });
});

describe('what a change tells the server sync', () => {
  const heard = jest.fn();
  // This runs after the shared setup, so activating alice there is not heard. The listener is
  // removed again afterwards, which keeps other tests' changes out of the mock.
  beforeEach(() => setSettingsChangeListener(heard));
  afterEach(() => {
    setSettingsChangeListener(null);
    heard.mockReset();
  });

  it.each([
    ['hideRewardsOnComments', () => store().setHideRewardsOnComments(true), true],
    ['hideRewardsOnMoments', () => store().setHideRewardsOnMoments(true), true],
    ['marketColorPalette', () => store().setMarketColorPalette('classic'), 'classic'],
    ['postTranslationLanguage', () => store().setPostTranslationLanguage('fr'), 'fr'],
  ] as const)('a new %s is a synced change of the active account', (field, write, value) => {
    act(write);
    expect(store()[field]).toBe(value);
    // The message names the account as well as the kind of change, so a listener need not ask
    // which account is active by the time it acts.
    expect(heard).toHaveBeenCalledWith({ account: 'alice', synced: true });
    expect(store().syncMarks.alice?.localChangedAt).toEqual(expect.any(String));
  });

  // The names repeat, so the row index in the title tells the cases apart. Unknown values fall
  // back to the normaliser's default, and the older "data-saver" is accepted as "saver". None of
  // these belongs to an account, so no listener call may follow.
  it.each([
    ['momentsWebLayout', () => store().setMomentsWebLayout('sideways' as never), 'grid'],
    ['momentsWebLayout', () => store().setMomentsWebLayout('feed'), 'feed'],
    ['clipsDataSaverEnabled', () => store().setClipsDataSaverEnabled(true), true],
    ['clipsPlaybackQuality', () => store().setClipsPlaybackQuality('data-saver' as never), 'saver'],
    ['clipsPlaybackQuality', () => store().setClipsPlaybackQuality('ultra' as never), 'auto'],
    ['clipsUploadProfile', () => store().setClipsUploadProfile('compact'), 'compact'],
    ['clipsUploadProfile', () => store().setClipsUploadProfile('raw' as never), 'balanced'],
  ] as const)('the device setting %s stays on the phone (%#)', (field, write, value) => {
    act(write);
    expect(store()[field]).toBe(value);
    expect(heard).not.toHaveBeenCalled();
  });

  it('an account setting kept off the server is heard as unsynced and leaves no mark', () => {
    // Marks from earlier tests would still be present and make the empty comparison fail for a
    // reason unrelated to this change.
    act(() => useSettingsStore.setState({ syncMarks: {} }));
    act(() => store().setMobileNavigationStyle('feature-dock'));
    expect(store().mobileNavigationStyle).toBe('feature-dock');
    // The listener is still told of the change, with synced false, so it can tell a change kept on
    // the phone from one meant for the server.
    expect(heard).toHaveBeenCalledWith({ account: 'alice', synced: false });
    expect(store().syncMarks).toEqual({});
  });

  // Neither write comes from the user: one applies a value that was read, the other mirrors the
  // chain. A mark would make such a value look like an unsent local change. The same setter called
  // outside the wrapper does count as a change.
  it.each([
    [
      'a cached or server value',
      () => runWhileApplyingSettings(() => store().setHideRewardsOnPosts(true)),
      'hideRewardsOnPosts',
    ],
    ['the chain grant', () => store().setGrantedVoteAuthority(true), 'grantedVoteAuthority'],
  ] as const)('%s is written without counting as a user change', (_name, write, field) => {
    act(() => useSettingsStore.setState({ syncMarks: {} }));
    act(write);
    expect(store()[field]).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    expect(store().syncMarks).toEqual({});
  });
});

describe('unsent changes across a restart', () => {
  it('reads the stored marks back per normalised account, dropping what is not a mark', async () => {
    // The record mixes usable and damaged marks. Each of the two times is checked by itself, so
    // the number 7 and the empty text become null without costing the other time, while "soon" is
    // no record and loses carol's mark entirely. " Alice " is filed under "alice", the name later
    // changes are marked under.
    await act(async () => {
      await useSettingsStore.persist.getOptions().storage?.setItem('kestro-settings', {
        state: {
          accountSettingsCache: {},
          syncMarks: {
            ' Alice ': { localChangedAt: '2026-12-30T10:00:00.000Z', serverUpdatedAt: 7 },
            bob: { localChangedAt: '', serverUpdatedAt: '2026-12-29T08:00:00.000Z' },
            carol: 'soon',
          },
        },
        version: 3,
      });
      await useSettingsStore.persist.rehydrate();
    });
    expect(store().syncMarks).toEqual({
      alice: { localChangedAt: '2026-12-30T10:00:00.000Z', serverUpdatedAt: null },
      bob: { localChangedAt: null, serverUpdatedAt: '2026-12-29T08:00:00.000Z' },
    });
  });
});
