import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useSessionStore } from '@/identity/sessionStore';
import {
  getFeatureDockItem,
  moveFeatureDockPinIn,
  normalizeFeatureDockPinnedIds,
  toggleFeatureDockPinIn,
  type FeatureDockPinShown,
} from '@/navigation/featureDockCatalog';
import { persistStorage } from '@/ui/persistStorage';

export { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from './voteWeightBounds';

/** "feature-dock" makes the header menu open the feature dock; anything else opens the drawer. */
export type MobileNavigationStyle = 'drawer' | 'feature-dock';

export type AccountNavigationSettings = {
  mobileNavigationStyle: MobileNavigationStyle;
  featureDockPinnedIds: string[];
  /** "device" (the device's own language) or a language code. */
  postTranslationLanguage: string;
  hideRewardsOnPosts: boolean;
  hideRewardsOnComments: boolean;
};

export type FeatureDockPinDirection = 'left' | 'right';

type PersistedSettings = { accountSettings: Record<string, AccountNavigationSettings> };

export type SettingsState = PersistedSettings & {
  /** The account the fields below belong to: its normalised name, or "guest". */
  activeAccount: string;
  mobileNavigationStyle: MobileNavigationStyle;
  featureDockPinnedIds: string[];
  postTranslationLanguage: string;
  hideRewardsOnPosts: boolean;
  hideRewardsOnComments: boolean;
  setActiveAccount: (username: string | null | undefined) => void;
  setMobileNavigationStyle: (style: MobileNavigationStyle) => void;
  setPostTranslationLanguage: (language: string) => void;
  setHideRewardsOnPosts: (hide: boolean) => void;
  setHideRewardsOnComments: (hide: boolean) => void;
  /**
   * Pins or unpins; false, with nothing changed, when the id is unknown or a fifth pin is
   * asked. Only pins the viewer sees (`isShown`, every pin when absent) count.
   */
  toggleFeatureDockPin: (id: string, isShown?: FeatureDockPinShown) => boolean;
  removeFeatureDockPin: (id: string) => void;
  /** Moves past pins the viewer does not see. */
  moveFeatureDockPin: (
    id: string,
    direction: FeatureDockPinDirection,
    isShown?: FeatureDockPinShown,
  ) => void;
};

const everyPin: FeatureDockPinShown = () => true;

export const SETTINGS_STORE_KEY = 'kestro-settings';
export const SETTINGS_STORE_VERSION = 1;

export function normalizeMobileNavigationStyle(value: unknown): MobileNavigationStyle {
  return value === 'feature-dock' ? 'feature-dock' : 'drawer';
}

export const DEVICE_POST_TRANSLATION_LANGUAGE = 'device';

/** "device", or a trimmed, lower-cased language tag of letters, digits, "-" and "_". */
export function normalizePostTranslationLanguage(value: unknown): string {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return /^[a-z]{2,3}(?:[-_][a-z0-9]{1,8})*$/.test(text) ? text : DEVICE_POST_TRANSLATION_LANGUAGE;
}

function defaultAccountSettings(): AccountNavigationSettings {
  return {
    mobileNavigationStyle: 'drawer',
    featureDockPinnedIds: normalizeFeatureDockPinnedIds(undefined),
    postTranslationLanguage: DEVICE_POST_TRANSLATION_LANGUAGE,
    hideRewardsOnPosts: false,
    hideRewardsOnComments: false,
  };
}

export function normalizeAccountSettings(value: unknown): AccountNavigationSettings {
  const stored = isRecord(value) ? value : {};
  return {
    mobileNavigationStyle: normalizeMobileNavigationStyle(stored.mobileNavigationStyle),
    featureDockPinnedIds: normalizeFeatureDockPinnedIds(stored.featureDockPinnedIds),
    postTranslationLanguage: normalizePostTranslationLanguage(stored.postTranslationLanguage),
    hideRewardsOnPosts: stored.hideRewardsOnPosts === true,
    hideRewardsOnComments: stored.hideRewardsOnComments === true,
  };
}

export function recoverPersistedSettings(value: unknown): PersistedSettings {
  const stored = isRecord(value) && isRecord(value.accountSettings) ? value.accountSettings : {};
  const accountSettings: Record<string, AccountNavigationSettings> = {};
  for (const [name, entry] of Object.entries(stored)) {
    accountSettings[normalizeAccountQueryUsername(name)] = normalizeAccountSettings(entry);
  }
  return { accountSettings };
}

function settingsOf(
  accountSettings: Record<string, AccountNavigationSettings>,
  account: string,
): AccountNavigationSettings {
  return accountSettings[account] ?? defaultAccountSettings();
}

/** Per-account settings of this device; the top-level fields mirror the active account's. */
export const useSettingsStore = create<SettingsState>()(
  persist(
    (set, get) => {
      const writeActive = (next: AccountNavigationSettings) => {
        const { activeAccount, accountSettings } = get();
        set({ ...next, accountSettings: { ...accountSettings, [activeAccount]: next } });
      };
      // The top-level fields are the active account's settings as shown.
      const activeSettings = (): AccountNavigationSettings => ({
        mobileNavigationStyle: get().mobileNavigationStyle,
        featureDockPinnedIds: get().featureDockPinnedIds,
        postTranslationLanguage: get().postTranslationLanguage,
        hideRewardsOnPosts: get().hideRewardsOnPosts,
        hideRewardsOnComments: get().hideRewardsOnComments,
      });

      return {
        accountSettings: {},
        activeAccount: 'guest',
        ...defaultAccountSettings(),
        setActiveAccount: (username) => {
          const activeAccount = normalizeAccountQueryUsername(username);
          set({ activeAccount, ...settingsOf(get().accountSettings, activeAccount) });
        },
        setMobileNavigationStyle: (style) => {
          writeActive({ ...activeSettings(), mobileNavigationStyle: style });
        },
        setPostTranslationLanguage: (language) => {
          writeActive({
            ...activeSettings(),
            postTranslationLanguage: normalizePostTranslationLanguage(language),
          });
        },
        setHideRewardsOnPosts: (hide) => {
          writeActive({ ...activeSettings(), hideRewardsOnPosts: hide === true });
        },
        setHideRewardsOnComments: (hide) => {
          writeActive({ ...activeSettings(), hideRewardsOnComments: hide === true });
        },
        toggleFeatureDockPin: (id, isShown = everyPin) => {
          if (!getFeatureDockItem(id)) return false;
          const current = activeSettings();
          const pins = toggleFeatureDockPinIn(current.featureDockPinnedIds, id, isShown);
          if (!pins) return false;
          writeActive({ ...current, featureDockPinnedIds: pins });
          return true;
        },
        removeFeatureDockPin: (id) => {
          const current = activeSettings();
          if (!current.featureDockPinnedIds.includes(id)) return;
          writeActive({
            ...current,
            featureDockPinnedIds: current.featureDockPinnedIds.filter((pin) => pin !== id),
          });
        },
        moveFeatureDockPin: (id, direction, isShown = everyPin) => {
          const current = activeSettings();
          const pins = moveFeatureDockPinIn(current.featureDockPinnedIds, id, direction, isShown);
          if (pins) writeActive({ ...current, featureDockPinnedIds: pins });
        },
      };
    },
    {
      name: SETTINGS_STORE_KEY,
      version: SETTINGS_STORE_VERSION,
      storage: persistStorage,
      partialize: (state): PersistedSettings => ({ accountSettings: state.accountSettings }),
      merge: (persisted, current) => {
        const { accountSettings } = recoverPersistedSettings(persisted);
        return {
          ...current,
          accountSettings,
          ...settingsOf(accountSettings, current.activeAccount),
        };
      },
    },
  ),
);

// The settings follow whichever account the session has active.
function followSessionAccount(username: string | null): void {
  const account = normalizeAccountQueryUsername(username);
  if (useSettingsStore.getState().activeAccount !== account) {
    useSettingsStore.getState().setActiveAccount(account);
  }
}

useSessionStore.subscribe((state) => followSessionAccount(state.username));
followSessionAccount(useSessionStore.getState().username);
