import { act } from '@testing-library/react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { DEFAULT_FEATURE_DOCK_PINNED_IDS } from '@/navigation/featureDockCatalog';

import {
  MAX_VOTE_WEIGHT,
  MIN_VOTE_WEIGHT,
  recoverPersistedSettings,
  useSettingsStore,
} from './settingsStore';

const store = () => useSettingsStore.getState();
const POST_DEFAULTS = {
  postTranslationLanguage: 'device',
  hideRewardsOnPosts: false,
  hideRewardsOnComments: false,
};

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
    expect(store().toggleFeatureDockPin('clips')).toBe(false);
    expect(store().toggleFeatureDockPin('no-such-feature')).toBe(false);
    expect(store().featureDockPinnedIds).toEqual([...DEFAULT_FEATURE_DOCK_PINNED_IDS]);
    expect(store().toggleFeatureDockPin('moments')).toBe(true);
    expect(store().toggleFeatureDockPin('clips')).toBe(true);
    expect(store().featureDockPinnedIds).toEqual(['speak', 'atlas', 'wallet', 'clips']);
  });

  it('moves a pin one place and ignores moves past either end', () => {
    expect(store().featureDockPinnedIds).toEqual(['moments', 'speak', 'atlas', 'wallet']);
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
    expect(store().mobileNavigationStyle).toBe('feature-dock');
    expect(store().featureDockPinnedIds).not.toContain('wallet');
  });

  it('repairs a stored state account by account', () => {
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
        },
        bob: {
          mobileNavigationStyle: 'drawer',
          featureDockPinnedIds: [...DEFAULT_FEATURE_DOCK_PINNED_IDS],
          ...POST_DEFAULTS,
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
    store().setPostTranslationLanguage('not a language!');
    expect(store().postTranslationLanguage).toBe('device');
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    expect(store()).toMatchObject(POST_DEFAULTS);
    expect(
      recoverPersistedSettings({
        accountSettings: {
          carol: { postTranslationLanguage: 'zh_Hant', hideRewardsOnComments: 1 },
        },
      }).accountSettings.carol,
    ).toMatchObject({ postTranslationLanguage: 'zh_hant', hideRewardsOnComments: false });
  });
});
