/*
 * Keeps one HiveAuth session per account as JSON text in a secret store that the whole module
 * shares and builds on first use. Reading and judging are separate: the getter returns a lapsed
 * session like a live one and turns text that is not a session into null, while the assert
 * functions throw the reconnect error for a missing, blank or lapsed one.
 */
import { isRecord } from '@/chain/protocol/json';
import { getDeviceSecureStore } from '@/ui/deviceSecureStore';
import { createPersistentSecretStore, type SecretStore } from '@/ui/secretStore';

import { HiveAuthReconnectRequiredError } from '../hiveAuthReconnectRequiredError';

/** A HiveAuth sign-in kept per account, valid while its `expire` lies ahead. */
export type HiveAuthSession = {
  version: 1;
  username: string;
  host: string;
  /** Encrypts what is exchanged with the wallet; a secret. */
  authKey: string;
  /** Epoch milliseconds. */
  expire: number;
  token?: string | null;
  updatedAt: string;
};

export const HIVEAUTH_SESSION_KEY_PREFIX = 'kestro-hiveauth-session';

// Trimmed and lower-cased only: "@alice" is another key.
function sessionUsername(username: string): string {
  // " Alice " becomes "alice", so differently typed forms of a name share one key. A non-string
  // from an untyped caller becomes "" instead of throwing.
  return typeof username === 'string' ? username.trim().toLowerCase() : '';
}

function storageKey(username: string): string {
  return `${HIVEAUTH_SESSION_KEY_PREFIX}:${sessionUsername(username)}`;
}

let storage: SecretStore | null = null;

function sessionStorage(): SecretStore {
  storage ??= createPersistentSecretStore({
    platformOS: 'android',
    getSecureStore: getDeviceSecureStore,
  });
  return storage;
}

/** Replaces where sessions are kept; null goes back to the device's secure store. */
export function setHiveAuthSessionStorage(replacement: SecretStore | null): void {
  // After null, the next sessionStorage() call builds a new store; a replacement is used as it is.
  storage = replacement;
}

/**
 * Checks the shape only: a blank authKey or a past expire passes here and is left to
 * isHiveAuthSessionValid.
 */
export function isStoredHiveAuthSession(value: unknown): value is HiveAuthSession {
  return (
    isRecord(value) &&
    value.version === 1 &&
    typeof value.username === 'string' &&
    typeof value.host === 'string' &&
    typeof value.authKey === 'string' &&
    typeof value.updatedAt === 'string' &&
    typeof value.expire === 'number' &&
    (value.token === undefined || value.token === null || typeof value.token === 'string')
  );
}

/**
 * The comparison is strict: with expire 1000 a session is valid at 999 and lapsed at 1000.
 */
export function isHiveAuthSessionValid(
  session: HiveAuthSession | null | undefined,
  now: number = Date.now(),
): session is HiveAuthSession {
  return (
    !!session &&
    session.version === 1 &&
    typeof session.authKey === 'string' &&
    session.authKey.trim() !== '' &&
    typeof session.host === 'string' &&
    session.host.trim() !== '' &&
    typeof session.expire === 'number' &&
    session.expire > now
  );
}

export function assertHiveAuthSessionValid(
  session: HiveAuthSession | null | undefined,
): HiveAuthSession {
  if (!isHiveAuthSessionValid(session)) throw new HiveAuthReconnectRequiredError();
  return session;
}

export async function upsertStoredHiveAuthSession(session: HiveAuthSession): Promise<void> {
  // The name is normalised in the record too, so the stored username agrees with the key it is
  // filed under.
  const record = { ...session, username: sessionUsername(session.username) };
  await sessionStorage().write(storageKey(record.username), JSON.stringify(record));
}

export async function getStoredHiveAuthSession(username: string): Promise<HiveAuthSession | null> {
  // Read outside the try: a store failure rejects to the caller, and is not mistaken for "no
  // session".
  const raw = await sessionStorage().read(storageKey(username));
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!isStoredHiveAuthSession(parsed)) return null;
    return { ...parsed, username: sessionUsername(parsed.username) };
  } catch {
    return null;
  }
}

export async function assertStoredHiveAuthSession(username: string): Promise<HiveAuthSession> {
  return assertHiveAuthSessionValid(await getStoredHiveAuthSession(username));
}

export async function removeStoredHiveAuthSession(username: string): Promise<void> {
  await sessionStorage().remove(storageKey(username));
}
