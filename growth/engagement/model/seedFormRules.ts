/* The seed account form: its option lists, how it loads from a record and what a save sends. */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { readTrimmedText } from '@/chain/protocol/json';
import { compactNumber, formatNumberSafe } from '@/ui/format';

import type { ManagedSeedAccount } from '../api/seedPlanTypes';

export const SEED_WORLD_REGIONS = [
  'Africa',
  'Asia',
  'Europe',
  'Latin America',
  'Middle East',
  'North America',
  'Oceania',
] as const;

export const SEED_AGE_GROUPS = ['18–24', '25–34', '35–44', '45–54', '55+'] as const;

/**
 * Keep the codes in lower case, since labelForSeedLanguage compares them with lowered input. The
 * labels must stay unique, because seedLanguageCode finds the code by its label.
 */
export const SEED_LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'es', label: 'Spanish' },
  { code: 'pt', label: 'Portuguese' },
  { code: 'fr', label: 'French' },
  { code: 'de', label: 'German' },
  { code: 'it', label: 'Italian' },
  { code: 'zh', label: 'Simplified Chinese' },
  { code: 'ja', label: 'Japanese' },
  { code: 'ko', label: 'Korean' },
  { code: 'hi', label: 'Hindi' },
  { code: 'ar', label: 'Arabic' },
  { code: 'id', label: 'Indonesian' },
];

/**
 * Must equal the label of the 'zh' entry above. loadSeedForm compares the displayed label with it,
 * so changing only one of the two would stop the Chinese community from being chosen.
 */
export const CHINESE_LANGUAGE_LABEL = 'Simplified Chinese';

export const SEED_EMOJI_STYLES = ['none', 'light', 'expressive'] as const;

export type SeedImageTier = 'standard' | 'premium' | 'high_fidelity';

export const SEED_IMAGE_TIERS: readonly { value: SeedImageTier; label: string; tip: string }[] = [
  {
    value: 'standard',
    label: 'Standard',
    tip: 'Everyday pictures at the lowest generation cost.',
  },
  {
    value: 'premium',
    label: 'Premium',
    tip: 'Sharper pictures and better faces, at several times the cost.',
  },
  {
    value: 'high_fidelity',
    label: 'High fidelity',
    tip: 'The most detailed pictures, for hero posts; the highest cost per picture.',
  },
];

/**
 * Applies only when the record has no cooldown; a stored 0 is kept.
 */
export const DEFAULT_REPLY_COOLDOWN_MINUTES = 3;

/** A persona attribute as trimmed text; empty when the account has none. */
export function personaValue(account: ManagedSeedAccount | null | undefined, key: string): string {
  const value = account?.persona?.[key];
  return readTrimmedText(value);
}

/** The display label of a language code; an unknown code shows as given, none as empty. */
export function labelForSeedLanguage(code: string | null | undefined): string {
  const wanted = (code ?? '').trim();
  if (!wanted) return '';
  const lower = wanted.toLowerCase();
  // Matches a code or a label in any case, so 'EN' and 'english' both give 'English'. Passing a
  // label through again therefore leaves it as it is.
  const found = SEED_LANGUAGES.find(
    (language) => language.code === lower || language.label.toLowerCase() === lower,
  );
  return found?.label ?? wanted;
}

/** The code a display label stands for; a label outside the list is sent as shown. */
export function seedLanguageCode(label: string): string {
  return SEED_LANGUAGES.find((language) => language.label === label)?.code ?? label;
}

export type SeedCommunities = { general: string; chinese: string };

/**
 * Holds what the controls show, not what the record stores: language is a display label, cooldown
 * is the raw typed text and live is the opposite of dry_run. seedSettingsPatch turns them back.
 */
export type SeedForm = {
  interests: string[];
  voice: string;
  bio: string;
  locationHint: string;
  genderIdentity: string;
  worldRegion: string;
  ageGroup: string;
  language: string;
  community: string;
  enabled: boolean;
  regularPosts: boolean;
  moments: boolean;
  live: boolean;
  reviewRequired: boolean;
  selfies: boolean;
  imageTier: SeedImageTier;
  emojiStyle: string;
  cooldown: string;
  styleOpen: boolean;
};

/**
 * These keys have the same name in the form and in the persona, so loading and saving can loop
 * over them. Language is left out because it changes between label and code on the way.
 */
const PERSONA_FIELDS = [
  'voice',
  'bio',
  'locationHint',
  'genderIdentity',
  'worldRegion',
  'ageGroup',
] as const;

/**
 * Gives the form for a record, or its defaults when there is none. Keep the result unchanged while
 * the user edits, because seedSettingsPatch needs it as the baseline.
 */
export function loadSeedForm(
  account: ManagedSeedAccount | null | undefined,
  communities: SeedCommunities,
): SeedForm {
  // Read before the community, whose default depends on the language.
  const language = labelForSeedLanguage(personaValue(account, 'language'));
  const stored = readTrimmedText(account?.community);
  // Used only when the record has no community. An empty Chinese entry falls through to the
  // general one, which is why this is || and not ??.
  const fallback =
    language === CHINESE_LANGUAGE_LABEL
      ? communities.chinese || communities.general
      : communities.general;
  const persona = Object.fromEntries(
    PERSONA_FIELDS.map((key) => [key, personaValue(account, key)]),
  ) as Record<(typeof PERSONA_FIELDS)[number], string>;
  // The ?? defaults replace only null and undefined, so a stored false stays false and a cooldown
  // of 0 loads as '0', not '3'. styleOpen is true as long as the record has no style_id.
  return {
    interests: (account?.interests ?? [])
      .map((interest) => interest?.slug)
      .filter((slug): slug is string => typeof slug === 'string' && slug !== ''),
    ...persona,
    language,
    community: stored || fallback,
    enabled: account?.enabled ?? true,
    regularPosts: account?.regular_posts_enabled ?? true,
    moments: account?.moments_enabled ?? false,
    // Without a record there is nothing to hold back; a record lacking the flag stays a dry run.
    live: account ? account.dry_run === false : true,
    reviewRequired: account?.review_required ?? false,
    selfies: account?.selfies_enabled ?? false,
    imageTier: account?.image_spend_tier ?? 'standard',
    emojiStyle: account?.emoji_style ?? 'none',
    cooldown: String(account?.own_reply_cooldown_minutes ?? DEFAULT_REPLY_COOLDOWN_MINUTES),
    styleOpen: !account?.style_id,
  };
}

/**
 * Digits only, so '', '-2' and '2.5' fail. Zero and leading zeros pass: '007' is saved as 7.
 */
const WHOLE = /^\d+$/;

/** The cooldown field's error, or null when it reads as whole minutes. */
export function seedCooldownError(text: string): string | null {
  return WHOLE.test(text.trim()) ? null : 'Enter the cooldown in whole minutes.';
}

/**
 * Order counts: ['a', 'b'] and ['b', 'a'] differ, so reordering interests is a change to save.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/** The fields that differ from what the record loaded as, in the record's own names. */
export function seedSettingsPatch(
  form: SeedForm,
  loaded: SeedForm,
  account: ManagedSeedAccount | null | undefined,
): Partial<ManagedSeedAccount> {
  // Stays empty when nothing differs, so a caller can tell from its keys whether there is anything
  // to send.
  const patch: Partial<ManagedSeedAccount> = {};
  if (!sameList(form.interests, loaded.interests)) {
    // The whole list is sent, not just the slugs that were added or removed.
    patch.interests = form.interests.map((slug) => ({ slug }));
  }
  const personaChanged =
    PERSONA_FIELDS.some((key) => form[key] !== loaded[key]) || form.language !== loaded.language;
  if (personaChanged) {
    // Starting from a copy of the stored persona keeps keys the form does not know. Sending only
    // the form's fields would leave those keys out of the patch, and writing into account.persona
    // would alter the caller's record.
    const persona: Record<string, string> = { ...(account?.persona ?? {}) };
    for (const key of PERSONA_FIELDS) persona[key] = form[key].trim();
    // The form holds the label, so 'Simplified Chinese' goes out as 'zh'.
    persona.language = seedLanguageCode(form.language);
    patch.persona = persona;
  }
  const community = normalizeHiveAccountName(form.community);
  if (community !== normalizeHiveAccountName(loaded.community)) patch.community = community;
  if (form.enabled !== loaded.enabled) patch.enabled = form.enabled;
  if (form.regularPosts !== loaded.regularPosts) patch.regular_posts_enabled = form.regularPosts;
  if (form.moments !== loaded.moments) patch.moments_enabled = form.moments;
  // The record stores the opposite flag, so turning live on sends dry_run false.
  if (form.live !== loaded.live) patch.dry_run = !form.live;
  if (form.reviewRequired !== loaded.reviewRequired) patch.review_required = form.reviewRequired;
  if (form.selfies !== loaded.selfies) patch.selfies_enabled = form.selfies;
  if (form.imageTier !== loaded.imageTier) patch.image_spend_tier = form.imageTier;
  if (form.emojiStyle !== loaded.emojiStyle) patch.emoji_style = form.emojiStyle;
  // The typed text is trimmed first, so ' 3 ' equals a loaded '3'. Text that fails the
  // whole-minutes rule is left out without a sign here; seedCooldownError is what gives the
  // message.
  if (form.cooldown.trim() !== loaded.cooldown && seedCooldownError(form.cooldown) === null) {
    patch.own_reply_cooldown_minutes = Number(form.cooldown.trim());
  }
  return patch;
}

export type HealthTileValue = { label: string; value: string; muted: boolean };

/**
 * NaN and the infinities are refused too, so they never reach the formatter as tile values.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The same minimum and maximum fix the number of decimals. With one digit 1500 gives '1.5K', and
 * with two digits 1.5 gives '1.50'.
 */
const compactWith = (digits: number) => (value: number) =>
  compactNumber(value, (v) =>
    formatNumberSafe(v, 'en', {
      notation: 'compact',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }),
  );

/** The three health tiles; nothing without an account. */
export function accountHealthTiles(
  account: ManagedSeedAccount | null | undefined,
): HealthTileValue[] {
  if (!account) return [];
  const health = account.health;
  const rc = health?.rc?.percent;
  const rewards = health?.pending_rewards;
  // Only a literal true counts. A rewards record without the flag therefore reads 'none', even if
  // it holds amounts.
  const claimable = rewards?.has_claimable === true;
  // A missing health record mutes HP and RC and shows 'loading' on HP alone. Once health is there,
  // a missing number reads 'n/a' unmuted. The rewards tile follows its own rule and is muted
  // unless something is claimable.
  return [
    {
      label: 'HP',
      value: !health ? 'loading' : isNumber(health.hp) ? compactWith(1)(health.hp) : 'n/a',
      muted: !health,
    },
    {
      label: 'RC',
      value: isNumber(rc) ? `${compactWith(0)(rc)}%` : 'n/a',
      muted: !health,
    },
    {
      label: 'Rewards',
      value: rewards
        ? claimable
          ? `${compactWith(2)(rewards.hive ?? 0)} HIVE / ${compactWith(2)(rewards.hbd ?? 0)} HBD`
          : 'none'
        : 'n/a',
      muted: !claimable,
    },
  ];
}

/** A vote weight in basis points as a percentage: 10000 is "100%". */
export function votePercentText(percent: number): string {
  if (!isNumber(percent)) return '0%';
  // Two decimals at most, with no padding: 2550 gives 25.5% and 1 gives 0.01%.
  return `${formatNumberSafe(percent / 100, 'en', { maximumFractionDigits: 2 })}%`;
}
