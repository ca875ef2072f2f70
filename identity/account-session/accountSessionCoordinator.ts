import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';

import {
  AccountSessionError,
  formatAccountSessionRateLimit,
  normalizeAccountSessionError,
} from './accountSessionErrors';

/** A synchronous text storage shared between processes of one host (a browser's localStorage). */
export type CoordinatorStorage = {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
};

/** A named exclusive lock service (a browser's navigator.locks). */
export type CoordinatorLocks = {
  request: <T>(name: string, callback: () => Promise<T>) => Promise<T>;
};

export type AccountSessionCoordinatorOptions = {
  storage?: CoordinatorStorage | null;
  locks?: CoordinatorLocks | null;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  randomId?: () => string;
  operationTimeoutMs?: number;
  namespace?: string;
};

export type SessionLike = { token?: unknown };

export type CoordinatedRequest<S extends SessionLike> = {
  username: string;
  getCurrent: () => S | null | Promise<S | null>;
  refreshCurrent?: () => unknown;
  issue?: () => Promise<S>;
  save?: (session: S) => unknown;
  rejectedToken?: string | null;
  clearIfCurrent?: (token: string) => boolean | Promise<boolean>;
  revoke?: (token: string) => unknown;
  awaitRevoke?: boolean;
  compensateReplacement?: (session: S) => unknown;
};

export type AccountSessionCoordinator = {
  ensure: <S extends SessionLike>(request: CoordinatedRequest<S>) => Promise<S>;
  recover: <S extends SessionLike>(request: CoordinatedRequest<S>) => Promise<S | null>;
  clear: <S extends SessionLike>(request: CoordinatedRequest<S>) => Promise<void>;
  getRetryAt: (username: string) => number | null;
  clearCooldown: (username: string) => void;
};

export const ACCOUNT_SESSION_OPERATION_TIMEOUT_MS = 120_000;
const LEASE_LIFE_MS = 150_000;
const LEASE_RENEW_MS = 10_000;
const LEASE_SETTLE_MS = 16;
const LEASE_POLL_MIN_MS = 20;
const LEASE_POLL_MAX_MS = 250;

export const SIGN_IN_TO_CONTINUE = 'Sign in to continue.';
export const ACCOUNT_CONFIRMATION_TIMED_OUT =
  'Account confirmation timed out. Tap Confirm to retry.';

export function normalizeCoordinatorNamespace(value: string | undefined): string {
  return (value ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9._-]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function tokenOf(session: SessionLike | null | undefined): string {
  return session && typeof session.token === 'string' ? session.token : '';
}

function hostStorage(): CoordinatorStorage | null {
  try {
    const found = (globalThis as { localStorage?: CoordinatorStorage }).localStorage;
    return found && typeof found.getItem === 'function' ? found : null;
  } catch {
    return null;
  }
}

function hostLocks(): CoordinatorLocks | null {
  const found = (globalThis as { navigator?: { locks?: CoordinatorLocks } }).navigator?.locks;
  return found && typeof found.request === 'function' ? found : null;
}

function defaultRandomId(): string {
  const uuid = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID;
  if (typeof uuid === 'function') return uuid.call((globalThis as { crypto?: unknown }).crypto);
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function startLater(task: () => unknown): void {
  void Promise.resolve()
    .then(task)
    .catch(() => undefined);
}

/** One mint per account at a time, shared results, a time-out and rate-limit cool-downs. */
export function createAccountSessionCoordinator(
  options: AccountSessionCoordinatorOptions = {},
): AccountSessionCoordinator {
  const storage = options.storage === undefined ? hostStorage() : options.storage;
  const locks = options.locks === undefined ? hostLocks() : options.locks;
  const now = options.now ?? Date.now;
  const sleep =
    options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const randomId = options.randomId ?? defaultRandomId;
  const timeoutMs = Math.max(1, options.operationTimeoutMs ?? ACCOUNT_SESSION_OPERATION_TIMEOUT_MS);
  const namespace = normalizeCoordinatorNamespace(options.namespace);
  const part = namespace ? `${namespace}:` : '';

  const lockName = (user: string) => `kestro-account-session:${part}${user}`;
  const leaseKey = (user: string) =>
    `kestro-account-session-lease:v1:${part}${encodeURIComponent(user)}`;
  const cooldownKey = (user: string) =>
    `kestro-account-session-cooldown:v1:${part}${encodeURIComponent(user)}`;

  const ensures = new Map<string, Promise<unknown>>();
  const recovers = new Map<string, Promise<unknown>>();
  const tails = new Map<string, Promise<void>>();
  const cooldowns = new Map<string, number>();

  // Storage never fails outward.
  function read(key: string): string | null {
    try {
      return storage ? storage.getItem(key) : null;
    } catch {
      return null;
    }
  }
  function write(key: string, value: string): boolean {
    try {
      if (!storage) return false;
      storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
  function remove(key: string): void {
    try {
      storage?.removeItem(key);
    } catch {
      // ignored
    }
  }

  function readCooldown(user: string): number | null {
    const stored = Number(read(cooldownKey(user)) ?? NaN);
    const later = Math.max(Number.isFinite(stored) ? stored : 0, cooldowns.get(user) ?? 0);
    if (later > now()) return later;
    cooldowns.delete(user);
    remove(cooldownKey(user));
    return null;
  }

  function writeCooldown(user: string, retryAt: number | null): void {
    if (retryAt !== null && retryAt > now()) {
      cooldowns.set(user, retryAt);
      write(cooldownKey(user), String(retryAt));
    } else {
      cooldowns.delete(user);
      remove(cooldownKey(user));
    }
  }

  function rememberFailure(user: string, error: unknown): AccountSessionError {
    const normalized = normalizeAccountSessionError(error, undefined, now());
    if (normalized.retryAt !== null && normalized.retryAt > now()) {
      writeCooldown(user, normalized.retryAt);
    }
    return normalized;
  }

  function assertNoCooldown(user: string): void {
    const retryAt = readCooldown(user);
    if (retryAt === null) return;
    const remaining = Math.max(1, retryAt - now());
    throw new AccountSessionError(formatAccountSessionRateLimit(remaining), {
      status: 429,
      code: 'account_session_rate_limited',
      retryAfterMs: remaining,
      retryAt,
    });
  }

  function withTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(
          new AccountSessionError(ACCOUNT_CONFIRMATION_TIMED_OUT, {
            code: 'account_session_timeout',
          }),
        );
      }, timeoutMs);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  type Lease = { owner: string; expiresAt: number };
  function readLease(user: string): Lease | null {
    const raw = read(leaseKey(user));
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
        if (!write(key, JSON.stringify({ owner, expiresAt: t + LEASE_LIFE_MS })))
          return operation();
        await sleep(LEASE_SETTLE_MS);
        if (readLease(user)?.owner === owner) break;
      }
      const holder = readLease(user);
      const wait = holder
        ? Math.min(LEASE_POLL_MAX_MS, Math.max(LEASE_POLL_MIN_MS, holder.expiresAt - now()))
        : LEASE_POLL_MIN_MS;
      await sleep(wait);
    }
    const renewal = setInterval(() => {
      if (readLease(user)?.owner === owner) {
        write(key, JSON.stringify({ owner, expiresAt: now() + LEASE_LIFE_MS }));
      }
    }, LEASE_RENEW_MS);
    try {
      return await operation();
    } finally {
      clearInterval(renewal);
      if (readLease(user)?.owner === owner) remove(key);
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
        if (started) throw error;
      }
    }
    if (storage) return withLease(user, operation);
    return operation();
  }

  async function withAccountLock<T>(user: string, operation: () => Promise<T>): Promise<T> {
    const previous = tails.get(user) ?? Promise.resolve();
    let release: () => void = () => undefined;
    const mine = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tail = previous.then(() => mine);
    tails.set(user, tail);
    await previous;
    try {
      return await withCrossProcessLock(user, operation);
    } finally {
      release();
      if (tails.get(user) === tail) tails.delete(user);
    }
  }

  async function issueAndSave<S extends SessionLike>(
    user: string,
    request: CoordinatedRequest<S>,
  ): Promise<S> {
    assertNoCooldown(user);
    try {
      if (!request.issue) throw new AccountSessionError(SIGN_IN_TO_CONTINUE);
      const session = await withTimeout(request.issue());
      await request.save?.(session);
      writeCooldown(user, null);
      return session;
    } catch (error) {
      throw rememberFailure(user, error);
    }
  }

  function share<T>(
    runs: Map<string, Promise<unknown>>,
    user: string,
    run: Promise<T>,
  ): Promise<T> {
    runs.set(user, run);
    const forget = () => {
      if (runs.get(user) === run) runs.delete(user);
    };
    run.then(forget, forget);
    return run;
  }

  async function ensure<S extends SessionLike>(request: CoordinatedRequest<S>): Promise<S> {
    const user = normalizeHiveAccountNameOf(request.username);
    if (user === '') throw new AccountSessionError(SIGN_IN_TO_CONTINUE);
    const current = await request.getCurrent();
    if (current && tokenOf(current)) return current;
    const running = ensures.get(user);
    if (running) return running as Promise<S>;
    return share(
      ensures,
      user,
      withAccountLock(user, async () => {
        await request.refreshCurrent?.();
        const again = await request.getCurrent();
        if (again && tokenOf(again)) return again;
        return issueAndSave(user, request);
      }),
    );
  }

  async function recover<S extends SessionLike>(request: CoordinatedRequest<S>): Promise<S | null> {
    const user = normalizeHiveAccountNameOf(request.username);
    const rejected = typeof request.rejectedToken === 'string' ? request.rejectedToken.trim() : '';
    if (user === '' || rejected === '') return null;
    const running = recovers.get(user);
    if (running) return running as Promise<S | null>;
    const revokeAfterLock: string[] = [];
    const run = (async () => {
      try {
        return await withAccountLock(user, async (): Promise<S | null> => {
          await request.refreshCurrent?.();
          const current = await request.getCurrent();
          const token = tokenOf(current);
          if (token !== '' && token !== rejected) return current;
          if (token === '' || !request.issue) {
            if (token === rejected && (await request.clearIfCurrent?.(rejected))) {
              if (request.awaitRevoke) await request.revoke?.(rejected);
              else revokeAfterLock.push(rejected);
            }
            return request.issue ? issueAndSave(user, request) : null;
          }
          if (!request.awaitRevoke) {
            const session = await issueAndSave(user, request);
            revokeAfterLock.push(rejected);
            return session;
          }
          assertNoCooldown(user);
          let issued: S | null = null;
          try {
            issued = await withTimeout(request.issue());
            await request.revoke?.(rejected);
            await request.save?.(issued);
            writeCooldown(user, null);
            return issued;
          } catch (error) {
            if (issued !== null && request.compensateReplacement) {
              try {
                await request.compensateReplacement(issued);
              } catch {
                // the replacement is gone either way
              }
            }
            throw rememberFailure(user, error);
          }
        });
      } finally {
        for (const token of revokeAfterLock) startLater(() => request.revoke?.(token));
      }
    })();
    return share(recovers, user, run);
  }

  async function clear<S extends SessionLike>(request: CoordinatedRequest<S>): Promise<void> {
    const user = normalizeHiveAccountNameOf(request.username);
    if (user === '') return;
    let revokeAfterLock: string | null = null;
    await withAccountLock(user, async () => {
      await request.refreshCurrent?.();
      const token = tokenOf(await request.getCurrent());
      if (token === '') return;
      if (!(await request.clearIfCurrent?.(token))) return;
      if (request.awaitRevoke) {
        try {
          await request.revoke?.(token);
        } catch {
          // the session is gone here either way
        }
      } else {
        revokeAfterLock = token;
      }
    });
    const later = revokeAfterLock;
    if (later !== null) startLater(() => request.revoke?.(later));
  }

  return {
    ensure,
    recover,
    clear,
    getRetryAt: (username) => {
      const user = normalizeHiveAccountNameOf(username);
      return user === '' ? null : readCooldown(user);
    },
    clearCooldown: (username) => {
      const user = normalizeHiveAccountNameOf(username);
      if (user !== '') writeCooldown(user, null);
    },
  };
}

/** The application's coordinator of bridge account sessions. */
export const accountSessionCoordinator = createAccountSessionCoordinator();
