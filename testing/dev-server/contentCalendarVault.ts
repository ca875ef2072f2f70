/*
 * The local calendar plane's credential vault, suggestions and launch checklist, in memory.
 * The vault answers fingerprints only (a SHA-256 prefix); a Hive posting key is kept so the
 * plane can publish for that account, and only a key of the account's posting authority is
 * taken. Request bodies are never logged.
 */
import { createHash } from 'crypto';

import { PrivateKey } from '@hiveio/dhive';

import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import { postingKeysOf } from './localAccountAuth';
import type { BridgeReply } from './localBridge';

/**
 * `VaultPlatform` is derived from this list, so adding a platform makes the compiler demand
 * entries in `REQUIRED` and `ABILITIES`. The loop in `status` names its platforms itself and has
 * to be extended by hand.
 */
const PLATFORMS = ['hive', 'x', 'instagram', 'youtube'] as const;
type VaultPlatform = (typeof PLATFORMS)[number];

/**
 * Field order shows in replies: the labels appear in this order in `needs` and in the "Missing:
 * ..." message.
 */
const REQUIRED: Record<Exclude<VaultPlatform, 'hive'>, { key: string; label: string }[]> = {
  x: [
    { key: 'apiKey', label: 'API key' },
    { key: 'apiSecret', label: 'API secret' },
    { key: 'accessToken', label: 'Access token' },
    { key: 'accessSecret', label: 'Access secret' },
  ],
  instagram: [
    { key: 'accessToken', label: 'Access token' },
    { key: 'accountId', label: 'Account ID' },
  ],
  youtube: [
    { key: 'clientId', label: 'Client ID' },
    { key: 'clientSecret', label: 'Client secret' },
    { key: 'refreshToken', label: 'Refresh token' },
  ],
};

// What a stored credential lets the plane do; TikTok is not offered here at all.
const ABILITIES: Record<Exclude<VaultPlatform, 'hive'>, { canPost: boolean; metrics: boolean }> = {
  x: { canPost: true, metrics: true },
  instagram: { canPost: false, metrics: true },
  youtube: { canPost: false, metrics: false },
};

export const NON_HIVE_SLOT = 'default';
export const ONLY_POSTING_KEY = 'Only a posting key can be stored.';
export const VAULT_OFF_MESSAGE =
  'Credentials vault is off. Ask an operator to set KESTRO_CREDENTIALS_SECRET.';

/**
 * Must stay free of secrets, because `status` puts these records into its reply as they are.
 */
type Stored = {
  slot: string;
  label: string | null;
  fingerprint: string;
  updatedAt: number;
  updatedBy: string;
};

const fail = (status: number, message: string): BridgeReply => ({ status, body: { message } });

/**
 * Sorting the keys makes the text independent of the order in which fields were sent: {b: "2", a:
 * "1"} and {a: "1", b: "2"} both give [["a","1"],["b","2"]].
 */
function canonical(value: Record<string, string>): string {
  return JSON.stringify(
    Object.keys(value)
      .sort()
      .map((key) => [key, value[key]]),
  );
}

/**
 * Keeps the first 16 hex digits, 64 bits of the hash: enough to tell credentials apart by eye
 * without showing them.
 */
export const fingerprintOf = (secret: Record<string, string>) =>
  createHash('sha256').update(canonical(secret)).digest('hex').slice(0, 16);

/**
 * `fromString` throws on text that is not a valid private key, the empty string included, and that
 * becomes null. "STM" is the prefix Hive public keys are written with, needed for the comparison
 * in `save`.
 */
function postingPublicKey(wif: string): string | null {
  try {
    return PrivateKey.fromString(wif).createPublic('STM').toString();
  } catch {
    return null;
  }
}

export type LocalVault = {
  enabled: boolean;
  status: () => BridgeReply;
  save: (platform: string, slot: string, body: JsonRecord | null, by: string) => BridgeReply;
  remove: (platform: string, slot: string) => BridgeReply;
  /** The posting key kept for a Hive account, for the plane's own publishing. */
  hiveKey: (account: string) => string | null;
};

/**
 * Holds two maps: `stored` has the records that may be shown, `hiveKeys` the raw posting keys. For
 * Hive both are filled and cleared together. For the other platforms only the fingerprint is kept,
 * and the secret values are dropped once `save` returns.
 */
export function createLocalVault(
  fixtures: () => FixtureIndex,
  options: { enabled: boolean; now: () => number },
): LocalVault {
  const stored = new Map<string, Map<string, Stored>>();
  const hiveKeys = new Map<string, string>();
  // Creates a platform's slot map on first use and returns the live map, so callers write to the
  // vault through it.
  const slotsOf = (platform: VaultPlatform) => {
    let slots = stored.get(platform);
    if (!slots) stored.set(platform, (slots = new Map()));
    return slots;
  };

  function status(): BridgeReply {
    // Being switched off still answers 200, so a client reads the flag and the notice instead of
    // handling an error.
    if (!options.enabled) {
      return { status: 200, body: { vaultEnabled: false, message: VAULT_OFF_MESSAGE } };
    }
    const platforms: JsonRecord = {};
    // Hive can hold one key per account, so it reports a list of slots. The other platforms have a
    // single slot and report one flat record.
    const hive = [...slotsOf('hive').values()];
    platforms.hive = {
      slots: hive,
      needs: hive.length > 0 ? [] : ['a Hive posting key'],
      canPost: hive.length > 0,
      canFetchMetrics: true,
    };
    for (const platform of ['x', 'instagram', 'youtube'] as const) {
      const entry = slotsOf(platform).get(NON_HIVE_SLOT);
      const abilities = ABILITIES[platform];
      // What a platform can do depends on `ABILITIES` as well as on a stored credential: with one
      // saved, youtube still reports `canPost: false` and asks for a metrics scope.
      platforms[platform] = entry
        ? {
            ...entry,
            present: true,
            needs: abilities.metrics ? [] : ['a metrics scope on the token'],
            canPost: abilities.canPost,
            canFetchMetrics: abilities.metrics,
          }
        : {
            present: false,
            needs: REQUIRED[platform].map((field) => field.label),
            canPost: false,
            canFetchMetrics: false,
          };
    }
    return { status: 200, body: { vaultEnabled: true, platforms } };
  }

  // Checks run from the general to the specific: vault switch, platform, secret, then the
  // platform's own rules. Nothing is written until all of them pass, so a refused save leaves the
  // earlier credential in place.
  function save(platform: string, slot: string, body: JsonRecord | null, by: string) {
    if (!options.enabled) return fail(503, VAULT_OFF_MESSAGE);
    if (!(PLATFORMS as readonly string[]).includes(platform)) {
      return fail(404, 'That platform is not available on this bridge.');
    }
    const secretIn = body && isJsonRecord(body.secret) ? body.secret : null;
    if (!secretIn) return fail(400, 'Send the credential as secret fields.');
    const secret: Record<string, string> = {};
    for (const [key, value] of Object.entries(secretIn)) {
      // Values that are not strings or are blank are dropped, so a field holding only spaces
      // counts as missing below. The others are trimmed, and " k " is stored as "k".
      if (typeof value === 'string' && value.trim() !== '') secret[key] = value.trim();
    }
    const label = typeof body?.label === 'string' ? body.label : null;
    if (platform === 'hive') {
      const account = slot.trim().replace(/^@/, '').toLowerCase();
      const key = secret.postingKey ?? '';
      const publicKey = postingPublicKey(key);
      // The key is accepted only if its public half is among the named account's posting keys. A
      // missing key, a malformed one, an active key and another account's key all get the same
      // message.
      if (!publicKey || !postingKeysOf(fixtures(), account).includes(publicKey)) {
        return fail(400, ONLY_POSTING_KEY);
      }
      // The raw key and its public record are set together under the same name. `hiveKey` reads
      // the first and `status` the second.
      hiveKeys.set(account, key);
      slotsOf('hive').set(account, {
        slot: account,
        label,
        fingerprint: fingerprintOf({ postingKey: key }),
        updatedAt: options.now(),
        updatedBy: by,
      });
      return { status: 200, body: { ok: true } };
    }
    if (slot !== NON_HIVE_SLOT) return fail(400, `Store ${platform} credentials in "default".`);
    const missing = REQUIRED[platform as Exclude<VaultPlatform, 'hive'>].filter(
      (field) => !secret[field.key],
    );
    if (missing.length > 0) {
      return fail(400, `Missing: ${missing.map((field) => field.label).join(', ')}.`);
    }
    // Saving again replaces the slot's record. The fingerprint covers all the fields kept above,
    // so an extra field beyond the required ones changes it too.
    slotsOf(platform as VaultPlatform).set(NON_HIVE_SLOT, {
      slot: NON_HIVE_SLOT,
      label,
      fingerprint: fingerprintOf(secret),
      updatedAt: options.now(),
      updatedBy: by,
    });
    return { status: 200, body: { ok: true } };
  }

  function remove(platform: string, slot: string): BridgeReply {
    if (!(PLATFORMS as readonly string[]).includes(platform)) return fail(404, 'Not found.');
    const slots = slotsOf(platform as VaultPlatform);
    // `delete` returns false when nothing was there, which gives the 404 without a separate
    // lookup.
    if (!slots.delete(slot)) return fail(404, 'No credential is stored there.');
    // The raw key has to go along with its record, or `publish` would keep signing for an account
    // the vault no longer lists.
    if (platform === 'hive') hiveKeys.delete(slot);
    return { status: 200, body: { ok: true } };
  }

  return {
    enabled: options.enabled,
    status,
    save,
    remove,
    // The name must already be in the form `save` stores: lower case, without "@". No normalising
    // happens here, and a vault that is off gives null.
    hiveKey: (account) => (options.enabled ? (hiveKeys.get(account) ?? null) : null),
  };
}

/** The launch checklist's one stored copy; a save names the version it was made on. */
export function createLaunchStore(now: () => number) {
  let state: JsonRecord = { tasks: [] };
  // Version 0 stands for a checklist never saved, so the first save has to send `updatedAt: 0`.
  let updatedAt = 0;
  return {
    read: (): BridgeReply => ({ status: 200, body: { state, updatedAt } }),
    write(body: JsonRecord | null, by: string): BridgeReply {
      if (!body || !isJsonRecord(body.state) || !Array.isArray(body.state.tasks)) {
        return fail(400, 'Send the checklist state with its tasks.');
      }
      // A strict comparison, so a body without `updatedAt` is refused as well, even before the
      // first save.
      if (body.updatedAt !== updatedAt) return fail(409, 'The checklist changed elsewhere.');
      state = { ...body.state, updatedBy: by };
      // The version must grow on every save, even within one millisecond or if the clock steps
      // back: at version 1000 with the clock still at 1000, the next is 1001. Otherwise a stale
      // copy could pass the check above.
      updatedAt = Math.max(now(), updatedAt + 1);
      return { status: 200, body: { updatedAt } };
    },
  };
}

/**
 * `offset` counts days from the starting day. Ideas without one never get a date.
 */
type Suggestion = {
  priority: 'high' | 'medium' | 'low';
  platform?: string;
  title: string;
  body: string;
  reasoning: string;
  offset?: number;
};

/**
 * Order matters, because a scope takes ideas from the front: "today" gets the first and "week" the
 * first three.
 */
const IDEAS: readonly Suggestion[] = [
  {
    priority: 'high',
    platform: 'hive',
    title: 'Post the launch-week roundup',
    body: 'A short roundup of what shipped this week.\n\n- the calendar\n- the launch checklist',
    reasoning: 'Hive posts early in the week get the longest curation window.',
    offset: 0,
  },
  {
    priority: 'medium',
    platform: 'x',
    title: 'Thread the three best screenshots',
    body: 'Three screenshots, one line each, linking the Hive post.',
    reasoning: 'Threads with images carry the launch further on X.',
    offset: 1,
  },
  {
    priority: 'low',
    title: 'Answer last week’s comments',
    body: 'Reply to the open questions under the teaser.',
    reasoning: 'Unanswered comments cool a community down.',
  },
  {
    priority: 'high',
    platform: 'instagram',
    title: 'Behind-the-build reel',
    body: 'Thirty seconds of the team at work.',
    reasoning: 'Reels reach people who do not follow yet.',
    offset: 3,
  },
  {
    priority: 'medium',
    platform: 'youtube',
    title: 'Walkthrough video',
    body: 'Five minutes from sign-in to the first post.',
    reasoning: 'A walkthrough answers most first-day questions.',
    offset: 6,
  },
];

/**
 * "month" matches the number of ideas above. A larger size would not give more suggestions, since
 * `slice` stops at the end of the list.
 */
const SCOPE_SIZE: Record<string, number> = { today: 1, week: 3, month: 5 };

/** Suggestions for a month by scope; asking the same again answers the cached copy. */
export function createLocalRecommender(now: () => number) {
  const cache = new Map<string, JsonRecord[]>();
  return (month: string, body: JsonRecord | null): BridgeReply => {
    const scope = typeof body?.scope === 'string' && body.scope in SCOPE_SIZE ? body.scope : 'week';
    // Month and scope alone decide the answer. Other fields in the body, such as `posts`, have no
    // effect on it.
    const key = `${month}|${scope}`;
    const hit = cache.get(key);
    if (hit) return { status: 200, body: { recommendations: hit, cached: true } };
    const today = new Date(now());
    const thisMonth = today.toISOString().slice(0, 7) === month;
    const [year, monthNumber] = month.split('-').map(Number);
    // For the current month, days count from today's midnight in UTC, so no suggestion is dated in
    // the past. For another month they count from its first day: offset 3 in 2027-02 gives
    // 2027-02-04.
    const start = thisMonth
      ? Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate())
      : Date.UTC(year ?? 1970, (monthNumber ?? 1) - 1, 1);
    const list = IDEAS.slice(0, SCOPE_SIZE[scope]).map((idea, index) => {
      const { offset, ...rest } = idea;
      const day = offset === undefined ? undefined : new Date(start + offset * 86_400_000);
      // A day that runs past the month is dropped, but the suggestion stays. From 29 December,
      // offset 3 falls on 1 January, so that idea is returned without `targetDate`.
      const target =
        day && day.toISOString().slice(0, 7) === month ? day.toISOString().slice(0, 10) : undefined;
      // `offset` was split off above and stays out of the reply. Ids count from 1 within a scope,
      // as in "2026-12-week-1".
      return {
        id: `${month}-${scope}-${index + 1}`,
        ...rest,
        ...(target ? { targetDate: target } : {}),
      };
    });
    // Stored before answering, so the same month and scope next time returns this very list,
    // marked as cached.
    cache.set(key, list);
    return { status: 200, body: { recommendations: list, cached: false } };
  };
}
