/*
 * Keeps navigation, post and scheduling settings for each account on this device, together with a
 * few device-wide and vote settings. The per-account map is the stored record, and the top-level
 * fields are a copy of the active account's entry for components to read. Setters for account
 * settings build a full entry from those fields and write it to both places in one update. On
 * load, the stored data is repaired and the copy rebuilt; the subscription at the end switches
 * accounts with the session. Vote weights and the vote grant live in memory only.
 */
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

import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from './voteWeightBounds';

export { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from './voteWeightBounds';

/** "feature-dock" makes the header menu open the feature dock; anything else opens the drawer. */
export type MobileNavigationStyle = 'drawer' | 'feature-dock';

/**
 * The part of the settings saved separately for each account. A new field also has to be added to
 * the defaults, to `normalizeAccountSettings` and to `activeSettings`, or it is lost when an entry
 * is read or written.
 */
export type AccountNavigationSettings = {
  mobileNavigationStyle: MobileNavigationStyle;
  featureDockPinnedIds: string[];
  /** "device" (the device's own language) or a language code. */
  postTranslationLanguage: string;
  hideRewardsOnPosts: boolean;
  hideRewardsOnComments: boolean;
  /** Forced off whenever the vote authority is found not granted. */
  schedulingEnabled: boolean;
};

export type FeatureDockPinDirection = 'left' | 'right';

export type MomentsWebLayout = 'grid' | 'feed';
export type HomeFeedMode = 'foryou' | 'latest';

/**
 * Exactly what is written to storage; `partialize` picks these fields and the recovery functions
 * rebuild them.
 */
type PersistedSettings = {
  accountSettings: Record<string, AccountNavigationSettings>;
  /** Device settings, never sent to the bridge. */
  momentsWebLayout: MomentsWebLayout;
  /**
   * Kept by account name, but outside `accountSettings`, so reading a mode does not need that
   * account to be active.
   */
  homeFeedModeByAccount: Record<string, HomeFeedMode>;
};

/**
 * Adds the active account's view, the vote settings and the actions to the stored part. What is
 * declared here and not in `PersistedSettings` starts again from its initial value or is derived
 * on each launch.
 */
export type SettingsState = PersistedSettings & {
  /** The account the fields below belong to: its normalised name, or "guest". */
  activeAccount: string;
  /**
   * This and the other account fields are copies. Changing one with a bare `set` would leave the
   * map behind, and the change would vanish on the next account switch.
   */
  mobileNavigationStyle: MobileNavigationStyle;
  featureDockPinnedIds: string[];
  /** Vote settings of the active account; off until the account's synced settings say more. */
  rememberPerAuthorWeight: boolean;
  /**
   * Turned off together with scheduling when the vote grant is found missing.
   */
  defaultActionIsQueue: boolean;
  schedulingEnabled: boolean;
  /** Per-author vote weights the active account remembered, by normalised author. */
  authorVoteWeights: Record<string, number>;
  /** Vote weights of the active account, in basis points, clamped to the vote bounds. */
  defaultVoteWeight: number;
  defaultCommentWeight: number;
  /** Remembered weights by normalised author, clamped; follows `authorVoteWeights`. */
  perAuthorWeights: Record<string, number>;
  /** Last known answer of whether the vote account holds posting authority. */
  grantedVoteAuthority: boolean;
  setGrantedVoteAuthority: (granted: boolean) => void;
  postTranslationLanguage: string;
  hideRewardsOnPosts: boolean;
  hideRewardsOnComments: boolean;
  setActiveAccount: (username: string | null | undefined) => void;
  setMomentsWebLayout: (layout: MomentsWebLayout) => void;
  setHomeFeedMode: (username: string, mode: HomeFeedMode) => void;
  /**
   * Ignores guests and weights that are not finite numbers.
   */
  rememberAuthorWeight: (author: string, weight: number) => void;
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

/**
 * The default visibility test for the pin actions: without one from the caller, hidden pins are
 * not told apart and all of them count.
 */
const everyPin: FeatureDockPinShown = () => true;

export const SETTINGS_STORE_KEY = 'kestro-settings';
/**
 * The store has no `migrate` function, and zustand discards a stored state whose version differs.
 * Raising this number alone would therefore reset the saved settings.
 */
export const SETTINGS_STORE_VERSION = 1;

export function normalizeMobileNavigationStyle(value: unknown): MobileNavigationStyle {
  return value === 'feature-dock' ? 'feature-dock' : 'drawer';
}

export const DEVICE_POST_TRANSLATION_LANGUAGE = 'device';

/** "device", or a trimmed, lower-cased language tag of letters, digits, "-" and "_". */
export function normalizePostTranslationLanguage(value: unknown): string {
  // The first part must be two or three letters and each further part one to eight letters or
  // digits. " PT-br " becomes "pt-br" and "zh_Hant" becomes "zh_hant", while "english" is too long
  // for a first part and gives "device".
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return /^[a-z]{2,3}(?:[-_][a-z0-9]{1,8})*$/.test(text) ? text : DEVICE_POST_TRANSLATION_LANGUAGE;
}

/**
 * Builds a new object for each call, so accounts do not share one. The pins come from the
 * catalogue's own normaliser, which answers undefined with the default pins.
 */
function defaultAccountSettings(): AccountNavigationSettings {
  return {
    mobileNavigationStyle: 'drawer',
    featureDockPinnedIds: normalizeFeatureDockPinnedIds(undefined),
    postTranslationLanguage: DEVICE_POST_TRANSLATION_LANGUAGE,
    hideRewardsOnPosts: false,
    hideRewardsOnComments: false,
    schedulingEnabled: false,
  };
}

/**
 * Repairs field by field, so one bad value does not cost the account its other settings. A switch
 * is on only for an exact true; a stored 1 or "yes" reads as off. A value that is not a record
 * gives the defaults.
 */
export function normalizeAccountSettings(value: unknown): AccountNavigationSettings {
  const stored = isRecord(value) ? value : {};
  return {
    mobileNavigationStyle: normalizeMobileNavigationStyle(stored.mobileNavigationStyle),
    featureDockPinnedIds: normalizeFeatureDockPinnedIds(stored.featureDockPinnedIds),
    postTranslationLanguage: normalizePostTranslationLanguage(stored.postTranslationLanguage),
    hideRewardsOnPosts: stored.hideRewardsOnPosts === true,
    hideRewardsOnComments: stored.hideRewardsOnComments === true,
    schedulingEnabled: stored.schedulingEnabled === true,
  };
}

/**
 * Like the navigation style, an unknown value falls back to the default instead of failing.
 */
export function normalizeMomentsWebLayout(value: unknown): MomentsWebLayout {
  return value === 'feed' ? 'feed' : 'grid';
}

export function normalizeHomeFeedModes(value: unknown): Record<string, HomeFeedMode> {
  const modes: Record<string, HomeFeedMode> = {};
  if (!isRecord(value)) return modes;
  // An unknown mode drops the account instead of giving it a default, so a missing key keeps
  // meaning that no choice was made. If two stored names normalise to the same account, the later
  // valid one wins.
  for (const [name, mode] of Object.entries(value)) {
    if (mode === 'foryou' || mode === 'latest') modes[normalizeAccountQueryUsername(name)] = mode;
  }
  return modes;
}

/**
 * Accepts anything storage may hand back. Something that is not a record, or has no usable map,
 * gives an empty map, and account names are normalised so that lookups by the active name find
 * them.
 */
export function recoverPersistedSettings(
  value: unknown,
): Pick<PersistedSettings, 'accountSettings'> {
  const stored = isRecord(value) && isRecord(value.accountSettings) ? value.accountSettings : {};
  const accountSettings: Record<string, AccountNavigationSettings> = {};
  for (const [name, entry] of Object.entries(stored)) {
    accountSettings[normalizeAccountQueryUsername(name)] = normalizeAccountSettings(entry);
  }
  return { accountSettings };
}

/**
 * Covers the remaining stored fields; the `Omit` type makes the compiler complain when a newly
 * persisted field is handled by neither function.
 */
function recoverDeviceSettings(value: unknown): Omit<PersistedSettings, 'accountSettings'> {
  const device = isRecord(value) ? value : {};
  return {
    momentsWebLayout: normalizeMomentsWebLayout(device.momentsWebLayout),
    homeFeedModeByAccount: normalizeHomeFeedModes(device.homeFeedModeByAccount),
  };
}

/**
 * Falls back to defaults without storing them: an account gets its own entry only when one of its
 * settings is first written.
 */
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
      // Expects a complete entry, not a patch, because it replaces the stored one. Setting the
      // copy and the map together means no subscriber sees them disagree.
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
        schedulingEnabled: get().schedulingEnabled,
      });

      return {
        accountSettings: {},
        momentsWebLayout: 'grid',
        homeFeedModeByAccount: {},
        activeAccount: 'guest',
        ...defaultAccountSettings(),
        rememberPerAuthorWeight: false,
        defaultActionIsQueue: false,
        authorVoteWeights: {},
        defaultVoteWeight: MAX_VOTE_WEIGHT,
        defaultCommentWeight: MAX_VOTE_WEIGHT,
        perAuthorWeights: {},
        grantedVoteAuthority: false,
        // A positive answer is only recorded. It does not bring back queueing or scheduling that
        // an earlier negative answer switched off.
        setGrantedVoteAuthority: (granted) => {
          const value = granted === true;
          // Queueing and scheduling need the grant; without it they are off too, also as stored.
          if (value) {
            set({ grantedVoteAuthority: true });
            return;
          }
          set({ grantedVoteAuthority: false, defaultActionIsQueue: false });
          // Written only if scheduling was on, so that a negative answer does not create or
          // rewrite an entry for nothing.
          if (get().schedulingEnabled)
            writeActive({ ...activeSettings(), schedulingEnabled: false });
        },
        // Loads the account's entry into the top-level fields. Remembered weights and the grant
        // belong to the previous account and are dropped only when the name really changes;
        // calling this again for the same account keeps them.
        setActiveAccount: (username) => {
          const activeAccount = normalizeAccountQueryUsername(username);
          const changed = activeAccount !== get().activeAccount;
          set({
            activeAccount,
            ...settingsOf(get().accountSettings, activeAccount),
            ...(changed
              ? { authorVoteWeights: {}, perAuthorWeights: {}, grantedVoteAuthority: false }
              : {}),
          });
        },
        setMomentsWebLayout: (layout) => {
          set({ momentsWebLayout: normalizeMomentsWebLayout(layout) });
        },
        setHomeFeedMode: (username, mode) => {
          const account = normalizeAccountQueryUsername(username);
          // A missing name normalises to "guest", which has no feed choice of its own. The mode is
          // checked at run time as well, so an unknown value is ignored.
          if (account === 'guest' || (mode !== 'foryou' && mode !== 'latest')) return;
          set({ homeFeedModeByAccount: { ...get().homeFeedModeByAccount, [account]: mode } });
        },
        // Keeps two versions of the rounded weight: as given in `authorVoteWeights`, and held to
        // the vote bounds in `perAuthorWeights`. With bounds of 100 and 10000, a weight of 49.6 is
        // kept as 50 and as 100, and 12000 as 12000 and as 10000.
        rememberAuthorWeight: (author, weight) => {
          const name = normalizeAccountQueryUsername(author);
          if (name === 'guest' || !Number.isFinite(weight)) return;
          set({
            authorVoteWeights: { ...get().authorVoteWeights, [name]: Math.round(weight) },
            perAuthorWeights: {
              ...get().perAuthorWeights,
              [name]: Math.min(MAX_VOTE_WEIGHT, Math.max(MIN_VOTE_WEIGHT, Math.round(weight))),
            },
          });
        },
        setMobileNavigationStyle: (style) => {
          writeActive({ ...activeSettings(), mobileNavigationStyle: style });
        },
        // Text that is not a language tag selects "device"; the earlier choice is not kept.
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
        // Reports whether the pins changed, so the caller can react to a refusal. The catalogue
        // check comes first, and the helper's empty result stands for a pin that cannot be added;
        // neither case writes anything.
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
          // Without this check, removing an id that is not pinned would still write an entry for
          // the account.
          if (!current.featureDockPinnedIds.includes(id)) return;
          writeActive({
            ...current,
            featureDockPinnedIds: current.featureDockPinnedIds.filter((pin) => pin !== id),
          });
        },
        // Reports nothing to the caller: when the helper returns no new order, the pins stay as
        // they are.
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
      // Leaves out the top-level copies, as `merge` can rebuild them from the map, and the vote
      // fields, which are not meant to outlive the session.
      partialize: (state): PersistedSettings => ({
        accountSettings: state.accountSettings,
        momentsWebLayout: state.momentsWebLayout,
        homeFeedModeByAccount: state.homeFeedModeByAccount,
      }),
      // The order of the spreads matters, since later ones win. `current` supplies the actions and
      // the unsaved fields, the recovered values replace the initial ones, and the last spread
      // refreshes the top-level copy. It uses the account active at that moment, so a session
      // followed before loading finished still gets its own settings.
      merge: (persisted, current) => {
        const recovered = recoverPersistedSettings(persisted);
        return {
          ...current,
          ...recovered,
          ...recoverDeviceSettings(persisted),
          ...settingsOf(recovered.accountSettings, current.activeAccount),
        };
      },
    },
  ),
);

// The settings follow whichever account the session has active.
function followSessionAccount(username: string | null): void {
  const account = normalizeAccountQueryUsername(username);
  // The session store notifies on any change, not just a new username. The comparison keeps
  // unrelated changes from setting the same account again.
  if (useSettingsStore.getState().activeAccount !== account) {
    useSettingsStore.getState().setActiveAccount(account);
  }
}

// Subscribing reports later changes only, so the line after it applies the account the session
// already has when this module loads.
useSessionStore.subscribe((state) => followSessionAccount(state.username));
followSessionAccount(useSessionStore.getState().username);
