/*
 * The records of the settings store: device settings (one value for the phone), account
 * settings (one copy per account that used the phone) and the synced part of the latter,
 * `UserSettings`, that the vote-queue service keeps. Everything read back from storage or
 * from the bridge passes the normalisers here, field by field.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { normalizeAccountQueryUsername } from '@/identity/accountQueryKey';
import { normalizeFeatureDockPinnedIds } from '@/navigation/featureDockCatalog';

import { MAX_VOTE_WEIGHT, MIN_VOTE_WEIGHT } from './voteWeightBounds';

/** "feature-dock" makes the header menu open the feature dock; anything else opens the drawer. */
export type MobileNavigationStyle = 'drawer' | 'feature-dock';
export type MomentsWebLayout = 'grid' | 'feed';
export type HomeFeedMode = 'foryou' | 'latest';

/** "foryou" unless a signed-in account chose "latest"; a guest reads the latest posts. */
export function homeFeedModeFor(
  username: string | null,
  stored: HomeFeedMode | undefined,
): HomeFeedMode {
  return username && stored !== 'latest' ? 'foryou' : 'latest';
}

/**
 * The home feed mode a saved session opens on, from the modes stored per account; null when it
 * has neither an account nor a guest to read the feed for.
 */
export function openingHomeFeedMode(
  username: string | null,
  guestMode: boolean,
  modeByAccount: Partial<Record<string, HomeFeedMode>>,
): HomeFeedMode | null {
  if (!username && !guestMode) return null;
  const stored = username ? modeByAccount[normalizeAccountQueryUsername(username)] : undefined;
  return homeFeedModeFor(username, stored);
}
export type MarketColorPalette = 'stats' | 'kestro' | 'classic';
/** "saver" is the value the clips player tests for its small rendition. */
export type ClipsPlaybackQuality = 'auto' | 'high' | 'saver';
export type ClipsUploadProfile = 'balanced' | 'high' | 'compact';

export type DeviceSettings = {
  clipsDataSaverEnabled: boolean;
  clipsPlaybackQuality: ClipsPlaybackQuality;
  clipsUploadProfile: ClipsUploadProfile;
  momentsWebLayout: MomentsWebLayout;
  homeFeedModeByAccount: Record<string, HomeFeedMode>;
};

/** The twelve account settings the vote-queue service keeps for the account. */
export type UserSettings = {
  defaultVoteWeight: number;
  defaultCommentWeight: number;
  rememberPerAuthorWeight: boolean;
  perAuthorWeights: Record<string, number>;
  hideRewardsOnPosts: boolean;
  hideRewardsOnComments: boolean;
  hideRewardsOnMoments: boolean;
  marketColorPalette: MarketColorPalette;
  /** "device" (the viewer's own language) or a language code. */
  postTranslationLanguage: string;
  queueVotesWhenFull: boolean;
  defaultActionIsQueue: boolean;
  schedulingEnabled: boolean;
};

export type AccountSettings = UserSettings & {
  mobileNavigationStyle: MobileNavigationStyle;
  featureDockPinnedIds: string[];
  /** Mirror of whether the vote account holds the account's posting authority. */
  grantedVoteAuthority: boolean;
};

export const USER_SETTINGS_KEYS = [
  'defaultVoteWeight',
  'defaultCommentWeight',
  'rememberPerAuthorWeight',
  'perAuthorWeights',
  'hideRewardsOnPosts',
  'hideRewardsOnComments',
  'hideRewardsOnMoments',
  'marketColorPalette',
  'postTranslationLanguage',
  'queueVotesWhenFull',
  'defaultActionIsQueue',
  'schedulingEnabled',
] as const satisfies readonly (keyof UserSettings)[];

export const ACCOUNT_SETTINGS_KEYS = [
  ...USER_SETTINGS_KEYS,
  'mobileNavigationStyle',
  'featureDockPinnedIds',
  'grantedVoteAuthority',
] as const satisfies readonly (keyof AccountSettings)[];

const SYNCED_BOOLEANS = [
  'rememberPerAuthorWeight',
  'hideRewardsOnPosts',
  'hideRewardsOnComments',
  'hideRewardsOnMoments',
  'queueVotesWhenFull',
  'defaultActionIsQueue',
  'schedulingEnabled',
] as const;

/** The queue preferences that need the vote account's grant. */
const GRANT_BOUND = ['queueVotesWhenFull', 'defaultActionIsQueue', 'schedulingEnabled'] as const;

export const DEFAULT_VOTE_WEIGHT = MAX_VOTE_WEIGHT;
export const DEFAULT_COMMENT_WEIGHT = MAX_VOTE_WEIGHT;
export const DEVICE_POST_TRANSLATION_LANGUAGE = 'device';

/** Rounded and held in the vote bounds; a non-finite weight reads as the full weight. */
export function clampVoteWeight(weight: number): number {
  if (!Number.isFinite(weight)) return MAX_VOTE_WEIGHT;
  return Math.min(MAX_VOTE_WEIGHT, Math.max(MIN_VOTE_WEIGHT, Math.round(weight)));
}

/** Trimmed, no leading "@", lower case, as the vote slider looks authors up. */
export function normalizeAuthorName(author: string): string {
  return normalizeHiveAccountName(author);
}

export function normalizeMobileNavigationStyle(value: unknown): MobileNavigationStyle {
  return value === 'feature-dock' ? 'feature-dock' : 'drawer';
}

/** "device", or a trimmed, lower-cased language tag of letters, digits, "-" and "_". */
export function normalizePostTranslationLanguage(value: unknown): string {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return /^[a-z]{2,3}(?:[-_][a-z0-9]{1,8})*$/.test(text) ? text : DEVICE_POST_TRANSLATION_LANGUAGE;
}

/** The market palettes as the settings name them. */
export const MARKET_COLOR_PALETTES: readonly { id: MarketColorPalette; label: string }[] = [
  { id: 'stats', label: 'Stats' },
  { id: 'kestro', label: 'Kestro' },
  { id: 'classic', label: 'Classic' },
];

export function normalizeMarketColorPalette(value: unknown): MarketColorPalette {
  return value === 'kestro' || value === 'classic' ? value : 'stats';
}

export function normalizeMomentsWebLayout(value: unknown): MomentsWebLayout {
  return value === 'feed' ? 'feed' : 'grid';
}

export function normalizeClipsPlaybackQuality(value: unknown): ClipsPlaybackQuality {
  if (value === 'high' || value === 'saver') return value;
  // Earlier builds stored the saver choice as "data-saver", which the player never matched.
  return value === 'data-saver' ? 'saver' : 'auto';
}

export function normalizeClipsUploadProfile(value: unknown): ClipsUploadProfile {
  return value === 'high' || value === 'compact' ? value : 'balanced';
}

export function normalizeHomeFeedModes(value: unknown): Record<string, HomeFeedMode> {
  const modes: Record<string, HomeFeedMode> = {};
  if (!isRecord(value)) return modes;
  for (const [name, mode] of Object.entries(value)) {
    if (mode === 'foryou' || mode === 'latest') modes[normalizeAccountQueryUsername(name)] = mode;
  }
  return modes;
}

/** Numbers kept under normalised authors, clamped; a value of another type drops that author. */
export function normalizePerAuthorWeights(value: unknown): Record<string, number> {
  const weights: Record<string, number> = {};
  if (!isRecord(value)) return weights;
  for (const [author, weight] of Object.entries(value)) {
    const name = normalizeAuthorName(author);
    if (name && typeof weight === 'number') weights[name] = clampVoteWeight(weight);
  }
  return weights;
}

export function defaultDeviceSettings(): DeviceSettings {
  return {
    clipsDataSaverEnabled: false,
    clipsPlaybackQuality: 'auto',
    clipsUploadProfile: 'balanced',
    momentsWebLayout: 'grid',
    homeFeedModeByAccount: {},
  };
}

export function syncableDefaults(): UserSettings {
  return {
    defaultVoteWeight: DEFAULT_VOTE_WEIGHT,
    defaultCommentWeight: DEFAULT_COMMENT_WEIGHT,
    rememberPerAuthorWeight: false,
    perAuthorWeights: {},
    hideRewardsOnPosts: false,
    hideRewardsOnComments: false,
    hideRewardsOnMoments: false,
    marketColorPalette: 'stats',
    postTranslationLanguage: DEVICE_POST_TRANSLATION_LANGUAGE,
    queueVotesWhenFull: false,
    defaultActionIsQueue: false,
    schedulingEnabled: false,
  };
}

export function defaultAccountSettings(): AccountSettings {
  return {
    ...syncableDefaults(),
    mobileNavigationStyle: 'drawer',
    featureDockPinnedIds: normalizeFeatureDockPinnedIds(undefined),
    grantedVoteAuthority: false,
  };
}

/** The five device fields of a persisted state, each through its normaliser. */
export function mergePersistedDeviceSettings<State extends DeviceSettings>(
  persisted: unknown,
  current: State,
): State {
  if (!isRecord(persisted)) return current;
  return {
    ...current,
    clipsDataSaverEnabled:
      typeof persisted.clipsDataSaverEnabled === 'boolean'
        ? persisted.clipsDataSaverEnabled
        : current.clipsDataSaverEnabled,
    clipsPlaybackQuality: normalizeClipsPlaybackQuality(persisted.clipsPlaybackQuality),
    clipsUploadProfile: normalizeClipsUploadProfile(persisted.clipsUploadProfile),
    momentsWebLayout: normalizeMomentsWebLayout(persisted.momentsWebLayout),
    homeFeedModeByAccount: normalizeHomeFeedModes(persisted.homeFeedModeByAccount),
  };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The fields of a cached entry that pass their checks; queueing reads off without the grant. */
export function normalizeAccountSettingsCacheEntry(entry: unknown): Partial<AccountSettings> {
  const stored = isRecord(entry) ? entry : {};
  const result: Partial<AccountSettings> = {};
  if (typeof stored.defaultVoteWeight === 'number') {
    result.defaultVoteWeight = clampVoteWeight(stored.defaultVoteWeight);
  }
  if (typeof stored.defaultCommentWeight === 'number') {
    result.defaultCommentWeight = clampVoteWeight(stored.defaultCommentWeight);
  }
  for (const key of [...SYNCED_BOOLEANS, 'grantedVoteAuthority'] as const) {
    const value = stored[key];
    if (typeof value === 'boolean') result[key] = value;
  }
  if (isRecord(stored.perAuthorWeights)) {
    result.perAuthorWeights = normalizePerAuthorWeights(stored.perAuthorWeights);
  }
  if (present(stored.marketColorPalette)) {
    result.marketColorPalette = normalizeMarketColorPalette(stored.marketColorPalette);
  }
  if (present(stored.mobileNavigationStyle)) {
    result.mobileNavigationStyle = normalizeMobileNavigationStyle(stored.mobileNavigationStyle);
  }
  if (present(stored.featureDockPinnedIds)) {
    result.featureDockPinnedIds = normalizeFeatureDockPinnedIds(stored.featureDockPinnedIds);
  }
  if (present(stored.postTranslationLanguage)) {
    result.postTranslationLanguage = normalizePostTranslationLanguage(
      stored.postTranslationLanguage,
    );
  }
  if (result.grantedVoteAuthority === false) {
    for (const key of GRANT_BOUND) result[key] = false;
  }
  return result;
}

/** The defaults of every account setting overlaid with the account's normalised entry. */
export function resolveAccountSettings(entry: unknown): AccountSettings {
  return { ...defaultAccountSettings(), ...normalizeAccountSettingsCacheEntry(entry) };
}

/**
 * The keys of a server copy that count, each checked; unknown keys are ignored, and the
 * grant rule of cached entries is not applied here.
 */
export function readServerSettings(settings: unknown): Partial<UserSettings> {
  if (!isRecord(settings)) return {};
  const result: Partial<UserSettings> = {};
  for (const key of ['defaultVoteWeight', 'defaultCommentWeight'] as const) {
    const value = settings[key];
    if (typeof value === 'number') result[key] = clampVoteWeight(value);
  }
  for (const key of SYNCED_BOOLEANS) {
    const value = settings[key];
    if (typeof value === 'boolean') result[key] = value;
  }
  if (isRecord(settings.perAuthorWeights)) {
    result.perAuthorWeights = normalizePerAuthorWeights(settings.perAuthorWeights);
  }
  if ('marketColorPalette' in settings) {
    result.marketColorPalette = normalizeMarketColorPalette(settings.marketColorPalette);
  }
  if ('postTranslationLanguage' in settings) {
    result.postTranslationLanguage = normalizePostTranslationLanguage(
      settings.postTranslationLanguage,
    );
  }
  return result;
}

export function pickUserSettings(state: UserSettings): UserSettings {
  const record = {} as Record<keyof UserSettings, unknown>;
  for (const key of USER_SETTINGS_KEYS) record[key] = state[key];
  return record as UserSettings;
}

export function pickAccountSettings(state: AccountSettings): AccountSettings {
  const record = {} as Record<keyof AccountSettings, unknown>;
  for (const key of ACCOUNT_SETTINGS_KEYS) record[key] = state[key];
  return record as AccountSettings;
}

const VOTE_PREFERENCE_KEYS = [
  'defaultVoteWeight',
  'defaultCommentWeight',
  'rememberPerAuthorWeight',
  'perAuthorWeights',
] as const;

/**
 * Layouts before version 3 kept the vote preferences unscoped: the defaults replace them
 * and every cached entry loses its weights, which come back with the next server read.
 * The first layout's `accountSettings` map is read into the cache first.
 */
export function migrateUnscopedVotePreferences(
  persisted: unknown,
  version: number,
  defaults: Pick<UserSettings, (typeof VOTE_PREFERENCE_KEYS)[number]>,
): unknown {
  if (version >= 3 || !isRecord(persisted)) return persisted;
  const { accountSettings: firstLayout, ...rest } = persisted;
  const state: Record<string, unknown> = {
    ...rest,
    ...defaults,
    rememberPerAuthorWeight: false,
    perAuthorWeights: {},
  };
  const cache: Record<string, unknown> = isRecord(persisted.accountSettingsCache)
    ? { ...persisted.accountSettingsCache }
    : {};
  if (isRecord(firstLayout)) {
    for (const [name, entry] of Object.entries(firstLayout)) {
      const account = normalizeAccountQueryUsername(name);
      const existing = cache[account];
      cache[account] = isRecord(existing) && isRecord(entry) ? { ...entry, ...existing } : entry;
    }
  }
  for (const [name, entry] of Object.entries(cache)) {
    if (!isRecord(entry)) continue;
    const kept = { ...entry };
    for (const key of VOTE_PREFERENCE_KEYS) delete kept[key];
    cache[name] = kept;
  }
  state.accountSettingsCache = cache;
  return state;
}
