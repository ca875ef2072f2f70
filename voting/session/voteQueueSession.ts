/*
 * Hands out a user's vote-queue token, minting one only when the store has none to offer. Each
 * request normalises the name, then works under that user's lock: it reads the persisted copy
 * again, looks in the store, and if need be mints, stores and flushes. Ensuring and recovering may
 * mint, while reconciling only keeps or forgets. Two maps of running promises let identical
 * requests share one result.
 */
import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import type { AuthMethod } from '@/identity/sessionStore';
import { createKeyedSerialLock } from '@/ui/keyedSerialLock';
import { mintVoteQueueSession, revokeVoteQueueSession } from './voteQueueSessionApi';
import { SIGN_IN_FIRST, VoteQueueSessionError } from './voteQueueSessionRecord';
import { useVoteQueueSessionStore, type VoteQueueSessionStore } from './voteQueueSessionStore';

// One mint or recovery at a time per user: two callers never race for a token.
const withUserLock = createKeyedSerialLock();

function liveToken(store: VoteQueueSessionStore, username: string): string | null {
  return store.getState().getToken(username);
}

async function reloadQuietly(store: VoteQueueSessionStore, username: string): Promise<void> {
  try {
    await store.reloadUser(username);
  } catch {
    // The copy in memory stands.
  }
}

/**
 * Must run under the user's lock. It looks in the store before minting and again afterwards,
 * because a session can be stored while the mint waits for the network; that session then wins
 * over the fresh one.
 */
async function mintOrAdopt(
  store: VoteQueueSessionStore,
  username: string,
  authMethod: AuthMethod | null | undefined,
): Promise<string> {
  const held = liveToken(store, username);
  if (held) return held;
  const minted = await mintVoteQueueSession({ username, authMethod });
  const meanwhile = liveToken(store, username);
  if (meanwhile) return meanwhile;
  store.getState().setSession({
    token: minted.token,
    username: minted.username,
    expiresAt: minted.expiresAt,
    mintedAt: new Date().toISOString(),
  });
  try {
    await store.flushUser(username);
  } catch (error) {
    // A token the device cannot keep safely is not kept at all.
    store.getState().clearSessionIfToken(username, minted.token);
    // The service has already issued this token, so dropping the local copy alone would leave it
    // valid there.
    await revokeVoteQueueSession({ token: minted.token });
    throw error;
  }
  return minted.token;
}

const ensuresInFlight = new Map<string, Promise<string>>();
const recoveriesInFlight = new Map<string, Promise<string>>();

export function getVoteQueueSessionToken(username: string | null | undefined): string | null {
  return useVoteQueueSessionStore.getState().getToken(username ?? '');
}

export function ensureVoteQueueSession(
  request: { username: string | null | undefined; authMethod: AuthMethod | null | undefined },
  store: VoteQueueSessionStore = useVoteQueueSessionStore,
): Promise<string> {
  const username = normalizeHiveAccountNameOf(request.username);
  if (username === '') return Promise.reject(new VoteQueueSessionError(SIGN_IN_FIRST));
  const held = liveToken(store, username);
  if (held) return Promise.resolve(held);
  const pending = ensuresInFlight.get(username);
  if (pending) return pending;
  // A caller that waited for the lock may find that the one before it stored a token, and a fresh
  // start may have one in the secure store only. Reloading first lets both be adopted without a
  // mint.
  const run = withUserLock(username, async () => {
    await reloadQuietly(store, username);
    return mintOrAdopt(store, username, request.authMethod);
  });
  ensuresInFlight.set(username, run);
  const forget = () => {
    if (ensuresInFlight.get(username) === run) ensuresInFlight.delete(username);
  };
  // Passing forget for both outcomes keeps this side branch from raising an unhandled rejection;
  // the caller still sees the failure through run.
  run.then(forget, forget);
  return run;
}

export function recoverVoteQueueSession(
  request: {
    username: string | null | undefined;
    authMethod: AuthMethod | null | undefined;
    rejectedToken: string;
  },
  store: VoteQueueSessionStore = useVoteQueueSessionStore,
): Promise<string> {
  const username = normalizeHiveAccountNameOf(request.username);
  if (username === '') return Promise.reject(new VoteQueueSessionError(SIGN_IN_FIRST));
  // The rejected token is part of the key. If 'a' and 'b' are rejected together, the second waits
  // for the lock, finds the token minted for the first, and returns it because it is not 'b'.
  const key = `${username}\n${request.rejectedToken}`;
  const pending = recoveriesInFlight.get(key);
  if (pending) return pending;
  const run = withUserLock(username, async () => {
    await reloadQuietly(store, username);
    const held = liveToken(store, username);
    if (held && held !== request.rejectedToken) return held;
    // Must come before mintOrAdopt, whose first look at the store would otherwise return the
    // rejected token again.
    store.getState().clearSessionIfToken(username, request.rejectedToken);
    return mintOrAdopt(store, username, request.authMethod);
  });
  recoveriesInFlight.set(key, run);
  const forget = () => {
    if (recoveriesInFlight.get(key) === run) recoveriesInFlight.delete(key);
  };
  run.then(forget, forget);
  return run;
}

/**
 * Takes no sign-in method because it never mints. Null means that no usable session is left, or
 * that no name was given.
 */
export async function reconcileRejectedVoteQueueSession(
  request: { username: string | null | undefined; rejectedToken: string },
  store: VoteQueueSessionStore = useVoteQueueSessionStore,
): Promise<string | null> {
  const username = normalizeHiveAccountNameOf(request.username);
  if (username === '') return null;
  return withUserLock(username, async () => {
    await reloadQuietly(store, username);
    const held = liveToken(store, username);
    if (held && held !== request.rejectedToken) return held;
    store.getState().clearSessionIfToken(username, request.rejectedToken);
    return null;
  });
}

/** Forgets the user's vote-queue session on this device (the account is being removed). */
export async function clearVoteQueueSession(username: string): Promise<void> {
  const store = useVoteQueueSessionStore;
  store.getState().clearSession(username);
  try {
    await store.flushUser(username);
  } catch {
    // Logged by the store; the next write tries again.
  }
}
