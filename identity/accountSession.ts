import { useCallback } from 'react';
import { create } from 'zustand';

import { selectChatToken, useChatStore, type ChatSession } from './chatSessionStore';
import { hasUnlockedPostingKey } from './postingKeyMemory';
import { useSessionStore, type AuthMethod } from './sessionStore';

export type AccountSessionMintRequest = { username: string; authMethod: AuthMethod };

/** Mints a bridge account session without asking the user anything. */
export type AccountSessionMinter = (request: AccountSessionMintRequest) => Promise<ChatSession>;

export type AccountSession = {
  token: string | null;
  isMinting: boolean;
  /** Signed in, no session, and no way to mint one without asking the user. */
  requiresConfirmation: boolean;
  /** A user sentence, or null. */
  error: string | null;
  /** Epoch milliseconds before which no silent mint is tried again, or null. */
  retryAt: number | null;
  /** Resolves to the token, minting silently when that is possible; never throws. */
  ensure: () => Promise<string | null>;
  /** Drops the rejected token and mints again when possible; never throws. */
  recover: (rejectedToken: string | null) => Promise<string | null>;
};

export type AccountSessionOptions = {
  mint?: AccountSessionMinter;
  now?: () => number;
};

export const ACCOUNT_SESSION_UNAVAILABLE = 'Account sessions are not available in this version.';
export const ACCOUNT_SESSION_FAILED = 'Could not start your account session. Try again.';
/** How long a failed mint waits before a silent one is tried again. */
export const ACCOUNT_SESSION_RETRY_MS = 60_000;

export class AccountSessionError extends Error {
  code: string;

  constructor(message: string, code = 'account_session_failed') {
    super(message);
    this.name = 'AccountSessionError';
    this.code = code;
  }
}

// This build has no challenge road to the bridge's session endpoint yet.
export const mintAccountSessionUnavailable: AccountSessionMinter = async () => {
  throw new AccountSessionError(ACCOUNT_SESSION_UNAVAILABLE, 'account_session_unavailable');
};

type MintStatus = { isMinting: boolean; error: string | null; retryAt: number | null };

const IDLE: MintStatus = { isMinting: false, error: null, retryAt: null };

type MintStatusState = {
  byUser: Record<string, MintStatus>;
  setStatus: (username: string, status: MintStatus) => void;
};

/** Per-user mint progress of this process; sessions themselves live in the chat store. */
export const useAccountSessionStatusStore = create<MintStatusState>()((set) => ({
  byUser: {},
  setStatus: (username, status) => {
    set((state) => ({ byUser: { ...state.byUser, [username]: status } }));
  },
}));

const inFlight = new Map<string, Promise<string | null>>();

function sessionName(username: string | null | undefined): string {
  return typeof username === 'string' ? username.trim().replace(/^@/, '').toLowerCase() : '';
}

export function canMintAccountSessionSilently(
  username: string,
  authMethod: AuthMethod | null | undefined,
): boolean {
  if (authMethod === 'federated') return true;
  return authMethod === 'posting-key' && hasUnlockedPostingKey(username);
}

function statusOf(name: string): MintStatus {
  return useAccountSessionStatusStore.getState().byUser[name] ?? IDLE;
}

function errorSentence(error: unknown): string {
  return error instanceof Error && error.message ? error.message : ACCOUNT_SESSION_FAILED;
}

function runMint(
  name: string,
  authMethod: AuthMethod,
  mint: AccountSessionMinter,
  now: () => number,
): Promise<string | null> {
  const running = inFlight.get(name);
  if (running) return running;
  const { setStatus } = useAccountSessionStatusStore.getState();
  setStatus(name, { isMinting: true, error: null, retryAt: null });
  const attempt = (async () => {
    try {
      const session = await mint({ username: name, authMethod });
      useChatStore.getState().setSession(name, session);
      setStatus(name, IDLE);
      return selectChatToken(name, now)(useChatStore.getState());
    } catch (error) {
      setStatus(name, {
        isMinting: false,
        error: errorSentence(error),
        retryAt: now() + ACCOUNT_SESSION_RETRY_MS,
      });
      return null;
    } finally {
      inFlight.delete(name);
    }
  })();
  inFlight.set(name, attempt);
  return attempt;
}

/** The active user's bridge account session. */
export function useAccountSession(options: AccountSessionOptions = {}): AccountSession {
  const mint = options.mint ?? mintAccountSessionUnavailable;
  const now = options.now ?? Date.now;
  const name = sessionName(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod);
  // Read so an unlock re-renders the reader; the key itself lives in memory.
  const unlocked = useSessionStore((state) => state.unlockedAccounts.includes(name));
  const token = useChatStore(selectChatToken(name, now));
  const status = useAccountSessionStatusStore((state) => state.byUser[name] ?? IDLE);

  const silent = name !== '' && (unlocked || canMintAccountSessionSilently(name, authMethod));

  const ensure = useCallback(async (): Promise<string | null> => {
    if (!name || !authMethod) return null;
    const current = selectChatToken(name, now)(useChatStore.getState());
    if (current) return current;
    if (!canMintAccountSessionSilently(name, authMethod)) return null;
    const { isMinting, error, retryAt } = statusOf(name);
    if (isMinting) return inFlight.get(name) ?? null;
    if (retryAt !== null && retryAt > now()) return null;
    if (error !== null && retryAt === null) return null;
    return runMint(name, authMethod, mint, now);
  }, [name, authMethod, mint, now]);

  const recover = useCallback(
    async (rejectedToken: string | null): Promise<string | null> => {
      if (!name || !authMethod) return null;
      if (rejectedToken) useChatStore.getState().clearSession(name, rejectedToken);
      if (!canMintAccountSessionSilently(name, authMethod)) return null;
      return runMint(name, authMethod, mint, now);
    },
    [name, authMethod, mint, now],
  );

  return {
    token,
    isMinting: status.isMinting,
    requiresConfirmation: name !== '' && authMethod !== null && !token && !silent,
    error: status.error,
    retryAt: status.retryAt,
    ensure,
    recover,
  };
}

/** The same session under the name the chat screens use. */
export const useChatSession = useAccountSession;
