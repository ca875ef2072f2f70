import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@/chain/protocol/json';
import { getDeviceSecureStore } from '@/ui/deviceSecureStore';
import {
  createPersistentSecretStore,
  type KeyValueStore,
  type SecureKeyStore,
} from '@/ui/secretStore';

import { HiveAuthReconnectRequiredError } from './hiveAuthReconnectRequiredError';

export {
  HIVEAUTH_RECONNECT_MESSAGE,
  HiveAuthReconnectRequiredError,
  isHiveAuthReconnectRequiredError,
} from './hiveAuthReconnectRequiredError';

/** A HiveAuth sign-in kept for one account; usable while `expire` lies ahead. */
export type HiveAuthSession = {
  version: 1;
  username: string;
  host: string;
  /** Encrypts what is exchanged with the wallet: a secret, kept in the secure store only. */
  authKey: string;
  /** Milliseconds since the epoch. */
  expire: number;
  token?: string | null;
  updatedAt: string;
};

/** Get, set and remove of text items by key. */
export type HiveAuthSessionStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

export const HIVEAUTH_STORAGE_UNAVAILABLE_MESSAGE = 'HiveAuth session storage is not available.';
const STORAGE_PREFIX = 'kestro-hiveauth-session';

export class HiveAuthStorageError extends Error {
  constructor(message: string = HIVEAUTH_STORAGE_UNAVAILABLE_MESSAGE) {
    super(message);
    this.name = 'HiveAuthStorageError';
  }
}

export function getHiveAuthSessionStorageKey(username: string): string {
  return `${STORAGE_PREFIX}:${username.trim().toLowerCase()}`;
}

/**
 * Sessions go to the secure store only. A copy an older build left in the key-value store,
 * under the same key, is read once and moved; nothing is ever written there.
 */
export function createDefaultHiveAuthSessionStorage(
  keyValue: KeyValueStore | null | undefined,
  getSecureStore: () => Promise<SecureKeyStore> = getDeviceSecureStore,
): HiveAuthSessionStorage {
  if (!keyValue) throw new HiveAuthStorageError();
  const secrets = createPersistentSecretStore({
    platformOS: 'android',
    getLocalStorage: () => null,
    getSecureStore,
    asyncStorage: keyValue,
  });
  return {
    async getItem(key) {
      const secure = await secrets.read(key);
      if (secure !== null) return secure;
      const legacy = await keyValue.getItem(key);
      if (legacy === null) return null;
      try {
        await secrets.write(key, legacy);
        if ((await secrets.read(key)) === legacy) await keyValue.removeItem(key);
      } catch {
        // the copy stays where it is and the next read tries again
      }
      return legacy;
    },
    async setItem(key, value) {
      await secrets.write(key, value);
      try {
        await keyValue.removeItem(key);
      } catch {
        // a stale copy is harmless: the secure value is read first
      }
    },
    async removeItem(key) {
      await Promise.allSettled([secrets.remove(key), keyValue.removeItem(key)]);
    },
  };
}

let replaced: HiveAuthSessionStorage | null = null;
let built: HiveAuthSessionStorage | null = null;

/** Replaces the session storage of the whole client; null restores the default. */
export function setHiveAuthSessionStorage(storage: HiveAuthSessionStorage | null): void {
  replaced = storage;
}

function storage(): HiveAuthSessionStorage {
  if (replaced) return replaced;
  // A failed build is not remembered, so the next use tries again.
  if (!built) built = createDefaultHiveAuthSessionStorage(AsyncStorage);
  return built;
}

export function isStoredHiveAuthSession(value: unknown): value is HiveAuthSession {
  if (!isRecord(value) || value.version !== 1) return false;
  if (
    typeof value.username !== 'string' ||
    typeof value.host !== 'string' ||
    typeof value.authKey !== 'string' ||
    typeof value.updatedAt !== 'string' ||
    typeof value.expire !== 'number'
  ) {
    return false;
  }
  const token = value.token;
  return token === undefined || token === null || typeof token === 'string';
}

export async function upsertStoredHiveAuthSession(session: HiveAuthSession): Promise<void> {
  const username = session.username.trim().toLowerCase();
  const record: HiveAuthSession = { ...session, username };
  if (record.token === undefined || record.token === null) delete record.token;
  await storage().setItem(getHiveAuthSessionStorageKey(username), JSON.stringify(record));
}

/** The stored session, lapsed or not; null when there is none or it is not a session. */
export async function getStoredHiveAuthSession(username: string): Promise<HiveAuthSession | null> {
  const text = await storage().getItem(getHiveAuthSessionStorageKey(username));
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isStoredHiveAuthSession(parsed)) return null;
  return { ...parsed, username: parsed.username.trim().toLowerCase() };
}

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

export async function assertStoredHiveAuthSession(username: string): Promise<HiveAuthSession> {
  return assertHiveAuthSessionValid(await getStoredHiveAuthSession(username));
}

export async function removeStoredHiveAuthSession(username: string): Promise<void> {
  await storage().removeItem(getHiveAuthSessionStorageKey(username));
}
