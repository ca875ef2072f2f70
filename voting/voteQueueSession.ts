/*
 * Obtains, keeps and renews the tokens that let an account use the vote queue service. A token is
 * minted by fetching a challenge, comparing its message with one built here, signing it and
 * posting the signature. Sessions live in a zustand store keyed by normalized account name; a
 * subscriber mirrors changes to the secure store, while loaded sessions go into memory without
 * being written back. Ensuring, recovering and reconciling a session take turns on a per-user lock
 * and re-read the stored copy there first, so a token already held is adopted before a new
 * signature is asked for.
 */
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import {
  readBridgeErrorMessage,
  sendBridgeRequest,
  type BridgeReply,
} from '@/chain/bridge/bridgeClient';
import { isRecord } from '@/chain/protocol/json';
import { resolveBridgePath } from '@/config/endpoints';
import {
  signChallengeMessage,
  type ChallengeSignature,
} from '@/identity/account-session/challenge';
import { defaultChallengeSigners } from '@/identity/account-session/defaultChallengeSigners';
import type { AuthMethod } from '@/identity/sessionStore';
import { getDeviceSecureStore } from '@/ui/deviceSecureStore';
import { persistStorage } from '@/ui/persistStorage';
import { createPersistentSecretStore, type SecretStore } from '@/ui/secretStore';

import { buildVoteQueueSessionMessage } from './voteQueueMessages';

export type { ChallengeSignature } from '@/identity/account-session/challenge';

export type VoteQueueChallenge = {
  username: string;
  nonce: string;
  expiresAt: string;
  message: string;
};

export type VoteQueueSession = {
  token: string;
  username: string;
  expiresAt: string;
  mintedAt: string;
};

export const VOTE_QUEUE_SESSION_STORE_KEY = 'kestro-vote-queue-session';
/**
 * Ten minutes. A token counts as expired this long before its real end, so one handed out by
 * getToken still has time to be used.
 */
const SESSION_EXPIRY_MARGIN_MS = 600_000;

export const VOTE_QUEUE_NOT_CONFIGURED = 'Vote queue endpoint is not configured.';
export const VOTE_QUEUE_UNREACHABLE = 'Could not reach the vote queue service.';
export const VOTE_QUEUE_MINT_FAILED = 'Could not mint a vote-queue session.';
export const VOTE_QUEUE_UNEXPECTED_CHALLENGE =
  'Vote queue server returned an unexpected challenge shape.';
export const VOTE_QUEUE_SESSION_FOR_ANOTHER_ACCOUNT =
  'Vote queue server returned a session for another account.';
export const SIGN_IN_FIRST = 'Sign in first.';

/**
 * Carries one of the sentences above or the service's own text. Setting name lets a log or a check
 * tell it from a plain Error.
 */
export class VoteQueueSessionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VoteQueueSessionError';
  }
}

/**
 * True from ten minutes before the given time: a session ending at 12:00:00 counts as expired at
 * 11:50:00 exactly and is still live one millisecond earlier. Null, an empty string and a date
 * that does not parse count as expired, so a session without a usable end is not treated as live.
 */
export function isVoteQueueSessionExpired(
  expiresAt: string | null | undefined,
  now: number = Date.now(),
): boolean {
  if (typeof expiresAt !== 'string' || expiresAt === '') return true;
  const at = Date.parse(expiresAt);
  if (!Number.isFinite(at)) return true;
  return now + SESSION_EXPIRY_MARGIN_MS >= at;
}

/**
 * Reads navigator through globalThis because it may be absent or have no userAgent; both cases end
 * in the fixed label. A longer agent string is cut to its first 40 characters.
 */
function platformLabel(): string {
  const agent = (globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent;
  if (typeof agent !== 'string' || agent.trim() === '') return 'kestro-client';
  return agent.slice(0, 40);
}

/** A 2xx reply's JSON; otherwise its message, its error, a short text body or the fallback. */
function readVoteQueueSessionReply(reply: BridgeReply, fallback: string): unknown {
  if (reply.ok) {
    // A 2xx reply without a body cannot give the caller the fields it needs, so it fails like a
    // refusal.
    if (reply.body === undefined) throw new VoteQueueSessionError(fallback);
    return reply.body;
  }
  if (isRecord(reply.body)) {
    throw new VoteQueueSessionError(readBridgeErrorMessage(reply.body) || fallback);
  }
  // Plain text is passed on only when short: 239 characters go through, 240 give the fallback,
  // which keeps a whole error page out of the message.
  if (reply.body === undefined && reply.text !== '' && reply.text.length < 240) {
    throw new VoteQueueSessionError(reply.text);
  }
  throw new VoteQueueSessionError(fallback);
}

/** One JSON POST to the vote queue; a reply that never came is the service out of reach. */
async function postVoteQueue(url: string, body: unknown, fallback: string): Promise<unknown> {
  const reply = await sendBridgeRequest({
    url,
    method: 'POST',
    body,
    messages: { network: VOTE_QUEUE_UNREACHABLE },
  });
  return readVoteQueueSessionReply(reply, fallback);
}

/**
 * Turns a reply field of unknown type into a string: 'abc' stays, 1700 becomes '1700', and null,
 * objects, booleans or NaN become ''. Callers test for '' where a field is required.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * Signs a vote-queue message as every challenge of the app is signed (identity's signer): a
 * local key signs the 32 raw bytes of SHA-256(message), HiveAuth and the posting agent sign in
 * their own place, and a Keychain account is refused on the phone.
 */
export async function signVoteQueueMessage(request: {
  username: string;
  authMethod: AuthMethod | null | undefined;
  message: string;
}): Promise<ChallengeSignature> {
  const proof = await signChallengeMessage(request, defaultChallengeSigners);
  // The agent answers with the members of a signature; they go on unchecked.
  return proof as ChallengeSignature;
}

/**
 * A session challenge for the user the app asked about. The message is rebuilt from that
 * name, never from the name in the reply; a reply for anyone else is refused unsigned.
 */
export async function requestVoteQueueAuthChallenge(request: {
  username: string;
}): Promise<VoteQueueChallenge> {
  const url = resolveBridgePath('/vote-queue/auth/challenge');
  if (!url) throw new VoteQueueSessionError(VOTE_QUEUE_NOT_CONFIGURED);
  const username = normalizeHiveAccountNameOf(request.username);
  const reply = await postVoteQueue(
    url,
    { username, platform: platformLabel() },
    VOTE_QUEUE_UNREACHABLE,
  );
  // A reply that is not an object becomes an empty record. Its fields then read as '', and the
  // check below refuses it.
  const record = isRecord(reply) ? reply : {};
  const challenge: VoteQueueChallenge = {
    username: text(record.username),
    nonce: text(record.nonce),
    expiresAt: text(record.expiresAt),
    message: text(record.message),
  };
  // The account name comes from the request, the nonce and the expiry from the reply. With the
  // exact comparison below, those two values are the only part of the signed text that the service
  // can choose.
  const expected = buildVoteQueueSessionMessage({
    username,
    nonce: challenge.nonce,
    expiresAt: challenge.expiresAt,
  });
  if (
    username === '' ||
    normalizeHiveAccountNameOf(challenge.username) !== username ||
    challenge.nonce === '' ||
    challenge.message !== expected
  ) {
    throw new VoteQueueSessionError(VOTE_QUEUE_UNEXPECTED_CHALLENGE);
  }
  return challenge;
}

/** Revokes a token on the service; never fails and never touches the store. */
export async function revokeVoteQueueSession(request: { token: string | null | undefined }) {
  const url = resolveBridgePath('/vote-queue/auth/logout');
  if (!url || !request.token) return;
  try {
    await sendBridgeRequest({ url, method: 'POST', auth: { token: request.token } });
  } catch {
    // The token runs out on its own.
  }
}

/** Challenge, signature, token. Not stored here; a session for another account is revoked. */
export async function mintVoteQueueSession(request: {
  username: string;
  authMethod: AuthMethod | null | undefined;
}): Promise<{ token: string; username: string; expiresAt: string }> {
  const url = resolveBridgePath('/vote-queue/auth/session');
  // Checked before the challenge is fetched, so a missing endpoint fails before the user is asked
  // to sign anything.
  if (!url) throw new VoteQueueSessionError(VOTE_QUEUE_NOT_CONFIGURED);
  const challenge = await requestVoteQueueAuthChallenge({ username: request.username });
  const username = normalizeHiveAccountNameOf(request.username);
  const signature = await signVoteQueueMessage({
    username,
    authMethod: request.authMethod,
    message: challenge.message,
  });
  const reply = await postVoteQueue(
    url,
    {
      username,
      nonce: challenge.nonce,
      message: challenge.message,
      platform: platformLabel(),
      signatureKind: signature.signatureKind,
      signature: signature.signature,
      publicKey: signature.publicKey,
    },
    VOTE_QUEUE_MINT_FAILED,
  );
  const record = isRecord(reply) ? reply : {};
  const token = text(record.token);
  if (token === '') throw new VoteQueueSessionError(VOTE_QUEUE_MINT_FAILED);
  if (normalizeHiveAccountNameOf(record.username) !== username) {
    // Revoked before throwing, because the token is not returned to anyone who could do it later.
    // A failed revoke request is swallowed, so the caller still sees the account error.
    await revokeVoteQueueSession({ token });
    throw new VoteQueueSessionError(VOTE_QUEUE_SESSION_FOR_ANOTHER_ACCOUNT);
  }
  // The username is the requested one in normalized form. A reply without expiresAt gives '',
  // which isVoteQueueSessionExpired reads as expired, so getToken would not hand out that token.
  return { token, username, expiresAt: text(record.expiresAt) };
}

// ---- The per-user session store, kept in the device's secure store ----

export type VoteQueueSessionState = {
  hydrated: boolean;
  sessions: Record<string, VoteQueueSession>;
  setSession: (session: Partial<VoteQueueSession> & { username: string }) => void;
  clearSession: (username: string) => void;
  /**
   * Removes the session only while it still holds this token, and tells whether it did. With T2 in
   * the store, a late call for T1 returns false and leaves T2 alone.
   */
  clearSessionIfToken: (username: string, token: string) => boolean;
  getToken: (username: string) => string | null;
};

export type VoteQueueSessionStore = UseBoundStore<StoreApi<VoteQueueSessionState>> & {
  /** Loads every stored session (and moves an old plain copy into the secure store). */
  reloadPersisted: () => Promise<void>;
  /** Re-reads one user's stored session. */
  reloadUser: (username: string) => Promise<void>;
  /** Waits for the user's latest write; rejects when the secure store refused it. */
  flushUser: (username: string) => Promise<void>;
};

export type LegacySessionStorage = {
  getItem: (name: string) => Promise<unknown>;
  removeItem: (name: string) => Promise<void>;
};

/**
 * A field left out falls back to the device: its secure store, persistStorage, the system clock
 * and a microtask.
 */
export type VoteQueueSessionStoreOptions = {
  secrets?: SecretStore;
  legacy?: LegacySessionStorage;
  now?: () => number;
  schedule?: (task: () => void) => void;
};

/**
 * Holds a JSON array of account names. reloadPersisted reads it first and then one entry per name,
 * such as 'kestro-vote-queue-session.alice' for alice.
 */
const INDEX_KEY = `${VOTE_QUEUE_SESSION_STORE_KEY}.users`;
function entryKey(username: string): string {
  return `${VOTE_QUEUE_SESSION_STORE_KEY}.${username}`;
}

/**
 * Builds a session from stored JSON, taking the account from the name it was stored under and not
 * from the value's own username. Without a usable token or name the result is null; missing dates
 * become '', and an empty expiresAt counts as expired.
 */
function readSession(value: unknown, name: string): VoteQueueSession | null {
  if (!isRecord(value) || typeof value.token !== 'string' || value.token === '') return null;
  const username = normalizeHiveAccountNameOf(name);
  // On a plain object the key '__proto__' reads the prototype instead of an entry, so it cannot
  // serve as an account name in the sessions record.
  if (username === '' || username === '__proto__') return null;
  return {
    token: value.token,
    username,
    expiresAt: typeof value.expiresAt === 'string' ? value.expiresAt : '',
    mintedAt: typeof value.mintedAt === 'string' ? value.mintedAt : '',
  };
}

/**
 * Works on a copy. The subscriber's persisted variable points at the same object as the state, so
 * deleting in place would change both sides and the removal would go unnoticed.
 */
function without<T>(record: Record<string, T>, key: string): Record<string, T> {
  const next = { ...record };
  delete next[key];
  return next;
}

function warn(message: string, error?: unknown): void {
  // Our own sentence and the storage's error only: no token is ever in either.
  console.warn(message, error instanceof Error ? error.message : '');
}

function scheduleSoon(task: () => void): void {
  if (typeof queueMicrotask === 'function') queueMicrotask(task);
  else setTimeout(task, 0);
}

export function createVoteQueueSessionStore(
  options: VoteQueueSessionStoreOptions = {},
): VoteQueueSessionStore {
  const secrets =
    options.secrets ??
    createPersistentSecretStore({ platformOS: 'android', getSecureStore: getDeviceSecureStore });
  const legacy = options.legacy ?? persistStorage;
  const now = options.now ?? (() => Date.now());

  const store = create<VoteQueueSessionState>()((set, get) => ({
    hydrated: false,
    sessions: {},
    // Ignores a session without a username or token. The secure write is started by the subscriber
    // and not awaited here; flushUser is the way to learn how it ended.
    setSession: (session) => {
      const username = normalizeHiveAccountNameOf(session.username);
      if (username === '' || typeof session.token !== 'string' || session.token === '') return;
      const stored: VoteQueueSession = {
        token: session.token,
        username,
        expiresAt: typeof session.expiresAt === 'string' ? session.expiresAt : '',
        mintedAt:
          typeof session.mintedAt === 'string' ? session.mintedAt : new Date(now()).toISOString(),
      };
      set((state) => ({ sessions: { ...state.sessions, [username]: stored } }));
    },
    clearSession: (value) => {
      const username = normalizeHiveAccountNameOf(value);
      if (username === '' || !get().sessions[username]) return;
      set((state) => ({ sessions: without(state.sessions, username) }));
    },
    clearSessionIfToken: (value, token) => {
      const username = normalizeHiveAccountNameOf(value);
      if (username === '' || !token || get().sessions[username]?.token !== token) return false;
      set((state) => ({ sessions: without(state.sessions, username) }));
      return true;
    },
    getToken: (value) => {
      const session = get().sessions[normalizeHiveAccountNameOf(value)];
      return session && !isVoteQueueSessionExpired(session.expiresAt, now()) ? session.token : null;
    },
  }));

  // What the secure store holds, as far as this process knows.
  let persisted: Record<string, VoteQueueSession> = {};
  // The latest write for an account, kept after it settles. After a failed write flushUser
  // therefore keeps rejecting until a newer write takes its place.
  const writes = new Map<string, Promise<void>>();

  async function writeIndex(names: string[]): Promise<void> {
    await secrets.write(INDEX_KEY, JSON.stringify(names));
  }

  // Writes or removes the user's entry, then rewrites the index. The entry goes first, so a
  // failure there leaves the index as it was. The names are read after that step and reflect
  // memory at that moment.
  function persistUser(username: string, session: VoteQueueSession | undefined): Promise<void> {
    const write = (async () => {
      if (session) await secrets.write(entryKey(username), JSON.stringify(session));
      else await secrets.remove(entryKey(username));
      await writeIndex(Object.keys(store.getState().sessions));
    })();
    writes.set(username, write);
    // Logs a failure and keeps it from becoming an unhandled rejection when nobody waits. The
    // promise stored and returned is write itself, so flushUser still rejects.
    write.catch((error: unknown) => {
      warn('[vote-queue-session] Could not save the session securely.', error);
    });
    return write;
  }

  // Compares by reference, account by account: setting alice's session starts a write for alice
  // and none for bob. The names of both records are needed, because a cleared account is found
  // only in persisted.
  store.subscribe((state) => {
    const names = new Set([...Object.keys(state.sessions), ...Object.keys(persisted)]);
    for (const name of names) {
      if (state.sessions[name] !== persisted[name]) void persistUser(name, state.sessions[name]);
    }
    persisted = state.sessions;
  });

  // Every change of this process goes through memory first, so a stored copy can only add
  // or replace a session; an empty read (a store that lost its items) removes nothing.
  function applyLoaded(username: string, session: VoteQueueSession | null) {
    const current = store.getState().sessions;
    if (!session || current[username]?.token === session.token) return;
    const next = { ...current, [username]: session };
    // Assigned before setState because the subscriber runs inside that call. It then finds equal
    // references and does not write the loaded session back to where it came from.
    persisted = next;
    store.setState({ sessions: next });
  }

  // Null stands for no entry or for one that readSession refuses. A failed read or text that is
  // not JSON rejects instead, and the callers handle that.
  async function readUser(username: string): Promise<VoteQueueSession | null> {
    const raw = await secrets.read(entryKey(username));
    if (raw === null) return null;
    return readSession(JSON.parse(raw) as unknown, username);
  }

  async function migrateLegacy(): Promise<void> {
    const stored = await legacy.getItem(VOTE_QUEUE_SESSION_STORE_KEY);
    if (stored === null || stored === undefined) return;
    const state = isRecord(stored) && isRecord(stored.state) ? stored.state : {};
    const sessions = isRecord(state.sessions) ? state.sessions : {};
    for (const [name, value] of Object.entries(sessions)) {
      const session = readSession(value, name);
      // A session already in memory, such as one just loaded from the secure store, wins over the
      // plain copy.
      if (!session || store.getState().sessions[session.username]) continue;
      store.getState().setSession(session);
      // setSession runs the subscriber synchronously, so the write to wait for is already in the
      // map. If it rejects, the function ends here and the plain copy stays where it is.
      await writes.get(session.username);
    }
    // Only once every session sits in the secure store does the plain copy go.
    await legacy.removeItem(VOTE_QUEUE_SESSION_STORE_KEY);
  }

  const api = Object.assign(store, {
    reloadUser: async (value: string) => {
      const username = normalizeHiveAccountNameOf(value);
      if (username === '') return;
      // A pending write has to end first, or the read could bring back the token being replaced.
      // Its failure is ignored here since persistUser logs it.
      await writes.get(username)?.catch(() => undefined);
      applyLoaded(username, await readUser(username));
    },
    flushUser: async (value: string) => {
      await writes.get(normalizeHiveAccountNameOf(value));
    },
    // The secure copy is read before the plain one, so it takes precedence. Each step has its own
    // try: trouble with the first does not stop the second, and hydrated becomes true either way,
    // so nobody waits for it in vain.
    reloadPersisted: async () => {
      try {
        const rawIndex = await secrets.read(INDEX_KEY);
        const names: unknown = rawIndex === null ? [] : JSON.parse(rawIndex);
        for (const name of Array.isArray(names) ? names : []) {
          const username = normalizeHiveAccountNameOf(name);
          if (username !== '') applyLoaded(username, await readUser(username));
        }
      } catch (error) {
        warn('[vote-queue-session] Failed to rehydrate.', error);
      }
      try {
        await migrateLegacy();
      } catch (error) {
        warn('[vote-queue-session] Failed to rehydrate.', error);
      }
      if (!store.getState().hydrated) store.setState({ hydrated: true });
    },
  });
  // Deferred, so the store is returned empty and loads afterwards. Until then getToken can give
  // null for an account with a stored session; ensureVoteQueueSession covers that by reloading the
  // user before it mints.
  (options.schedule ?? scheduleSoon)(() => void api.reloadPersisted());
  return api;
}

export const useVoteQueueSessionStore: VoteQueueSessionStore = createVoteQueueSessionStore();

// ---- One at a time per user ----

const locks = new Map<string, Promise<unknown>>();

/**
 * Chains tasks per account: while A runs, B and C wait in order, and each starts once the one
 * before has settled, whether it succeeded or failed. The caller gets the real outcome from run;
 * the chain continues from tail, which never rejects. A task must not await another withUserLock
 * for the same account, as it would be waiting for itself.
 */
function withUserLock<T>(username: string, task: () => Promise<T>): Promise<T> {
  const previous = locks.get(username) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  locks.set(username, tail);
  void tail.then(() => {
    // Only the last in line cleans up. Deleting the tail of a later task would let a newcomer
    // start beside it.
    if (locks.get(username) === tail) locks.delete(username);
  });
  return run;
}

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
 * Expects the caller to hold the user's lock and does not take it itself. The live token is looked
 * up before minting, to spare a signature, and again afterwards, because the startup load runs
 * outside the lock and may have filled the store meanwhile.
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
  // The token is given out only once the secure store has taken it. On failure the entry is
  // removed if it still holds this token, the service is asked to revoke it, and the storage error
  // goes to the caller.
  try {
    await store.flushUser(username);
  } catch (error) {
    // A token the device cannot keep safely is not kept at all.
    store.getState().clearSessionIfToken(username, minted.token);
    await revokeVoteQueueSession({ token: minted.token });
    throw error;
  }
  return minted.token;
}

/**
 * Runs that later callers can join, keyed here by account and below by account and refused token.
 * An entry lasts until its run settles.
 */
const ensuresInFlight = new Map<string, Promise<string>>();
const recoveriesInFlight = new Map<string, Promise<string>>();

/**
 * Looks at memory only, without loading or minting, so null can also mean that the stored session
 * has not been read yet.
 */
export function getVoteQueueSessionToken(username: string | null | undefined): string | null {
  return useVoteQueueSessionStore.getState().getToken(username ?? '');
}

/**
 * Returns a live token from memory, else joins the run in flight for this account or starts one.
 * Callers arriving together thus cause one signature request, made with the authMethod of the
 * first.
 */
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
  const run = withUserLock(username, async () => {
    await reloadQuietly(store, username);
    return mintOrAdopt(store, username, request.authMethod);
  });
  // Nothing is awaited between the lookup above and this line, so two callers cannot both start a
  // run.
  ensuresInFlight.set(username, run);
  const forget = () => {
    if (ensuresInFlight.get(username) === run) ensuresInFlight.delete(username);
  };
  // Given as both handlers so that a failed run is forgotten too and the next call can try again.
  run.then(forget, forget);
  return run;
}

/**
 * Replaces a token the service refused. Two requests refused with T1 share one recovery that mints
 * T2; a third that reports T1 later finds T2 live and gets it without another signature.
 */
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
  const key = `${username}\n${request.rejectedToken}`;
  const pending = recoveriesInFlight.get(key);
  if (pending) return pending;
  const run = withUserLock(username, async () => {
    await reloadQuietly(store, username);
    const held = liveToken(store, username);
    if (held && held !== request.rejectedToken) return held;
    // Has to come before mintOrAdopt, which would otherwise find the refused token still live by
    // its date and return it.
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
 * The counterpart of recovery that never mints, and so never asks for a signature: it returns a
 * different live token if there is one, else drops the refused token and returns null.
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
