/*
 * How the account-links replies are read: every value of any JSON shape becomes a value of a
 * fixed type, so the screen never meets a missing member or a word outside its vocabulary.
 */
export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const objectOf = (value: unknown): Json => (isObject(value) ? value : {});

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A string with something besides blanks, kept as it came; else null. */
export const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export { readTrimmedText as trimmed } from '@/chain/protocol/json';

/** Numbers and number text as numbers; blanks, null and false 0, true 1, the rest 0. */
export function count(value: unknown): number {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') number = value.trim() === '' ? 0 : Number(value);
  else if (typeof value === 'boolean') number = value ? 1 : 0;
  else number = 0;
  return Number.isFinite(number) ? number : 0;
}

export const ratio = (value: unknown): number => Math.min(1, Math.max(0, count(value)));

export function optionalNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return null;
}

export const flag = (value: unknown): boolean => value === true;

export const stringList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** A reader of one enumeration: the value when it is one of the words, else the default. */
export function enumeration<const Values extends readonly string[]>(
  values: Values,
  fallback: Values[number],
): (value: unknown) => Values[number] {
  return (value) =>
    typeof value === 'string' && (values as readonly string[]).includes(value)
      ? (value as Values[number])
      : fallback;
}

export const LINK_CONFIDENCES = ['high', 'medium', 'low', 'none'] as const;
export type LinkConfidence = (typeof LINK_CONFIDENCES)[number];
export const readLinkConfidence = enumeration(LINK_CONFIDENCES, 'none');

export const RELATIONSHIP_TYPES = [
  'same_operator',
  'likely_same_operator',
  'managed_team',
  'household_or_shared_device',
  'false_positive',
  'related_unknown',
] as const;
export type RelationshipType = (typeof RELATIONSHIP_TYPES)[number];
export const readRelationshipType = enumeration(RELATIONSHIP_TYPES, 'related_unknown');

export const RELATIONSHIP_STATUSES = ['active', 'dismissed', 'archived'] as const;
export type RelationshipStatus = (typeof RELATIONSHIP_STATUSES)[number];
export const readRelationshipStatus = enumeration(RELATIONSHIP_STATUSES, 'active');

export const LINK_REVIEW_STATUSES = [
  'unreviewed',
  'dismissed',
  'confirmed',
  'shared_device',
  'false_positive',
] as const;
export type LinkReviewStatus = (typeof LINK_REVIEW_STATUSES)[number];
export const readLinkReviewStatus = enumeration(LINK_REVIEW_STATUSES, 'unreviewed');

export const ACTIVITY_BASES = [
  'kestro_content_and_session',
  'signed_session_only',
  'signup_only',
  'hive_authority_only',
] as const;
export type ActivityBasis = (typeof ACTIVITY_BASES)[number];
export const readActivityBasis = enumeration(ACTIVITY_BASES, 'signed_session_only');

export const SIGNAL_HEALTH_STATUSES = [
  'healthy',
  'collecting',
  'no_coverage',
  'missing_config',
] as const;
export type SignalHealthStatus = (typeof SIGNAL_HEALTH_STATUSES)[number];
export const readSignalHealthStatus = enumeration(SIGNAL_HEALTH_STATUSES, 'collecting');

export const EVIDENCE_EVENT_TYPES = [
  'content_posted',
  'session_minted',
  'app_seen',
  'account_switch',
] as const;
export type EvidenceEventType = (typeof EVIDENCE_EVENT_TYPES)[number];
export const readEvidenceEventType = enumeration(EVIDENCE_EVENT_TYPES, 'app_seen');

export const EVIDENCE_SURFACES = [
  'post',
  'moment',
  'speak',
  'clip',
  'chat',
  'admin',
  'unknown',
] as const;
export type EvidenceSurface = (typeof EVIDENCE_SURFACES)[number];
const readSurfaceWord = enumeration(EVIDENCE_SURFACES, 'unknown');

// The bridge writes some surfaces in the plural.
const SURFACE_ALIASES = new Map([
  ['moments', 'moment'],
  ['clips', 'clip'],
]);

/** A surface key as the bridge may write it: trimmed, lower case, plurals folded. */
export function surfaceKey(value: string): string {
  const key = value.trim().toLowerCase();
  return SURFACE_ALIASES.get(key) ?? key;
}

export const readEvidenceSurface = (value: unknown): EvidenceSurface =>
  typeof value === 'string' ? readSurfaceWord(surfaceKey(value)) : 'unknown';

// A map, so a code such as "constructor" is not read off an object's prototype.
const REASON_LABELS = new Map<string, string>([
  ['same_install_this_week', 'Exact install ID match this week'],
  ['same_install_30d', 'Exact install ID match within 30 days'],
  ['same_install_180d', 'Exact install ID match'],
  ['same_ip_48h', 'Exact IP match within 48 hours (supporting only)'],
]);

/** The label of a reason code: a known one's own, else the code's words capitalised. */
export function labelForReasonCode(code: string): string {
  const known = REASON_LABELS.get(code);
  if (known !== undefined) return known;
  return code
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}
