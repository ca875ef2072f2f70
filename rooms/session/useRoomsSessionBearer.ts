/*
 * How screens read and keep the active user's rooms session: whether it is ready or needs a
 * confirmation, the confirm, ensure, recover and clear actions, silent renewal before expiry
 * (or clearing at expiry for users who cannot sign silently), and the bearer slot kept current.
 * No error escapes: its sentence goes into the user's attempt record.
 */
import { useCallback, useEffect } from 'react';

import {
  formatAccountSessionRateLimit,
  normalizeAccountSessionError,
} from '@/identity/account-session/accountSessionErrors';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';

import { setRoomsBearer } from '../api/roomsClient';
import { installRoomsAccountListener } from './roomsAccountListener';
import {
  canConfirmRoomsSessionSilently,
  clearRoomsSessionForUsername,
  ensureRoomsSession,
  getRoomsSessionRetryAt,
  normalizeRoomsSessionUsername,
  recoverRoomsSession,
} from './roomsSession';
import {
  isRoomsSessionExpired,
  ROOMS_SESSION_MARGIN_MS,
  useRoomsSessionStore,
  type RoomsSession,
} from './roomsSessionStore';

/** The longest delay a timer takes without overflowing. */
export const ROOMS_TIMER_CAP_MS = 2_147_000_000;
/**
 * Timers can fire slightly early by the wall clock; the extra 25 ms makes sure the retry time has
 * passed when the reset checks it.
 */
const RETRY_RESET_GRACE_MS = 25;

export type RoomsSessionBearer = {
  isReady: boolean;
  token: string | null;
  hasSession: boolean;
  needsPin: boolean;
  requiresConfirmation: boolean;
  canMintSilently: boolean;
  isMinting: boolean;
  error: string | null;
  retryAt: number | null;
  mint: () => Promise<string | null>;
  ensure: () => Promise<string | null>;
  recover: (rejectedToken: string) => Promise<string | null>;
  clear: () => Promise<void>;
};

/**
 * Keeps a delay between 0 and the cap: a moment 500 ms ago gives 0, and a delay too long for
 * setTimeout, which would otherwise fire at once, is cut to the cap.
 */
const cap = (ms: number) => Math.min(Math.max(0, ms), ROOMS_TIMER_CAP_MS);

/**
 * Reads the store at the moment of the call, not the value a render captured, so code resuming
 * after an await can notice that the account has changed.
 */
function activeUser(): string {
  return normalizeRoomsSessionUsername(useSessionStore.getState().username);
}

const retryResets = new Map<string, ReturnType<typeof setTimeout>>();

/** Deletes the user's attempt record 25 ms after its retry time, so its error goes by itself. */
function scheduleRetryReset(user: string, retryAt: number | null): void {
  // The old timer goes first even when the new retry time is null, so a reset planned for an
  // earlier failure cannot outlive it.
  const previous = retryResets.get(user);
  if (previous !== undefined) clearTimeout(previous);
  retryResets.delete(user);
  if (retryAt === null) return;
  const timer = setTimeout(
    () => {
      retryResets.delete(user);
      const record = useRoomsSessionStore.getState().attempts[user];
      // The record may have changed since the timer was set: a running attempt has a null retryAt,
      // and a later retry time is still ahead, so both are left alone.
      if (record?.retryAt != null && record.retryAt <= Date.now()) {
        useRoomsSessionStore.getState().clearAttempt(user);
      }
    },
    cap(retryAt + RETRY_RESET_GRACE_MS - Date.now()),
  );
  retryResets.set(user, timer);
}

function recordFailure(user: string, error: unknown): void {
  const normalized = normalizeAccountSessionError(error);
  useRoomsSessionStore.getState().setAttempt(user, {
    isMinting: false,
    error: normalized.message,
    retryAt: normalized.retryAt,
  });
  scheduleRetryReset(user, normalized.retryAt);
}

/**
 * Tries, in order, a held token, the right to sign, a known rate limit, and only then a mint. Null
 * stands for every outcome without a token; the reason, if there is one, is in the attempt record.
 */
async function obtainToken(
  user: string,
  authMethod: AuthMethod | null,
  allowPrompt: boolean,
): Promise<string | null> {
  const store = useRoomsSessionStore;
  if (user === '' || !store.getState().hydrated || activeUser() !== user) return null;
  const held = store.getState().getToken(user);
  if (held) return held;
  // Returns before writing an attempt, so ensure leaves no error on screen for a user who must
  // confirm by hand.
  if (!allowPrompt && !canConfirmRoomsSessionSilently(user, authMethod)) return null;
  const retryAt = getRoomsSessionRetryAt(user);
  // No request is made while the wait lasts. With 30 s left, the record gets the sentence for
  // about 30,000 ms and a reset timer of about 30,025 ms.
  if (retryAt !== null && retryAt > Date.now()) {
    store.getState().setAttempt(user, {
      isMinting: false,
      error: formatAccountSessionRateLimit(retryAt - Date.now()),
      retryAt,
    });
    scheduleRetryReset(user, retryAt);
    return null;
  }
  store.getState().setAttempt(user, { isMinting: true, error: null, retryAt: null });
  try {
    const token = await ensureRoomsSession({ username: user, authMethod, allowPrompt });
    // The account can change while the confirmation is open, and a token minted for the earlier
    // user must not reach this caller.
    if (activeUser() !== user) return null;
    if (token) store.getState().clearAttempt(user);
    return token;
  } catch (error) {
    if (activeUser() !== user) {
      store.getState().clearAttempt(user);
      return null;
    }
    recordFailure(user, error);
    return null;
  } finally {
    // Covers a mint that ended in null without an error. After a success the record has been
    // cleared, and the check keeps this from creating it again.
    if (activeUser() === user && store.getState().attempts[user]) {
      store.getState().setAttempt(user, { isMinting: false });
    }
  }
}

function expireSession(user: string): void {
  setRoomsBearer(null, null);
  void clearRoomsSessionForUsername(user);
}

// One renewal timer per stored session: a silent re-mint 10 minutes before expiry for users
// who sign without a prompt, else the session is cleared at its expiry.
function useRenewal(
  user: string,
  authMethod: AuthMethod | null,
  silent: boolean,
  session: RoomsSession | null,
): void {
  // The effect depends on these strings, which compare by value, so a new session object with the
  // same token and expiry does not restart the timer.
  const token = session?.token ?? '';
  const expiresAt = session?.expiresAt ?? '';
  useEffect(() => {
    if (user === '' || token === '' || expiresAt === '') return undefined;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const expiry = Date.parse(expiresAt);
    const fire = silent ? expiry - ROOMS_SESSION_MARGIN_MS : expiry;
    const expire = () => {
      if (!cancelled) expireSession(user);
    };
    const rotate = async () => {
      let renewed: string | null = null;
      try {
        renewed = await recoverRoomsSession({
          username: user,
          authMethod,
          rejectedToken: token,
          allowPrompt: false,
          allowIssue: true,
        });
      } catch {
        renewed = null;
      }
      // Cleanup cannot clear a timer that is not set yet, so a cancelled renewal must stop here.
      // One that fails with 10 minutes left sets the expiry for 600,000 ms later.
      if (renewed || cancelled) return;
      if (!Number.isFinite(expiry) || Date.now() >= expiry) expire();
      else timer = setTimeout(expire, cap(expiry - Date.now()));
    };
    // The moment has passed or the date is unreadable. A silent user whose session is inside the
    // margin but still running renews now; an expired or unreadable session is cleared now.
    if (!Number.isFinite(fire) || fire <= Date.now()) {
      if (silent && Number.isFinite(expiry) && expiry > Date.now()) void rotate();
      else expire();
    } else {
      timer = setTimeout(silent ? () => void rotate() : expire, cap(fire - Date.now()));
    }
    return () => {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [user, authMethod, silent, token, expiresAt]);
}

/** The active user's rooms session, for a screen while it renders. */
export function useRoomsSessionBearer(): RoomsSessionBearer {
  installRoomsAccountListener();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const user = normalizeRoomsSessionUsername(username);
  const hydrated = useRoomsSessionStore((state) => state.hydrated);
  const session = useRoomsSessionStore((state) => state.sessions[user]) ?? null;
  const attempt = useRoomsSessionStore((state) => state.attempts[user]) ?? null;
  const token = session && !isRoomsSessionExpired(session.expiresAt) ? session.token : null;
  const silent = canConfirmRoomsSessionSilently(user, authMethod);

  useEffect(() => {
    setRoomsBearer(token, user || null);
  }, [token, user]);
  useRenewal(user, authMethod, silent, session);

  const mint = useCallback(() => obtainToken(user, authMethod, true), [user, authMethod]);
  const ensure = useCallback(() => obtainToken(user, authMethod, false), [user, authMethod]);
  const recover = useCallback(
    async (rejectedToken: string) => {
      if (user === '' || !rejectedToken || activeUser() !== user) return null;
      try {
        return await recoverRoomsSession({
          username: user,
          authMethod,
          rejectedToken,
          allowPrompt: false,
        });
      } catch (error) {
        recordFailure(user, error);
        return null;
      }
    },
    [user, authMethod],
  );
  const clear = useCallback(async () => {
    // The bearer slot is shared, so a clear action kept from an earlier account must not empty it
    // for the present one.
    if (user === '' || activeUser() !== user) return;
    setRoomsBearer(null, null);
    await clearRoomsSessionForUsername(user);
  }, [user]);

  const signedIn = user !== '';
  // A missing token means something only after hydration; until then needsPin and
  // requiresConfirmation stay false, so no screen asks too early.
  return {
    isReady: hydrated,
    token,
    hasSession: token !== null,
    needsPin:
      hydrated && !token && authMethod === 'posting-key' && !hasUnlockedVaultKey(user, 'posting'),
    requiresConfirmation: hydrated && signedIn && !token && !silent,
    canMintSilently: silent,
    isMinting: attempt?.isMinting ?? false,
    error: attempt?.error ?? null,
    retryAt: attempt?.retryAt ?? null,
    mint,
    ensure,
    recover,
    clear,
  };
}

/** Publishes no bearer, then clears the active user's rooms session and waits for it. */
export async function clearRoomsSessionForLogout(): Promise<void> {
  setRoomsBearer(null, null);
  // The username is read here, at the call, so this must run before sign-out drops it from the
  // session store.
  await clearRoomsSessionForUsername(activeUser());
}
