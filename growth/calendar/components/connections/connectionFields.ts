/* The vault panel's fixed lists and small rules: fields per platform, slots, keys and times. */
import { CONTENT_PLATFORMS, type ContentPlatform } from '../../model/contentPlan';

/**
 * The key names the value both in the form's state and in the secret that is sent, so renaming one
 * changes what is stored.
 */
export type CredentialField = {
  key: string;
  label: string;
  required: boolean;
  placeholder: string;
};

/** Every non-Hive platform holds one credential, in this slot. */
export const NON_HIVE_SLOT = 'default';
export const FINGERPRINT_TAIL = 6;
/**
 * Fills the slot part of a formKey while a new credential is being entered and no stored slot
 * exists yet.
 */
export const CONNECT_KEY = '__connect__';
export const SESSION_TEXT = 'Session expired — close and sign in again.';
export const ONLY_POSTING_KEY = 'Only a posting key can be stored.';
export const VAULT_OFF_TEXT =
  'Credentials vault is off. Ask an operator to set KESTRO_CREDENTIALS_SECRET.';
export const NOT_ON_BRIDGE = 'Not available on this bridge.';

export const CONNECTION_PLATFORMS: readonly ContentPlatform[] = CONTENT_PLATFORMS;

export const HIVE_ACCOUNT_FIELD = 'account';
export const HIVE_KEY_FIELD = 'postingKey';

/**
 * Fields are required unless the last argument says otherwise.
 */
const field = (key: string, label: string, placeholder: string, required = true) => ({
  key,
  label,
  required,
  placeholder,
});

/**
 * The form shows the fields in this order. The Hive account is optional here because a replacement
 * already knows it from the slot; a new Hive credential gets its account check in the form.
 */
export const CREDENTIAL_FIELDS: Record<ContentPlatform, readonly CredentialField[]> = {
  hive: [
    field(HIVE_ACCOUNT_FIELD, 'Account', '@account', false),
    field(HIVE_KEY_FIELD, 'Posting key', '5K… posting key'),
  ],
  x: [
    field('apiKey', 'API key', 'API key'),
    field('apiSecret', 'API secret', 'API secret'),
    field('accessToken', 'Access token', 'Access token'),
    field('accessSecret', 'Access secret', 'Access secret'),
  ],
  instagram: [
    field('accessToken', 'Access token', 'Access token'),
    field('accountId', 'Account ID', 'Account ID'),
  ],
  youtube: [
    field('clientId', 'Client ID', 'Client ID'),
    field('clientSecret', 'Client secret', 'Client secret'),
    field('refreshToken', 'Refresh token', 'Refresh token'),
  ],
  tiktok: [field('accessToken', 'Access token', 'Access token')],
};

/** A Hive slot is its account name: trimmed, one "@" off, lower case. */
export function hiveSlotOf(value: string): string {
  return value.trim().replace(/^@/, '').toLowerCase();
}

/**
 * Joins platform and slot, as in "hive:bob", so equal slot names on different platforms stay
 * apart.
 */
export const formKey = (platform: ContentPlatform, slot: string) => `${platform}:${slot}`;

export function fingerprintTail(fingerprint: string): string {
  // A fingerprint of six characters or fewer appears whole, and an empty one leaves just the dots.
  return `••••${fingerprint.slice(-FINGERPRINT_TAIL)}`;
}

/** Whether the typed values may be sent: nothing required blank, something typed. */
export function canSendCredential(
  fields: readonly CredentialField[],
  values: Readonly<Record<string, string>>,
  skip: ReadonlySet<string> = new Set(),
): boolean {
  const live = fields.filter((entry) => !skip.has(entry.key));
  const filled = (key: string) => (values[key] ?? '').trim() !== '';
  // The second condition matters when no live field is required: the first would then pass with
  // nothing typed. Blanks count as empty, and skipped fields count for neither condition.
  return (
    live.every((entry) => !entry.required || filled(entry.key)) && live.some((e) => filled(e.key))
  );
}

/** The typed values, trimmed, blanks left out. */
export function secretFields(
  fields: readonly CredentialField[],
  values: Readonly<Record<string, string>>,
  skip: ReadonlySet<string> = new Set(),
): Record<string, string> {
  const secret: Record<string, string> = {};
  for (const entry of fields) {
    const value = (values[entry.key] ?? '').trim();
    // For a new Hive credential the account is not skipped, so it travels inside the secret next
    // to the posting key.
    if (!skip.has(entry.key) && value !== '') secret[entry.key] = value;
  }
  return secret;
}

/** Halves round up, as Math.round does for positive numbers. */
export function relativeTime(value: number | null | undefined, now = Date.now()): string {
  // Zero is treated like a missing time, not as the start of the epoch.
  if (!value) return 'just now';
  const elapsed = now - value;
  // A time ahead of the clock gives a negative difference and also ends here.
  if (elapsed < 60_000) return 'just now';
  // Every unit is rounded from the already rounded one before it, not from the raw difference.
  // With 90 seconds, 1.5 rounds to "2m ago"; 36 hours gives 1.5 days and so "2d ago".
  const minutes = Math.round(elapsed / 60_000);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.round(hours / 24);
  if (days < 30) return `${days}d ago`;
  const months = Math.round(days / 30);
  if (months < 12) return `${months}mo ago`;
  return `${Math.round(months / 12)}y ago`;
}

export type StatusLine = { icon: 'send' | 'check-circle' | 'activity' | 'info'; text: string };

export function statusLineOf(
  platform: ContentPlatform,
  connection: { canPost?: boolean; canFetchMetrics?: boolean; needs?: readonly string[] },
): StatusLine {
  // Hive returns before the flags are read, so its line is the same whatever the bridge reports.
  if (platform === 'hive') {
    return {
      icon: 'send',
      text: 'Posting key publishes on-chain. Needs: a Hive posting key (WIF) per account.',
    };
  }
  // Must come before the check for metrics alone, which would otherwise catch this case too and
  // call posting manual.
  if (connection.canFetchMetrics && connection.canPost) {
    return { icon: 'check-circle', text: 'Posting + metrics auto-sync available.' };
  }
  if (connection.canFetchMetrics) {
    return { icon: 'activity', text: 'Metrics auto-sync available. Posting stays manual.' };
  }
  // Reached whenever metrics cannot be fetched, even if canPost is true. A missing list and an
  // empty one give the same fallback text.
  const needs = connection.needs ?? [];
  return {
    icon: 'info',
    text: `Needs: ${needs.length > 0 ? needs.join('; ') : 'credentials in the vault'}.`,
  };
}
