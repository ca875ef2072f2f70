import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';
import { createKeyedSerialLock } from '@/ui/keyedSerialLock';

import { getKeyCustodyStorage } from '../keyCustodyStorage';
import { PinIncorrectError } from './keyVaultRecord';

// Wrong PINs are counted per account in the key-value store (the count is no secret), so a
// restart does not clear it. After the free tries each further try waits, doubling.
export const PIN_FREE_TRIES = 5;
export const PIN_FIRST_WAIT_MS = 30000;
const MAX_DOUBLINGS = 30;
const STORAGE_PREFIX = 'kestro-pin-attempts:';

type WrongPinRecord = { failures: number; lastFailureAt: number };

export class PinTriesThrottledError extends Error {
  retryAfterMs: number;

  constructor(retryAfterMs: number) {
    super(`Too many wrong PINs. Try again in ${formatPinWait(retryAfterMs)}.`);
    this.name = 'PinTriesThrottledError';
    this.retryAfterMs = retryAfterMs;
  }
}

/** Seconds below 90 s, minutes from there; both rounded up. */
export function formatPinWait(ms: number): string {
  if (ms < 90000) {
    const seconds = Math.max(1, Math.ceil(ms / 1000));
    return seconds === 1 ? '1 second' : `${seconds} seconds`;
  }
  const minutes = Math.ceil(ms / 60000);
  return `${minutes} minutes`;
}

/** How long the next try waits after this many wrong PINs in a row. */
export function getPinWaitMs(failures: number): number {
  if (failures < PIN_FREE_TRIES) return 0;
  return PIN_FIRST_WAIT_MS * 2 ** Math.min(failures - PIN_FREE_TRIES, MAX_DOUBLINGS);
}

function storageKey(username: string): string {
  return STORAGE_PREFIX + normalizeHiveAccountName(username);
}

// The count also lives in memory, so a key-value store that cannot write does not lift the
// brake for as long as the app runs. It is kept per store, as the store's own count is.
const rememberedByStore = new WeakMap<object, Map<string, WrongPinRecord>>();

function rememberedCounts(): Map<string, WrongPinRecord> {
  const store = getKeyCustodyStorage().keyValue;
  let counts = rememberedByStore.get(store);
  if (!counts) {
    counts = new Map();
    rememberedByStore.set(store, counts);
  }
  return counts;
}

function readStoredRecord(text: string | null): WrongPinRecord {
  if (text === null) return { failures: 0, lastFailureAt: 0 };
  const parsed: unknown = JSON.parse(text);
  if (
    isRecord(parsed) &&
    typeof parsed.failures === 'number' &&
    Number.isFinite(parsed.failures) &&
    typeof parsed.lastFailureAt === 'number' &&
    Number.isFinite(parsed.lastFailureAt)
  ) {
    return {
      failures: Math.max(0, Math.trunc(parsed.failures)),
      lastFailureAt: parsed.lastFailureAt,
    };
  }
  return { failures: 0, lastFailureAt: 0 };
}

async function readRecord(username: string): Promise<WrongPinRecord> {
  let stored: WrongPinRecord = { failures: 0, lastFailureAt: 0 };
  try {
    stored = readStoredRecord(await getKeyCustodyStorage().keyValue.getItem(storageKey(username)));
  } catch {
    // an unreadable count is treated as none; the one in memory still holds
  }
  const inMemory = rememberedCounts().get(normalizeHiveAccountName(username));
  if (!inMemory) return stored;
  return {
    failures: Math.max(stored.failures, inMemory.failures),
    lastFailureAt: Math.max(stored.lastFailureAt, inMemory.lastFailureAt),
  };
}

async function writeRecord(username: string, record: WrongPinRecord): Promise<void> {
  const key = normalizeHiveAccountName(username);
  const store = getKeyCustodyStorage().keyValue;
  const remembered = rememberedCounts();
  if (record.failures === 0) remembered.delete(key);
  else remembered.set(key, record);
  try {
    if (record.failures === 0) await store.removeItem(storageKey(username));
    else await store.setItem(storageKey(username), JSON.stringify(record));
  } catch {
    // A count that cannot be kept must not give free guesses: the next try waits.
    if (record.failures > 0) {
      remembered.set(key, { ...record, failures: Math.max(record.failures, PIN_FREE_TRIES) });
    }
  }
}

/** The time left before the account may try a PIN again; 0 when it may now. */
export async function getPinWaitRemainingMs(username: string): Promise<number> {
  const record = await readRecord(username);
  const wait = getPinWaitMs(record.failures);
  if (wait === 0) return 0;
  const left = record.lastFailureAt + wait - Date.now();
  // A clock set back must not stretch the wait beyond its length.
  return Math.max(0, Math.min(wait, left));
}

/** Forgets the account's wrong PINs, after a good PIN or a biometric unlock. */
export function resetWrongPins(username: string): Promise<void> {
  return enqueue(username, () => writeRecord(username, { failures: 0, lastFailureAt: 0 }));
}

const lock = createKeyedSerialLock();

// Tries of one account run one at a time, so guesses fired together cannot all slip past
// the count before any of them is recorded.
function enqueue<T>(username: string, task: () => Promise<T>): Promise<T> {
  return lock(normalizeHiveAccountName(username), task);
}

/**
 * Runs one PIN try for the account: refused without deriving anything while the account
 * waits, counted when the PIN is wrong, and the count cleared when it is right.
 */
export function runPinTry<T>(username: string, attempt: () => Promise<T>): Promise<T> {
  return enqueue(username, async () => {
    const left = await getPinWaitRemainingMs(username);
    if (left > 0) throw new PinTriesThrottledError(left);
    try {
      const result = await attempt();
      await writeRecord(username, { failures: 0, lastFailureAt: 0 });
      return result;
    } catch (error) {
      if (error instanceof PinIncorrectError) {
        const record = await readRecord(username);
        await writeRecord(username, { failures: record.failures + 1, lastFailureAt: Date.now() });
      }
      throw error;
    }
  });
}
