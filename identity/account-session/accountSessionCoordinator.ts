/*
 * Hands out account sessions so that callers in need of one at the same moment cause a single
 * confirmation. ensure, recover and clear normalise the account name and work under that account's
 * lock, where they reload the session before they act, since another process may have changed it.
 * Simultaneous calls to ensure, or to recover, join the run already held in the matching map. An
 * issue is limited by a time-out, and its failure may start a cool-down that refuses further
 * issues until the retry time.
 */
import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { readTrimmedText } from '@/chain/protocol/json';

import { AccountSessionError } from './accountSessionErrors';
import { createCooldowns } from './coordinatorCooldowns';
import {
  createAccountLocks,
  defaultRandomId,
  hostLocks,
  type CoordinatorLocks,
} from './coordinatorLocks';
import { hostStorage, safeStorage, type CoordinatorStorage } from './coordinatorStorage';

export type { CoordinatorLocks } from './coordinatorLocks';
export type { CoordinatorStorage } from './coordinatorStorage';

/**
 * Leaving out storage or locks selects the host's own; null means none.
 */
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

/**
 * When calls share a run, the callbacks of the request that started it are the ones used.
 */
export type CoordinatedRequest<S extends SessionLike> = {
  username: string;
  getCurrent: () => S | null | Promise<S | null>;
  refreshCurrent?: () => unknown;
  issue?: () => Promise<S>;
  save?: (session: S) => unknown;
  rejectedToken?: string | null;
  /**
   * Must tell whether the given token was still stored and has been removed, because a logout
   * after clearing depends on a true result.
   */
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

export const SIGN_IN_TO_CONTINUE = 'Sign in to continue.';
export const ACCOUNT_CONFIRMATION_TIMED_OUT =
  'Account confirmation timed out. Tap Confirm to retry.';

/**
 * ' My Rooms! ' becomes 'my-rooms'. A value with no allowed character becomes empty, and the keys
 * then get no namespace part.
 */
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

/**
 * Calling the task inside then turns a synchronous throw into a rejection too, so neither kind
 * reaches the caller.
 */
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
  const store = safeStorage(storage);
  const { readCooldown, writeCooldown, rememberFailure, assertNoCooldown } = createCooldowns({
    store,
    now,
    cooldownKey,
  });
  const withAccountLock = createAccountLocks({
    store,
    locks,
    now,
    sleep,
    randomId,
    lockName,
    leaseKey,
  });

  // The work is not cancelled at the limit. Whatever it delivers later is dropped, because the
  // outer promise has already settled.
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

  async function issueAndSave<S extends SessionLike>(
    user: string,
    request: CoordinatedRequest<S>,
  ): Promise<S> {
    // Stands outside the try, so a refusal during a cool-down is not itself recorded as a new
    // failure.
    assertNoCooldown(user);
    try {
      if (!request.issue) throw new AccountSessionError(SIGN_IN_TO_CONTINUE);
      const session = await withTimeout(request.issue());
      await request.save?.(session);
      // Reached only after a successful save, so a failed one does not lift a cool-down.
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
      // Removes only its own entry, so a later run for the same account would stay in the map.
      if (runs.get(user) === run) runs.delete(user);
    };
    // Passing forget for both outcomes keeps this side branch from raising an unhandled rejection;
    // callers get the failure from run.
    run.then(forget, forget);
    return run;
  }

  async function ensure<S extends SessionLike>(request: CoordinatedRequest<S>): Promise<S> {
    const user = normalizeHiveAccountNameOf(request.username);
    if (user === '') throw new AccountSessionError(SIGN_IN_TO_CONTINUE);
    const current = await request.getCurrent();
    if (current && tokenOf(current)) return current;
    // No await may come between this lookup and share, or two callers could both miss and start a
    // run each.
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
    const rejected = readTrimmedText(request.rejectedToken);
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
          // Someone has already replaced the rejected token, so issuing again would waste a
          // confirmation.
          if (token !== '' && token !== rejected) return current;
          if (token === '' || !request.issue) {
            // Either nothing is stored, and then there is nothing to clear, or the rejected token
            // is stored and there is no way to issue another.
            if (token === rejected && (await request.clearIfCurrent?.(rejected))) {
              if (request.awaitRevoke) await request.revoke?.(rejected);
              else revokeAfterLock.push(rejected);
            }
            return request.issue ? issueAndSave(user, request) : null;
          }
          if (!request.awaitRevoke) {
            // If this throws, the push below is skipped and the old token is not logged out.
            const session = await issueAndSave(user, request);
            revokeAfterLock.push(rejected);
            return session;
          }
          assertNoCooldown(user);
          let issued: S | null = null;
          try {
            issued = await withTimeout(request.issue());
            // Logs out before saving. From here on issued is set, so a failing logout or save
            // leads to the undo, while a failing issue does not.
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
        // The lock call has settled by now, so a slow logout does not hold up the next caller.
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
      // If the stored token has changed since it was read, the newer session stays and nothing is
      // logged out.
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
