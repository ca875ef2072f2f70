import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord } from '@/chain/protocol/json';

import { getKeyCustodyStorage } from './keyCustodyStorage';
import { PinIncorrectError } from './keyVaultPayload';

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

async function readRecord(username: string): Promise<WrongPinRecord> {
  try {
    const text = await getKeyCustodyStorage().keyValue.getItem(storageKey(username));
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
  } catch {
    // an unreadable count is treated as none
  }
  return { failures: 0, lastFailureAt: 0 };
}

async function writeRecord(username: string, record: WrongPinRecord): Promise<void> {
  const store = getKeyCustodyStorage().keyValue;
  try {
    if (record.failures === 0) await store.removeItem(storageKey(username));
    else await store.setItem(storageKey(username), JSON.stringify(record));
  } catch {
    // the count is a brake, not a lock: a failed write must not block the user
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

const tails = new Map<string, Promise<unknown>>();

// Tries of one account run one at a time, so guesses fired together cannot all slip past
// the count before any of them is recorded.
function enqueue<T>(username: string, task: () => Promise<T>): Promise<T> {
  const key = normalizeHiveAccountName(username);
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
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
