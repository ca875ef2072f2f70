/*
 * The rooms session of each user: one mint at a time (the rooms coordinator), a usable token
 * handed out, recovery after the bridge rejects one, and clearing. Sessions are only ever
 * stored for the account that is active when they are saved.
 */
import { createAccountSessionCoordinator } from '@/identity/account-session/accountSessionCoordinator';
import { AccountSessionError } from '@/identity/account-session/accountSessionErrors';
import { hasUnlockedVaultKey } from '@/identity/roleKeyVault';
import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';

import {
  mintRoomsSession,
  revokeRoomsSession,
  type RoomsSessionApiOptions,
  type RoomsSessionReply,
} from './roomsSessionApi';
import {
  isRoomsSessionExpired,
  normalizeRoomsSessionUsername,
  useRoomsSessionStore,
  type RoomsSession,
} from './roomsSessionStore';

export { isRoomsSessionExpired, normalizeRoomsSessionUsername } from './roomsSessionStore';
export { revokeRoomsSession, mintRoomsSession, requestRoomsAuthChallenge } from './roomsSessionApi';

export const ROOMS_INVALID_SESSION = 'Rooms returned an invalid session.';
export const ROOMS_ACCOUNT_CHANGED_BEFORE = 'The active account changed before Rooms confirmation.';
export const ROOMS_ACCOUNT_CHANGED_DURING = 'The active account changed during Rooms confirmation.';
export const ROOMS_ACTOR_MISMATCH = 'Rooms confirmed a different account.';

// Locks and cool-downs in memory: nothing of them outlives the process on the phone.
const coordinator = createAccountSessionCoordinator({
  namespace: 'rooms',
  storage: null,
  locks: null,
});

// Tests hand in their own bridge road; the app uses the platform's.
let apiOptions: RoomsSessionApiOptions = {};
export function setRoomsSessionApiOptionsForTesting(options: RoomsSessionApiOptions | null): void {
  apiOptions = options ?? {};
}

function isActive(user: string): boolean {
  return user !== '' && normalizeRoomsSessionUsername(useSessionStore.getState().username) === user;
}

/** Google or Apple users, and posting-key users whose key is unlocked, sign without a prompt. */
export function canConfirmRoomsSessionSilently(
  username: string,
  authMethod: AuthMethod | null | undefined,
): boolean {
  const user = normalizeRoomsSessionUsername(username);
  if (user === '') return false;
  if (authMethod === 'federated') return true;
  return authMethod === 'posting-key' && hasUnlockedVaultKey(user, 'posting');
}

function toStoredSession(reply: RoomsSessionReply): RoomsSession {
  const token = typeof reply.token === 'string' ? reply.token : '';
  const expiresAt =
    typeof reply.expiresAt === 'string' && reply.expiresAt.trim() !== ''
      ? Number(reply.expiresAt)
      : reply.expiresAt;
  // A time past the calendar's end has no text form to store.
  if (
    token === '' ||
    typeof expiresAt !== 'number' ||
    isRoomsSessionExpired(expiresAt) ||
    Number.isNaN(new Date(expiresAt).getTime())
  ) {
    throw new AccountSessionError(ROOMS_INVALID_SESSION);
  }
  return {
    token,
    username: normalizeRoomsSessionUsername(reply.username),
    expiresAt: new Date(expiresAt).toISOString(),
    mintedAt: new Date().toISOString(),
  };
}

function quietRevoke(token: string, closeAttendance = false): Promise<void> {
  return revokeRoomsSession({ token, closeAttendance }, apiOptions).catch(() => undefined);
}

async function issueStoredSession(
  user: string,
  authMethod: AuthMethod | null | undefined,
): Promise<RoomsSession> {
  if (!isActive(user)) {
    throw new AccountSessionError(ROOMS_ACCOUNT_CHANGED_BEFORE, { code: 'rooms_account_changed' });
  }
  const session = toStoredSession(
    await mintRoomsSession({ username: user, authMethod }, apiOptions),
  );
  if (session.username !== user) {
    void quietRevoke(session.token);
    throw new AccountSessionError(ROOMS_ACTOR_MISMATCH, { code: 'rooms_actor_mismatch' });
  }
  return session;
}

function saveStoredSession(user: string, session: RoomsSession): void {
  if (!isActive(user)) {
    void quietRevoke(session.token);
    throw new AccountSessionError(ROOMS_ACCOUNT_CHANGED_DURING, { code: 'rooms_account_changed' });
  }
  useRoomsSessionStore.getState().setSession(session);
}

function storedSession(user: string): RoomsSession | null {
  return useRoomsSessionStore.getState().getSession(user);
}

function usableSession(user: string): RoomsSession | null {
  const session = storedSession(user);
  return session && !isRoomsSessionExpired(session.expiresAt) ? session : null;
}

const reload = (user: string) => () => useRoomsSessionStore.reloadUser(user);

/** A usable token for the user, minting one when allowed; null when none can be had. */
export async function ensureRoomsSession(request: {
  username: string;
  authMethod: AuthMethod | null | undefined;
  allowPrompt?: boolean;
}): Promise<string | null> {
  const user = normalizeRoomsSessionUsername(request.username);
  if (user === '') return null;
  const allowPrompt = request.allowPrompt ?? true;
  const held = usableSession(user);
  if (held) return held.token;
  const mayIssue = allowPrompt || canConfirmRoomsSessionSilently(user, request.authMethod);
  const stale = storedSession(user);
  if (stale) {
    if (!mayIssue) return null;
    return recoverRoomsSession({
      username: user,
      authMethod: request.authMethod,
      rejectedToken: stale.token,
      allowPrompt,
      allowIssue: true,
    });
  }
  if (!mayIssue || !isActive(user)) return null;
  const session = await coordinator.ensure<RoomsSession>({
    username: user,
    getCurrent: () => usableSession(user),
    refreshCurrent: reload(user),
    issue: () => issueStoredSession(user, request.authMethod),
    save: (issued) => saveStoredSession(user, issued),
  });
  return isActive(user) ? session.token : null;
}

/**
 * After the bridge refused `rejectedToken`: the token that already replaced it, or a new one
 * (the old one revoked with the new one as its replacement), or null.
 */
export async function recoverRoomsSession(request: {
  username: string;
  authMethod: AuthMethod | null | undefined;
  rejectedToken: string | null | undefined;
  allowPrompt?: boolean;
  allowIssue?: boolean;
}): Promise<string | null> {
  const user = normalizeRoomsSessionUsername(request.username);
  const rejected = request.rejectedToken ?? '';
  if (user === '' || rejected === '' || !isActive(user)) return null;
  const mayIssue =
    (request.allowIssue ?? true) &&
    ((request.allowPrompt ?? false) || canConfirmRoomsSessionSilently(user, request.authMethod));
  let replacement: string | null = null;
  const session = await coordinator.recover<RoomsSession>({
    username: user,
    rejectedToken: rejected,
    getCurrent: () => storedSession(user),
    refreshCurrent: reload(user),
    clearIfCurrent: (token) => useRoomsSessionStore.getState().clearSessionIfToken(user, token),
    awaitRevoke: true,
    // Before an issue this is the single quiet try; after it the bridge must confirm the transfer.
    revoke: (token) => revokeRoomsSession({ token, replacementToken: replacement }, apiOptions),
    issue: mayIssue
      ? async () => {
          const issued = await issueStoredSession(user, request.authMethod);
          replacement = issued.token;
          return issued;
        }
      : undefined,
    save: (issued) => saveStoredSession(user, issued),
    compensateReplacement: (issued) =>
      revokeRoomsSession({ token: issued.token, closeAttendance: true }, apiOptions),
  });
  return session && isActive(user) ? session.token : null;
}

/** Recovery that never issues: drops and revokes the rejected session, or answers its successor. */
export function reconcileRejectedRoomsSession(request: {
  username: string;
  rejectedToken: string | null | undefined;
}): Promise<string | null> {
  return recoverRoomsSession({
    ...request,
    authMethod: useSessionStore.getState().authMethod,
    allowPrompt: false,
    allowIssue: false,
  });
}

/** Drops the user's session and revokes it with attendance closed; never fails. */
export async function clearRoomsSessionForUsername(username: string): Promise<void> {
  const user = normalizeRoomsSessionUsername(username);
  if (user === '') return;
  await coordinator.clear<RoomsSession>({
    username: user,
    getCurrent: () => storedSession(user),
    refreshCurrent: reload(user),
    clearIfCurrent: (token) => useRoomsSessionStore.getState().clearSessionIfToken(user, token),
    revoke: (token) => quietRevoke(token, true),
    awaitRevoke: true,
  });
  coordinator.clearCooldown(user);
  useRoomsSessionStore.getState().clearAttempt(user);
}

export function getRoomsSessionRetryAt(username: string): number | null {
  return coordinator.getRetryAt(username);
}

export function clearRoomsSessionCooldownForTesting(username: string): void {
  coordinator.clearCooldown(username);
}

/** Finishes once the store has loaded, starting a load when none has run. */
export async function waitForRoomsSessionHydration(): Promise<void> {
  if (useRoomsSessionStore.getState().hydrated) return;
  await useRoomsSessionStore.rehydrate();
}

export function getCachedRoomsToken(username: string): string | null {
  return useRoomsSessionStore.getState().getToken(username);
}

export const getRoomsSessionToken = getCachedRoomsToken;

/** Forgets one user's session and attempt record, or everyone's, revoking nothing. */
export function clearRoomsSessionCache(username?: string): void {
  const state = useRoomsSessionStore.getState();
  const users =
    username === undefined
      ? Object.keys({ ...state.sessions, ...state.attempts })
      : [normalizeRoomsSessionUsername(username)];
  for (const user of users) {
    useRoomsSessionStore.getState().clearSession(user);
    useRoomsSessionStore.getState().clearAttempt(user);
  }
}
