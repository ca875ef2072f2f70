/*
 * Runs an operation while no other holder of the same account's lock is at work. Calls first line
 * up in a queue kept in this process, then go through the host's lock service if there is one; if
 * that service fails before the operation starts, they use a lease in storage, or run directly
 * without storage. A lease is a JSON entry with an owner and an end, renewed while the operation
 * runs and removed afterwards by its owner.
 */
import { createKeyedSerialLock } from '@/ui/keyedSerialLock';

import type { SafeStorage } from './coordinatorStorage';

/** A named exclusive lock service (a browser's navigator.locks). */
export type CoordinatorLocks = {
  request: <T>(name: string, callback: () => Promise<T>) => Promise<T>;
};

const LEASE_LIFE_MS = 150_000;
const LEASE_RENEW_MS = 10_000;
const LEASE_SETTLE_MS = 16;
const LEASE_POLL_MIN_MS = 20;
const LEASE_POLL_MAX_MS = 250;

export function hostLocks(): CoordinatorLocks | null {
  const found = (globalThis as { navigator?: { locks?: CoordinatorLocks } }).navigator?.locks;
  return found && typeof found.request === 'function' ? found : null;
}

export function defaultRandomId(): string {
  const uuid = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID;
  // randomUUID needs its crypto object as receiver, so it is called on it explicitly.
  if (typeof uuid === 'function') return uuid.call((globalThis as { crypto?: unknown }).crypto);
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

type Lease = { owner: string; expiresAt: number };

/**
 * One holder per account at a time: in this process by a queue, across processes by the host's
 * lock service, else by a lease in shared storage, else by the queue alone.
 */
export function createAccountLocks(deps: {
  store: SafeStorage;
  locks: CoordinatorLocks | null;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  randomId: () => string;
  lockName: (user: string) => string;
  leaseKey: (user: string) => string;
}) {
  const { store, locks, now, sleep, randomId, lockName, leaseKey } = deps;
  const inProcess = createKeyedSerialLock();

  function readLease(user: string): Lease | null {
    const raw = store.read(leaseKey(user));
    if (raw === null) return null;
    try {
      const parsed = JSON.parse(raw) as Partial<Lease> | null;
      if (
        parsed &&
        typeof parsed.owner === 'string' &&
        parsed.owner !== '' &&
        typeof parsed.expiresAt === 'number'
      ) {
        return { owner: parsed.owner, expiresAt: parsed.expiresAt };
      }
    } catch {
      // not a lease
    }
    return null;
  }

  async function withLease<T>(user: string, operation: () => Promise<T>): Promise<T> {
    const owner = randomId();
    const key = leaseKey(user);
    for (;;) {
      const t = now();
      const lease = readLease(user);
      if (!lease || lease.expiresAt <= t || lease.owner === owner) {
        // A refused write means no lease can be held, so the operation runs under the queue alone.
        if (!store.write(key, JSON.stringify({ owner, expiresAt: t + LEASE_LIFE_MS })))
          return operation();
        // Storage has no compare-and-set: a rival may write at the same moment. After the pause,
        // reading back shows whose write stood.
        await sleep(LEASE_SETTLE_MS);
        if (readLease(user)?.owner === owner) break;
      }
      const holder = readLease(user);
      // A lease with 100 000 ms left is polled after 250 ms, one with 5 ms left after 20.
      const wait = holder
        ? Math.min(LEASE_POLL_MAX_MS, Math.max(LEASE_POLL_MIN_MS, holder.expiresAt - now()))
        : LEASE_POLL_MIN_MS;
      await sleep(wait);
    }
    const renewal = setInterval(() => {
      if (readLease(user)?.owner === owner) {
        store.write(key, JSON.stringify({ owner, expiresAt: now() + LEASE_LIFE_MS }));
      }
    }, LEASE_RENEW_MS);
    try {
      return await operation();
    } finally {
      clearInterval(renewal);
      // The lease may have run out and passed to another owner meanwhile, whose entry must stay.
      if (readLease(user)?.owner === owner) store.remove(key);
    }
  }

  async function withCrossProcessLock<T>(user: string, operation: () => Promise<T>): Promise<T> {
    if (locks) {
      let started = false;
      try {
        return await locks.request(lockName(user), () => {
          started = true;
          return operation();
        });
      } catch (error) {
        // Once the operation has started, the error may be its own, and falling through would run
        // it twice.
        if (started) throw error;
      }
    }
    if (store.present) return withLease(user, operation);
    return operation();
  }

  function withAccountLock<T>(user: string, operation: () => Promise<T>): Promise<T> {
    return inProcess(user, () => withCrossProcessLock(user, operation));
  }

  return withAccountLock;
}
