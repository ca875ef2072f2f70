/*
 * Holds the app's settings in one persisted zustand store: device settings shared by everyone on
 * the device, and account settings cached per normalised account name. The top-level account
 * fields are a working copy of the active account's cache entry, swapped in whenever the session's
 * username changes. A user edit of an account setting goes through the inner change function,
 * which updates the fields and the cache entry, marks the account as unsent if a synced key
 * differs, and then tells one registered listener. Writes wrapped in runWhileApplyingSettings skip
 * the mark and the listener, which keeps cached or server values from being taken for edits. On
 * load, stored data is migrated and normalised, and the active account's fields are rebuilt from
 * the cache.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { useSessionStore } from '@/identity/sessionStore';
import {
  getFeatureDockItem,
  moveFeatureDockPinIn,
  toggleFeatureDockPinIn,
  type FeatureDockPinShown,
} from '@/navigation/featureDockCatalog';
import { persistStorage } from '@/ui/persistStorage';

import {
  clampVoteWeight,
  defaultAccountSettings,
  defaultDeviceSettings,
  mergePersistedDeviceSettings,
  migrateUnscopedVotePreferences,
  normalizeAccountSettingsCacheEntry,
  normalizeAuthorName,
  normalizeClipsPlaybackQuality,
  normalizeClipsUploadProfile,
  normalizeMarketColorPalette,
  normalizeMobileNavigationStyle,
  normalizeMomentsWebLayout,
  normalizePostTranslationLanguage,
  pickAccountSettings,
  resolveAccountSettings,
  syncableDefaults,
  USER_SETTINGS_KEYS,
  type AccountSettings,
  type ClipsPlaybackQuality,
  type ClipsUploadProfile,
  type DeviceSettings,
  type HomeFeedMode,
  type MarketColorPalette,
  type MobileNavigationStyle,
  type MomentsWebLayout,
  type UserSettings,
} from './settingsModel';

export { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from './voteWeightBounds';
export { normalizeFeatureDockPinnedIds } from '@/navigation/featureDockCatalog';
export {
  clampVoteWeight,
  DEVICE_POST_TRANSLATION_LANGUAGE,
  migrateUnscopedVotePreferences,
  normalizeAccountSettingsCacheEntry,
  normalizeHomeFeedModes,
  normalizeMobileNavigationStyle,
  normalizeMomentsWebLayout,
  normalizePostTranslationLanguage,
} from './settingsModel';
export type {
  AccountSettings,
  ClipsPlaybackQuality,
  ClipsUploadProfile,
  HomeFeedMode,
  MarketColorPalette,
  MobileNavigationStyle,
  MomentsWebLayout,
  UserSettings,
} from './settingsModel';

export type FeatureDockPinDirection = 'left' | 'right';

export type ServerSettingsStatus = 'loading' | 'ready' | 'error' | 'blocked';
export type ServerSettingsSync = { status: ServerSettingsStatus; message: string | null };

/**
 * Per account: when a synced setting last changed here without reaching the bridge, and the
 * server copy's `updatedAt` last seen. Persisted, so a change made offline outlives a restart.
 */
export type SettingsSyncMark = { localChangedAt: string | null; serverUpdatedAt: string | null };

/**
 * Only this part reaches storage. The top-level account fields are left out because merge can
 * rebuild them from the cache entry.
 */
type PersistedSettings = DeviceSettings & {
  /**
   * Entries may be partial, so readers pass them through resolveAccountSettings before relying on
   * any field.
   */
  accountSettingsCache: Record<string, Partial<AccountSettings>>;
  syncMarks: Record<string, SettingsSyncMark>;
};

export type SettingsState = PersistedSettings &
  AccountSettings & {
    /**
     * False until the stored record has been merged or its reading has failed. Until then edits
     * stay out of accountSettingsCache, because merge replaces that cache with the stored one.
     */
    hydrated: boolean;
    /** The account the top-level fields belong to: its normalised name, or "guest". */
    activeAccount: string;
    /** In memory: how far each account's server copy has been read. */
    serverSettingsSync: Record<string, ServerSettingsSync>;
    setActiveAccount: (username: string | null | undefined) => void;
    setGrantedVoteAuthority: (granted: boolean) => void;
    setMomentsWebLayout: (layout: MomentsWebLayout) => void;
    setHomeFeedMode: (username: string, mode: HomeFeedMode) => void;
    setClipsDataSaverEnabled: (enabled: boolean) => void;
    setClipsPlaybackQuality: (quality: ClipsPlaybackQuality) => void;
    setClipsUploadProfile: (profile: ClipsUploadProfile) => void;
    /**
     * With `account`, the weight is that account's, kept only when it remembers per-author
     * weights; an account no longer active gets it in its cache entry, never the active one.
     */
    rememberAuthorWeight: (author: string, weight: number, account?: string) => void;
    setDefaultVoteWeight: (weight: number) => void;
    setDefaultCommentWeight: (weight: number) => void;
    setRememberPerAuthorWeight: (remember: boolean) => void;
    clearPerAuthorWeights: () => void;
    setHideRewardsOnPosts: (hide: boolean) => void;
    setHideRewardsOnComments: (hide: boolean) => void;
    setHideRewardsOnMoments: (hide: boolean) => void;
    setMarketColorPalette: (palette: MarketColorPalette) => void;
    setPostTranslationLanguage: (language: string) => void;
    setQueueVotesWhenFull: (enabled: boolean) => void;
    setDefaultActionIsQueue: (enabled: boolean) => void;
    setSchedulingEnabled: (enabled: boolean) => void;
    setMobileNavigationStyle: (style: MobileNavigationStyle) => void;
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
 * The default visibility test when a caller passes none: every pin counts as shown.
 */
const everyPin: FeatureDockPinShown = () => true;

export const SETTINGS_STORE_KEY = 'kestro-settings';
/**
 * Persist compares this number with the stored one and runs migrate when they differ, so a change
 * to the stored shape needs both a higher number and a migration step.
 */
export const SETTINGS_STORE_VERSION = 3;

/** Called after a user change of the active account's settings (the server sync listens). */
export type SettingsChangeListener = (change: { account: string; synced: boolean }) => void;

let changeListener: SettingsChangeListener | null = null;
/**
 * A depth count rather than a flag, so a nested apply that finishes first does not end the outer
 * one: 0, 1, 2, back to 1, still applying.
 */
let applying = 0;

/**
 * There is one slot: a second call replaces the earlier listener, and null removes it.
 */
export function setSettingsChangeListener(listener: SettingsChangeListener | null): void {
  changeListener = listener;
}

/** Writes cached or server values: nothing written inside counts as a user change. */
export function runWhileApplyingSettings(write: () => void): void {
  // The count covers synchronous work only. If write started something asynchronous, the part
  // after its first wait would run with the count already lowered and would be treated as a user
  // change.
  applying += 1;
  // The finally block lowers the count even when write throws; otherwise every later edit would go
  // unmarked and unannounced.
  try {
    write();
  } finally {
    applying -= 1;
  }
}

export function isApplyingSettings(): boolean {
  return applying > 0;
}

/**
 * Taken once at module load and handed to migrate, which needs only these four vote fields out of
 * the syncable defaults.
 */
const VOTE_DEFAULTS = (() => {
  const { defaultVoteWeight, defaultCommentWeight, rememberPerAuthorWeight, perAuthorWeights } =
    syncableDefaults();
  return { defaultVoteWeight, defaultCommentWeight, rememberPerAuthorWeight, perAuthorWeights };
})();

/**
 * Rebuilds the cache from untrusted stored data. Names are normalised again, so two stored
 * spellings of one account collapse into a single entry and the later one wins. Anything that is
 * not a record gives an empty cache.
 */
function restoreCache(value: unknown): Record<string, Partial<AccountSettings>> {
  const cache: Record<string, Partial<AccountSettings>> = {};
  if (!isRecord(value)) return cache;
  for (const [name, entry] of Object.entries(value)) {
    cache[normalizeAccountQueryUsername(name)] = normalizeAccountSettingsCacheEntry(entry);
  }
  return cache;
}

function restoreMarks(value: unknown): Record<string, SettingsSyncMark> {
  const marks: Record<string, SettingsSyncMark> = {};
  if (!isRecord(value)) return marks;
  // Anything but a non-empty string becomes null, meaning no such time is known. The text is not
  // checked to be a date.
  const time = (text: unknown) => (typeof text === 'string' && text !== '' ? text : null);
  for (const [name, mark] of Object.entries(value)) {
    // A malformed mark is dropped whole, which leaves the account as if it had no mark.
    if (!isRecord(mark)) continue;
    marks[normalizeAccountQueryUsername(name)] = {
      localChangedAt: time(mark.localChangedAt),
      serverUpdatedAt: time(mark.serverUpdatedAt),
    };
  }
  return marks;
}

/** The marks with the account's settings changed here now, not yet sent. */
function markedChanged(
  marks: Record<string, SettingsSyncMark>,
  account: string,
): Record<string, SettingsSyncMark> {
  // Builds a new object rather than editing the old one, and carries over the last seen server
  // time, since a local edit says nothing about the server copy.
  return {
    ...marks,
    [account]: {
      serverUpdatedAt: marks[account]?.serverUpdatedAt ?? null,
      localChangedAt: new Date().toISOString(),
    },
  };
}

/** Per-account preferences and device settings; the top-level fields mirror the active account's. */
export const useSettingsStore = create<SettingsState>()(
  persist(
    (set, get) => {
      // A user change: the active account's fields, its cache entry, and the mark when synced.
      const change = (patch: Partial<AccountSettings>) => {
        const state = get();
        // The patch is laid over the complete current settings and the whole is resolved again, so
        // one edit may also alter other fields that depend on it.
        const next = resolveAccountSettings({ ...pickAccountSettings(state), ...patch });
        // Compares by content, because lists and maps such as perAuthorWeights get new references
        // on each edit. Setting a default vote weight to the value it already has gives synced
        // false and leaves no mark.
        const synced = USER_SETTINGS_KEYS.some(
          (key) => JSON.stringify(next[key]) !== JSON.stringify(state[key]),
        );
        const account = state.activeAccount;
        const marks =
          synced && !isApplyingSettings()
            ? markedChanged(state.syncMarks, account)
            : state.syncMarks;
        // Fields, mark and cache entry go in with a single set, so no subscriber sees the fields
        // and the cache disagree.
        set({
          ...next,
          syncMarks: marks,
          accountSettingsCache: state.hydrated
            ? { ...state.accountSettingsCache, [account]: next }
            : state.accountSettingsCache,
        });
        // Runs after the set, so the listener reads the new state. It is also called when no
        // synced key differs, with synced false.
        if (!isApplyingSettings()) changeListener?.({ account, synced });
      };

      const applyAccountSettingsForUser = (activeAccount: string) => {
        // Zustand notifies subscribers inside set, so one that asks isApplyingSettings during an
        // account switch gets true. The account name and its fields change together, never one
        // without the other.
        runWhileApplyingSettings(() =>
          set({
            activeAccount,
            ...resolveAccountSettings(get().accountSettingsCache[activeAccount]),
          }),
        );
      };

      return {
        ...defaultDeviceSettings(),
        ...defaultAccountSettings(),
        hydrated: false,
        activeAccount: 'guest',
        accountSettingsCache: {},
        syncMarks: {},
        serverSettingsSync: {},
        setActiveAccount: (username) => {
          applyAccountSettingsForUser(normalizeAccountQueryUsername(username));
        },
        // The cache entry is still updated, but no mark is set and the listener stays silent, even
        // if resolving the settings alters a synced key.
        setGrantedVoteAuthority: (granted) => {
          // A mirror of the chain, not a choice: queue preferences follow it without a push.
          runWhileApplyingSettings(() => change({ grantedVoteAuthority: granted === true }));
        },
        // A device setting, written straight with set: it touches no account cache entry, mark or
        // listener.
        setMomentsWebLayout: (layout) => {
          set({ momentsWebLayout: normalizeMomentsWebLayout(layout) });
        },
        // Kept in a map by account at device level, so switching accounts does not rewrite it.
        // Guests and unknown modes are ignored.
        setHomeFeedMode: (username, mode) => {
          const account = normalizeAccountQueryUsername(username);
          if (account === 'guest' || (mode !== 'foryou' && mode !== 'latest')) return;
          set({ homeFeedModeByAccount: { ...get().homeFeedModeByAccount, [account]: mode } });
        },
        setClipsDataSaverEnabled: (enabled) => set({ clipsDataSaverEnabled: enabled === true }),
        setClipsPlaybackQuality: (quality) =>
          set({ clipsPlaybackQuality: normalizeClipsPlaybackQuality(quality) }),
        setClipsUploadProfile: (profile) =>
          set({ clipsUploadProfile: normalizeClipsUploadProfile(profile) }),
        // Takes one of two paths. If the owner is the active account, the weight goes through
        // change like any edit. If another account has become active meanwhile, say a vote by
        // account A answered while B is active, only A's cache entry and mark are written and B's
        // fields stay untouched. That second path needs a loaded cache and a real account, so it
        // does nothing before hydration or for a guest.
        rememberAuthorWeight: (author, weight, account) => {
          const name = normalizeAuthorName(author);
          if (!name || !Number.isFinite(weight)) return;
          const state = get();
          const owner =
            account === undefined ? state.activeAccount : normalizeAccountQueryUsername(account);
          if (owner === state.activeAccount) {
            // Without an account argument the weight is stored whatever the preference says; with
            // one, the account must have opted in.
            if (account !== undefined && !state.rememberPerAuthorWeight) return;
            change({
              perAuthorWeights: { ...state.perAuthorWeights, [name]: clampVoteWeight(weight) },
            });
            return;
          }
          // An answer that lands after a switch: only the voter's own cached entry may take it.
          if (!state.hydrated || owner === 'guest') return;
          const entry = resolveAccountSettings(state.accountSettingsCache[owner]);
          if (!entry.rememberPerAuthorWeight) return;
          const clamped = clampVoteWeight(weight);
          // An unchanged weight must not refresh the mark, or the account would look as if it had
          // something new to send.
          if (entry.perAuthorWeights[name] === clamped) return;
          const next = {
            ...entry,
            perAuthorWeights: { ...entry.perAuthorWeights, [name]: clamped },
          };
          set({
            accountSettingsCache: { ...state.accountSettingsCache, [owner]: next },
            // Marked as an unsent change, so the voter's next server read pushes it.
            syncMarks: markedChanged(state.syncMarks, owner),
          });
        },
        setDefaultVoteWeight: (weight) => change({ defaultVoteWeight: clampVoteWeight(weight) }),
        setDefaultCommentWeight: (weight) =>
          change({ defaultCommentWeight: clampVoteWeight(weight) }),
        setRememberPerAuthorWeight: (remember) =>
          change({ rememberPerAuthorWeight: remember === true }),
        clearPerAuthorWeights: () => change({ perAuthorWeights: {} }),
        setHideRewardsOnPosts: (hide) => change({ hideRewardsOnPosts: hide === true }),
        setHideRewardsOnComments: (hide) => change({ hideRewardsOnComments: hide === true }),
        setHideRewardsOnMoments: (hide) => change({ hideRewardsOnMoments: hide === true }),
        setMarketColorPalette: (palette) =>
          change({ marketColorPalette: normalizeMarketColorPalette(palette) }),
        setPostTranslationLanguage: (language) =>
          change({ postTranslationLanguage: normalizePostTranslationLanguage(language) }),
        setQueueVotesWhenFull: (enabled) => change({ queueVotesWhenFull: enabled === true }),
        setDefaultActionIsQueue: (enabled) => change({ defaultActionIsQueue: enabled === true }),
        setSchedulingEnabled: (enabled) => change({ schedulingEnabled: enabled === true }),
        setMobileNavigationStyle: (style) =>
          change({ mobileNavigationStyle: normalizeMobileNavigationStyle(style) }),
        // Returns true only after the change is stored. An unknown id, or a toggle the catalogue
        // helper refuses, returns false before anything is written.
        toggleFeatureDockPin: (id, isShown = everyPin) => {
          if (!getFeatureDockItem(id)) return false;
          const pins = toggleFeatureDockPinIn(get().featureDockPinnedIds, id, isShown);
          if (!pins) return false;
          change({ featureDockPinnedIds: pins });
          return true;
        },
        removeFeatureDockPin: (id) => {
          const pins = get().featureDockPinnedIds;
          // Without this check, removing an absent pin would still call the listener. The
          // catalogue is not consulted, so an id it does not know can still be removed.
          if (!pins.includes(id)) return;
          change({ featureDockPinnedIds: pins.filter((pin) => pin !== id) });
        },
        moveFeatureDockPin: (id, direction, isShown = everyPin) => {
          const pins = moveFeatureDockPinIn(get().featureDockPinnedIds, id, direction, isShown);
          // No result from the helper means nothing moved, so neither the store nor the listener
          // is touched.
          if (pins) change({ featureDockPinnedIds: pins });
        },
      };
    },
    {
      name: SETTINGS_STORE_KEY,
      version: SETTINGS_STORE_VERSION,
      storage: persistStorage,
      // Lists the stored fields by hand. hydrated, activeAccount and serverSettingsSync are left
      // out, so they start afresh on each launch.
      partialize: (state): PersistedSettings => ({
        clipsDataSaverEnabled: state.clipsDataSaverEnabled,
        clipsPlaybackQuality: state.clipsPlaybackQuality,
        clipsUploadProfile: state.clipsUploadProfile,
        momentsWebLayout: state.momentsWebLayout,
        homeFeedModeByAccount: state.homeFeedModeByAccount,
        accountSettingsCache: state.accountSettingsCache,
        syncMarks: state.syncMarks,
      }),
      // Runs before merge, and only for a record stored under a different version. Its result is
      // merely cast to the type, so merge still has to normalise what it gets.
      migrate: (persisted, version) =>
        migrateUnscopedVotePreferences(persisted, version, VOTE_DEFAULTS) as PersistedSettings,
      // The order of the spreads matters: device settings come first, then the restored cache and
      // marks, and last the active account's fields, which override whatever was there. The
      // account is read from current because the session may already have selected one before
      // storage answered.
      merge: (persisted, current) => {
        const stored = isRecord(persisted) ? persisted : {};
        const cache = restoreCache(stored.accountSettingsCache);
        return {
          ...mergePersistedDeviceSettings(persisted, current),
          accountSettingsCache: cache,
          syncMarks: restoreMarks(stored.syncMarks),
          hydrated: true,
          ...resolveAccountSettings(cache[current.activeAccount]),
        };
      },
      // An unread record leaves the settings in memory as they are, but the store still counts
      // as loaded: sync and the per-account cache wait for that.
      onRehydrateStorage: () => (_state, error) => {
        // On success merge has already set hydrated, so only a failure needs handling here.
        if (!error) return;
        console.warn('[settings-store] Failed to rehydrate persisted settings.', error);
        useSettingsStore.setState({ hydrated: true });
      },
    },
  ),
);

/** The active account's synced record as the store holds it now. */
export function getActiveUserSettings(): UserSettings {
  const state = useSettingsStore.getState();
  const record = {} as Record<keyof UserSettings, unknown>;
  // Copies references, so nested values such as lists and maps are the store's own and must not be
  // changed in place.
  for (const key of USER_SETTINGS_KEYS) record[key] = state[key];
  return record as UserSettings;
}

// The settings follow whichever account the session has active.
function followSessionAccount(username: string | null): void {
  const account = normalizeAccountQueryUsername(username);
  // The session store may change for reasons other than the username; this check keeps those from
  // reloading the fields from the cache.
  if (useSettingsStore.getState().activeAccount !== account) {
    useSettingsStore.getState().setActiveAccount(account);
  }
}

// Subscribing reports later changes only, so the account already in the session is applied once by
// the call that follows.
useSessionStore.subscribe((state) => followSessionAccount(state.username));
followSessionAccount(useSessionStore.getState().username);
