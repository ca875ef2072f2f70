/*
 * Tests the settings store through its public actions and the recovery functions that repair
 * stored data. Most tests start with alice signed in on default settings, change something, then
 * read the top-level fields or the per-account map. Account switches are often made in the session
 * store, which also exercises the subscription linking the two stores. The last group covers
 * device-wide feed settings, a real write and rehydrate through the store's storage, and
 * remembered vote weights.
 */
import { act } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { DEFAULT_FEATURE_DOCK_PINNED_IDS } from '@/navigation/featureDockCatalog';

import {
  MAX_VOTE_WEIGHT,
  MIN_VOTE_WEIGHT,
  recoverPersistedSettings,
  useSettingsStore,
} from './settingsStore';

/**
 * Reads afresh on each call; a state object kept in a variable would still show the old values
 * after an action.
 */
const store = () => useSettingsStore.getState();
const POST_DEFAULTS = {
  postTranslationLanguage: 'device',
  hideRewardsOnPosts: false,
  hideRewardsOnComments: false,
};

// The order matters: emptying the map does not touch the top-level fields, so `setActiveAccount`
// runs last to copy the defaults into them. The home feed modes and web layout are not reset here.
beforeEach(() => {
  act(() => {
    useSessionStore.setState({ username: 'alice' });
    useSettingsStore.setState({ accountSettings: {} });
    store().setActiveAccount('alice');
  });
});

describe('useSettingsStore', () => {
  it('re-exports the vote weight bounds', () => {
    expect([MIN_VOTE_WEIGHT, MAX_VOTE_WEIGHT]).toEqual([100, 10000]);
  });

  it('starts an account with the drawer and the default pins', () => {
    expect(store().mobileNavigationStyle).toBe('drawer');
    expect(store().featureDockPinnedIds).toEqual([...DEFAULT_FEATURE_DOCK_PINNED_IDS]);
  });

  it('refuses a fifth pin and unknown ids, and unpins a pinned id', () => {
    expect(store().featureDockPinnedIds).toHaveLength(4);
    // A known id, refused because four pins are already there; the next id is refused because the
    // catalogue does not have it.
    expect(store().toggleFeatureDockPin('clips')).toBe(false);
    expect(store().toggleFeatureDockPin('no-such-feature')).toBe(false);
    expect(store().featureDockPinnedIds).toEqual([...DEFAULT_FEATURE_DOCK_PINNED_IDS]);
    // Unpinning moments leaves three pins, which makes room for clips; the new pin goes to the
    // end.
    expect(store().toggleFeatureDockPin('moments')).toBe(true);
    expect(store().toggleFeatureDockPin('clips')).toBe(true);
    expect(store().featureDockPinnedIds).toEqual(['speak', 'atlas', 'wallet', 'clips']);
  });

  it('moves a pin one place and ignores moves past either end', () => {
    expect(store().featureDockPinnedIds).toEqual(['moments', 'speak', 'atlas', 'wallet']);
    // The first pin has no place to its left and the last none to its right, so both calls leave
    // the order alone.
    store().moveFeatureDockPin('moments', 'left');
    store().moveFeatureDockPin('wallet', 'right');
    expect(store().featureDockPinnedIds).toEqual(['moments', 'speak', 'atlas', 'wallet']);
    // Atlas moves from the third place to the second by trading with speak.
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
    // Bob has no stored entry, so he sees the defaults and not alice's choice.
    expect(store().mobileNavigationStyle).toBe('drawer');
    act(() => {
      useSessionStore.setState({ username: 'alice' });
    });
    // Alice's settings come back from the map, which shows that switching away did not overwrite
    // her entry.
    expect(store().mobileNavigationStyle).toBe('feature-dock');
    expect(store().featureDockPinnedIds).not.toContain('wallet');
  });

  it('repairs a stored state account by account', () => {
    // Covers the repairs together: "Alice" becomes a lower-case key, the unknown pin "x" and the
    // second "clips" are dropped, the unknown style "sideways" turns into the drawer, and pins
    // that are not a list give way to the defaults.
    expect(
      recoverPersistedSettings({
        accountSettings: {
          Alice: {
            mobileNavigationStyle: 'feature-dock',
            featureDockPinnedIds: ['clips', 'x', 'clips'],
          },
          bob: { mobileNavigationStyle: 'sideways', featureDockPinnedIds: 'wallet' },
        },
      }),
    ).toEqual({
      accountSettings: {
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
      },
    });
    expect(recoverPersistedSettings('garbage')).toEqual({ accountSettings: {} });
  });

  it('keeps the post settings per account and repairs stored ones', () => {
    expect(store()).toMatchObject(POST_DEFAULTS);
    store().setPostTranslationLanguage(' PT-br ');
    store().setHideRewardsOnPosts(true);
    expect(store()).toMatchObject({ postTranslationLanguage: 'pt-br', hideRewardsOnPosts: true });
    // Spaces and "!" do not fit the language pattern, so the setter falls back to "device" and
    // does not keep the previous "pt-br".
    store().setPostTranslationLanguage('not a language!');
    expect(store().postTranslationLanguage).toBe('device');
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    expect(store()).toMatchObject(POST_DEFAULTS);
    // The underscore form is accepted and lower-cased, while the number 1 is not taken for true.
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
      // Loaded while alice is active, so bob's stored value reaches the top-level fields only with
      // the switch below.
      useSettingsStore.setState({
        accountSettings: recoverPersistedSettings({
          accountSettings: {
            Bob: { schedulingEnabled: true },
            carol: { schedulingEnabled: 'yes' },
          },
        }).accountSettings,
      });
      useSessionStore.setState({ username: 'bob' });
    });
    expect(store().schedulingEnabled).toBe(true);
    // A confirmed grant leaves scheduling as it was; only a false answer changes it.
    store().setGrantedVoteAuthority(true);
    expect(store().schedulingEnabled).toBe(true);
    store().setGrantedVoteAuthority(false);
    expect(store().schedulingEnabled).toBe(false);
    // Checks the map as well as the top-level field, since a change to the field alone would be
    // undone on the next account switch.
    expect(store().accountSettings.bob?.schedulingEnabled).toBe(false);
    act(() => {
      useSessionStore.setState({ username: 'carol' });
    });
    // Carol's stored "yes" is not the boolean true, so recovery had already turned it off.
    expect(store().schedulingEnabled).toBe(false);
  });
});

describe('device feed settings', () => {
  it('keeps one home feed mode per normalised account and ignores guests and unknown modes', () => {
    act(() => {
      // Emptied first because the shared setup leaves these modes alone; the exact comparison
      // below would otherwise depend on earlier tests.
      useSettingsStore.setState({ homeFeedModeByAccount: {} });
      store().setHomeFeedMode('@Alice', 'latest');
      store().setHomeFeedMode('bob', 'foryou');
      store().setHomeFeedMode('', 'latest');
      store().setHomeFeedMode('carol', 'trending' as never);
    });
    expect(store().homeFeedModeByAccount).toEqual({ alice: 'latest', bob: 'foryou' });
  });

  it('reads stored device settings back, dropping what it does not know', async () => {
    await act(async () => {
      // Writes through the store's own storage adapter, so reading it back goes through the same
      // format as on a device. The version has to match the store's, as it has no migration.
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
    // Alice's key is lower-cased, and bob is left out entirely because "sideways" is not a known
    // mode.
    expect(store().homeFeedModeByAccount).toEqual({ alice: 'latest' });
  });

  it('remembers a per-author weight for the active account only', () => {
    // 5000.4 is rounded to 5000 and filed under the normalised author name.
    act(() => store().rememberAuthorWeight('@Bob', 5000.4));
    expect(store().authorVoteWeights).toEqual({ bob: 5000 });
    // Moving to another account empties the remembered weights, so one account's weights are not
    // applied to another's votes.
    act(() => store().setActiveAccount('carol'));
    expect(store().authorVoteWeights).toEqual({});
  });
});
