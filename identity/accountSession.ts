/*
 * Gives a screen the active account's bearer token and the operations that mint, replace or drop
 * it. Tokens and attempt state (minting flag, error, retry time) sit in the chat store under the
 * account name; the hook subscribes to them, while its operations read the store afresh on each
 * call. Minting and recovery run through the coordinator, which receives callbacks for reading,
 * issuing, saving and revoking. A call can outlive an account switch, so the active name is
 * checked again before issuing, before saving and after the coordinator returns. A failed mint or
 * recovery becomes an attempt record and a null result.
 */
import { useCallback, useMemo } from 'react';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';

import {
  mintAccountSession,
  revokeAccountSession,
  type AccountSession,
} from './account-session/accountSessionClient';
import {
  accountSessionCoordinator,
  type AccountSessionCoordinator,
} from './account-session/accountSessionCoordinator';
import {
  AccountSessionError,
  formatAccountSessionRateLimit,
  normalizeAccountSessionError,
} from './account-session/accountSessionErrors';
import {
  selectAccountSessionAttempt,
  selectChatToken,
  useChatStore,
  type AccountSessionAttempt,
  type ChatStore,
} from './chatSessionStore';
import { hasUnlockedPostingKey } from './postingKeyMemory';
import { useSessionStore, type AuthMethod } from './sessionStore';

export { AccountSessionError } from './account-session/accountSessionErrors';
export type { AccountSession } from './account-session/accountSessionClient';

export type AccountSessionMintRequest = { username: string; authMethod: AuthMethod | null };

/** Trades a signed challenge for a session; may ask for a PIN or a wallet approval. */
export type AccountSessionMinter = (request: AccountSessionMintRequest) => Promise<AccountSession>;

/** What a screen gets of the active account's bridge session. */
export type UseAccountSessionResult = {
  token: string | null;
  hasSession: boolean;
  /**
   * Recomputed on each render from the sign-in method and key lock; `canMintWithoutPrompt` carries
   * the same value.
   */
  canMintSilently: boolean;
  canMintWithoutPrompt: boolean;
  /** No session, a posting-key account, and its key is locked. */
  needsPin: boolean;
  /** Signed in, no session, and no way to mint one without asking the user. */
  requiresConfirmation: boolean;
  isMinting: boolean;
  /** A user sentence, or null. */
  error: string | null;
  /** Epoch milliseconds before which no silent mint is tried again, or null. */
  retryAt: number | null;
  /** The interactive confirmation; may show a PIN pad or a wallet approval. Never throws. */
  mint: () => Promise<string | null>;
  /** The silent confirmation; never prompts and never throws. */
  ensure: () => Promise<string | null>;
  /** A replacement for a token the bridge refused, or null. Never throws. */
  recover: (rejectedToken: string | null) => Promise<string | null>;
  /**
   * Does nothing once another account is active. Unlike the three above, it lets a coordinator
   * failure reach the caller.
   */
  clear: () => Promise<void>;
};

/**
 * Replacements for the default collaborators. The functions are memo dependencies, so pass stable
 * references: an inline `mint` rebuilds the operations on every render.
 */
export type AccountSessionOptions = {
  mint?: AccountSessionMinter;
  revoke?: (token: string) => Promise<void>;
  coordinator?: AccountSessionCoordinator;
  store?: ChatStore;
  now?: () => number;
};

export const ACTIVE_ACCOUNT_CHANGED_BEFORE = 'The active account changed before confirmation.';
export const ACTIVE_ACCOUNT_CHANGED_DURING = 'The active account changed during confirmation.';
/**
 * Stays under the signed 32-bit limit of `setTimeout` (2,147,483,647 ms), past which a delay
 * overflows and the timer fires almost at once.
 */
const MAX_TIMER_MS = 2_147_000_000;
/**
 * Fires a little after the retry time, because a timer running a millisecond early would fail the
 * `retryAt <= now()` test and leave the attempt in place.
 */
const RETRY_RESET_SLACK_MS = 25;

/** Whether a mint can run now without asking the user anything. */
export function canConfirmSilently(username: string, authMethod: AuthMethod | null | undefined) {
  // Federated accounts need no local key, a posting-key account needs its key unlocked, and any
  // other method, null included, gives false.
  if (username === '') return false;
  if (authMethod === 'federated') return true;
  return authMethod === 'posting-key' && hasUnlockedPostingKey(username);
}

// One retry-reset timer per account, shared by every use of the hook.
const retryResetTimers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Replaces the account's pending timer, so only the latest retry time counts; a null `retryAt`
 * just cancels it.
 */
function scheduleRetryReset(
  store: ChatStore,
  username: string,
  retryAt: number | null,
  now: () => number,
): void {
  const pending = retryResetTimers.get(username);
  if (pending !== undefined) clearTimeout(pending);
  retryResetTimers.delete(username);
  if (retryAt === null) return;
  // A retry time 60,000 ms ahead waits 60,025 ms; one already past waits 25 ms.
  const wait = Math.min(MAX_TIMER_MS, Math.max(0, retryAt - now())) + RETRY_RESET_SLACK_MS;
  const timer = setTimeout(() => {
    retryResetTimers.delete(username);
    // Read again when the timer fires, since a later attempt may have replaced the one it was set
    // for; a record whose retry time is null or still ahead is kept.
    const attempt = store.getState().accountSessionAttempts[username];
    if (attempt && attempt.retryAt !== null && attempt.retryAt <= now()) {
      store.getState().clearAccountSessionAttempt(username);
    }
  }, wait);
  retryResetTimers.set(username, timer);
}

const defaultRevoke = (token: string) => revokeAccountSession({ token });

/** The active account's bridge bearer token, and how to get one silently or on demand. */
export function useAccountSession(options: AccountSessionOptions = {}): UseAccountSessionResult {
  const store = options.store ?? useChatStore;
  // Store keys and comparisons below use this normalised name, and the empty string is treated as
  // no account.
  const username = normalizeHiveAccountNameOf(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod);
  // Read so an unlock re-renders the reader; the key itself lives in memory.
  useSessionStore((state) => state.unlockedAccounts.includes(username));
  const hydrated = store((state) => state.hydrated);
  const storedToken = store(selectChatToken(username, options.now));
  const attempt: AccountSessionAttempt = store(selectAccountSessionAttempt(username));

  // Unpacked so the memo depends on each option; the `options` object itself is new on every
  // render when the caller passes a literal or nothing.
  const {
    mint: mintOption,
    revoke: revokeOption,
    coordinator: coordinatorOption,
    now: nowOption,
  } = options;
  const storeOption = options.store;

  const operations = useMemo(() => {
    const deps = () => ({
      store: storeOption ?? useChatStore,
      issue: mintOption ?? mintAccountSession,
      revoke: revokeOption ?? defaultRevoke,
      coordinator: coordinatorOption ?? accountSessionCoordinator,
      now: nowOption ?? Date.now,
    });
    // Compares the name captured by this closure with the live session store, because the user may
    // have switched accounts during an await.
    const isActiveUsername = () =>
      username !== '' &&
      normalizeHiveAccountNameOf(useSessionStore.getState().username) === username;
    // Runs in the background. Starting from a resolved promise means that even a synchronous throw
    // from `revoke` ends in the catch.
    const revokeQuietly = (revoke: (token: string) => Promise<void>, token: string) => {
      void Promise.resolve()
        .then(() => revoke(token))
        .catch(() => undefined);
    };

    function steps() {
      const { store: chat, issue, revoke, coordinator, now } = deps();
      const iso = () => new Date(now()).toISOString();
      const currentSession = (): AccountSession | null =>
        selectChatToken(username, now)(chat.getState())
          ? chat.getState().getSession(username)
          : null;
      const issueSession = async (): Promise<AccountSession> => {
        if (!isActiveUsername()) throw new AccountSessionError(ACTIVE_ACCOUNT_CHANGED_BEFORE);
        const session = await issue({ username, authMethod });
        return { ...session, mintedAt: iso() };
      };
      // A session that arrives after a switch, or names another account, is revoked instead of
      // stored. The throw then reaches `fail`, which clears the attempt after a switch but records
      // the error if the account is still active.
      const saveSessionForUsername = (session: AccountSession) => {
        if (!isActiveUsername() || normalizeHiveAccountNameOf(session.username) !== username) {
          revokeQuietly(revoke, session.token);
          throw new AccountSessionError(ACTIVE_ACCOUNT_CHANGED_DURING);
        }
        chat.getState().setSession({ ...session, mintedAt: session.mintedAt ?? iso() });
      };
      const setAttempt = (changes: Partial<AccountSessionAttempt>) =>
        chat.getState().setAccountSessionAttempt(username, changes);
      const clearAttempt = () => chat.getState().clearAccountSessionAttempt(username);
      // Leaves `isMinting` to `settle`, which runs afterwards in the callers' `finally`.
      const fail = (error: unknown): null => {
        if (!isActiveUsername()) {
          clearAttempt();
          return null;
        }
        const normalized = normalizeAccountSessionError(error, undefined, now());
        setAttempt({ error: normalized.message, retryAt: normalized.retryAt });
        scheduleRetryReset(chat, username, normalized.retryAt, now);
        return null;
      };
      const settle = () => {
        // After a success the attempt is already cleared, and the existence check avoids writing a
        // new one; after a failure this lowers the minting flag.
        if (!isActiveUsername()) clearAttempt();
        else if (chat.getState().accountSessionAttempts[username]) setAttempt({ isMinting: false });
      };
      return {
        chat,
        coordinator,
        revoke,
        now,
        currentSession,
        issueSession,
        saveSessionForUsername,
        setAttempt,
        clearAttempt,
        fail,
        settle,
        refreshPersistedSession: () => chat.reloadPersisted(),
      };
    }

    async function confirm(silentOnly: boolean): Promise<string | null> {
      const step = steps();
      // Before hydration a missing token may simply not have been loaded yet, so nothing is
      // minted.
      if (!isActiveUsername() || !step.chat.getState().hydrated) return null;
      const token = selectChatToken(username, step.now)(step.chat.getState());
      if (token) return token;
      if (silentOnly) {
        if (!canConfirmSilently(username, authMethod)) return null;
        const current = step.chat.getState().accountSessionAttempts[username];
        // A silent call gives up while a mint is running, whereas an interactive one goes on to
        // the coordinator.
        if (current?.isMinting) return null;
        if (current?.error) {
          // An error without a retry time blocks silent mints until the attempt is cleared or
          // replaced. With `retryAt` 10,000, a call at 9,999 returns null and one at 10,000
          // proceeds.
          if (current.retryAt === null || current.retryAt > step.now()) return null;
          step.clearAttempt();
        }
      }
      // Applies to interactive calls too. The remaining wait is raised to at least 1 ms before it
      // is formatted, even if the time has just passed.
      const coolDown = step.coordinator.getRetryAt(username);
      if (coolDown !== null) {
        step.setAttempt({
          isMinting: false,
          error: formatAccountSessionRateLimit(Math.max(1, coolDown - step.now())),
          retryAt: coolDown,
        });
        scheduleRetryReset(step.chat, username, coolDown, step.now);
        return null;
      }
      // No await comes before this line, so a second silent call already sees the flag and stops.
      step.setAttempt({ isMinting: true, error: null, retryAt: null });
      try {
        const session = await step.coordinator.ensure<AccountSession>({
          username,
          getCurrent: step.currentSession,
          refreshCurrent: step.refreshPersistedSession,
          issue: step.issueSession,
          save: step.saveSessionForUsername,
        });
        if (!isActiveUsername()) return null;
        step.clearAttempt();
        return session.token;
      } catch (error) {
        return step.fail(error);
      } finally {
        step.settle();
      }
    }

    async function recover(rejectedToken: string | null): Promise<string | null> {
      const step = steps();
      if (!rejectedToken || !isActiveUsername() || !step.chat.getState().hydrated) return null;
      step.setAttempt({ isMinting: true, error: null, retryAt: null });
      try {
        // `issue` is passed only if a silent mint is possible now; with a locked posting key it is
        // undefined, so recovery cannot prompt through it, and a missing session becomes null.
        const session = await step.coordinator.recover<AccountSession>({
          username,
          rejectedToken,
          getCurrent: step.currentSession,
          refreshCurrent: step.refreshPersistedSession,
          clearIfCurrent: (token) => step.chat.getState().clearSessionIfToken(username, token),
          revoke: step.revoke,
          save: step.saveSessionForUsername,
          issue: canConfirmSilently(username, authMethod) ? step.issueSession : undefined,
        });
        if (!isActiveUsername()) return null;
        step.clearAttempt();
        return session?.token ?? null;
      } catch (error) {
        return step.fail(error);
      } finally {
        step.settle();
      }
    }

    return {
      mint: () => confirm(false),
      ensure: () => confirm(true),
      recover,
    };
  }, [username, authMethod, mintOption, revokeOption, coordinatorOption, nowOption, storeOption]);

  const clear = useCallback(async (): Promise<void> => {
    const chat = storeOption ?? useChatStore;
    const coordinator = coordinatorOption ?? accountSessionCoordinator;
    const revoke = revokeOption ?? defaultRevoke;
    const active = normalizeHiveAccountNameOf(useSessionStore.getState().username);
    if (username === '' || active !== username) return;
    await coordinator.clear<AccountSession>({
      username,
      // Reads the stored record directly, without the `selectChatToken` check that
      // `currentSession` makes.
      getCurrent: () => chat.getState().getSession(username),
      refreshCurrent: () => chat.reloadPersisted(),
      clearIfCurrent: (token) => chat.getState().clearSessionIfToken(username, token),
      revoke,
    });
    // Reached only once the coordinator has finished; if it rejects, the cooldown, timer and
    // attempt stay as they were.
    coordinator.clearCooldown(username);
    scheduleRetryReset(chat, username, null, nowOption ?? Date.now);
    chat.getState().clearAccountSessionAttempt(username);
  }, [username, storeOption, coordinatorOption, revokeOption, nowOption]);

  // Held back until hydration, when `needsPin` and `requiresConfirmation` can also turn true. A
  // locked posting-key account without a token sets both.
  const token = hydrated ? storedToken : null;
  const silent = canConfirmSilently(username, authMethod);
  return {
    token,
    hasSession: token !== null,
    canMintSilently: silent,
    canMintWithoutPrompt: silent,
    needsPin:
      hydrated &&
      username !== '' &&
      token === null &&
      authMethod === 'posting-key' &&
      !hasUnlockedPostingKey(username),
    requiresConfirmation: hydrated && username !== '' && token === null && !silent,
    isMinting: attempt.isMinting,
    error: attempt.error,
    retryAt: attempt.retryAt,
    mint: operations.mint,
    ensure: operations.ensure,
    recover: operations.recover,
    clear,
  };
}

/** The same session under the name the chat screens use. */
export const useChatSession = useAccountSession;

/**
 * The last session attempt's sentence for a user, read when it is needed: a mint that fails
 * writes it to the store after the screen had rendered, so `error` from the hook is a step late.
 */
export function latestAccountSessionError(username: string | null | undefined): string | null {
  // Reads the default store, not one passed through the hook's options, and gives null when the
  // account has no attempt.
  return (
    useChatStore.getState().accountSessionAttempts[normalizeHiveAccountNameOf(username ?? '')]
      ?.error ?? null
  );
}
