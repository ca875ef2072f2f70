/*
 * Keeps, for each account, the time before which no new confirmation may be tried, and turns it
 * into a 429 error for callers. A failed confirmation comes in through rememberFailure, which
 * saves a retry time still ahead to both the map and the store; assertNoCooldown reads it back and
 * throws while it lasts. Times are absolute milliseconds on the injected clock.
 */
import {
  AccountSessionError,
  formatAccountSessionRateLimit,
  normalizeAccountSessionError,
} from './accountSessionErrors';
import type { SafeStorage } from './coordinatorStorage';

/** Rate-limit cool-downs per account, kept in memory and in shared storage. */
export function createCooldowns(deps: {
  store: SafeStorage;
  now: () => number;
  cooldownKey: (user: string) => string;
}) {
  const { store, now, cooldownKey } = deps;
  const cooldowns = new Map<string, number>();

  function readCooldown(user: string): number | null {
    const stored = Number(store.read(cooldownKey(user)) ?? NaN);
    // The later end wins, and a missing or non-numeric entry counts as 0, so neither source can
    // shorten the other's wait.
    const later = Math.max(Number.isFinite(stored) ? stored : 0, cooldowns.get(user) ?? 0);
    if (later > now()) return later;
    cooldowns.delete(user);
    store.remove(cooldownKey(user));
    return null;
  }

  function writeCooldown(user: string, retryAt: number | null): void {
    if (retryAt !== null && retryAt > now()) {
      cooldowns.set(user, retryAt);
      store.write(cooldownKey(user), String(retryAt));
    } else {
      cooldowns.delete(user);
      store.remove(cooldownKey(user));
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
    // At least 1 ms, as the clock may have moved on since readCooldown compared it.
    const remaining = Math.max(1, retryAt - now());
    throw new AccountSessionError(formatAccountSessionRateLimit(remaining), {
      status: 429,
      code: 'account_session_rate_limited',
      retryAfterMs: remaining,
      retryAt,
    });
  }

  return { readCooldown, writeCooldown, rememberFailure, assertNoCooldown };
}
