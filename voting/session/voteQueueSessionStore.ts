/*
 * Keeps vote-queue sessions in memory, one per normalised account name, and mirrors them to the
 * secure store. A change goes to memory first; a subscriber then compares the rows with those last
 * known to be persisted, and writes or removes the entries that differ, followed by the index of
 * names. A full load runs the other way: index, named entries, then the migration of an old plain
 * copy. Both directions share the map of writes, whose promises tell a load that a session changed
 * while it was being read.
 */
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { isRecord, ownRow, withoutRow } from '@/chain/protocol/json';
import { getDeviceSecureStore } from '@/ui/deviceSecureStore';
import { persistStorage } from '@/ui/persistStorage';
import { createPersistentSecretStore, scheduleSoon, type SecretStore } from '@/ui/secretStore';
import {
  isVoteQueueSessionExpired,
  VOTE_QUEUE_SESSION_STORE_KEY,
  type VoteQueueSession,
} from './voteQueueSessionRecord';

export type VoteQueueSessionState = {
  hydrated: boolean;
  sessions: Record<string, VoteQueueSession>;
  setSession: (session: Partial<VoteQueueSession> & { username: string }) => void;
  clearSession: (username: string) => void;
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

export type VoteQueueSessionStoreOptions = {
  secrets?: SecretStore;
  legacy?: LegacySessionStorage;
  now?: () => number;
  schedule?: (task: () => void) => void;
};

/**
 * Entries are fetched by key, so this list of names is how a full load finds them; an entry whose
 * name is not in it is passed over.
 */
const INDEX_KEY = `${VOTE_QUEUE_SESSION_STORE_KEY}.users`;
function entryKey(username: string): string {
  return `${VOTE_QUEUE_SESSION_STORE_KEY}.${username}`;
}

/**
 * The username comes from the key the value was stored under, not from the value, so an entry
 * cannot claim another account. Without a text token there is no session; a missing expiry becomes
 * an empty string, which later counts as expired.
 */
function readSession(value: unknown, name: string): VoteQueueSession | null {
  if (!isRecord(value) || typeof value.token !== 'string' || value.token === '') return null;
  const username = normalizeHiveAccountNameOf(name);
  if (username === '' || username === '__proto__') return null;
  return {
    token: value.token,
    username,
    expiresAt: typeof value.expiresAt === 'string' ? value.expiresAt : '',
    mintedAt: typeof value.mintedAt === 'string' ? value.mintedAt : '',
  };
}

function warn(message: string, error?: unknown): void {
  // Our own sentence and the storage's error only: no token is ever in either.
  console.warn(message, error instanceof Error ? error.message : '');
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
      // The row has to be a new object, because the subscriber finds changes by identity; a row
      // altered in place would not be saved.
      set((state) => ({ sessions: { ...state.sessions, [username]: stored } }));
    },
    clearSession: (value) => {
      const username = normalizeHiveAccountNameOf(value);
      if (username === '' || !get().sessions[username]) return;
      set((state) => ({ sessions: withoutRow(state.sessions, username) }));
    },
    // Clears only while the given token is the current one, so a late answer about an old token
    // cannot remove the session that replaced it.
    clearSessionIfToken: (value, token) => {
      const username = normalizeHiveAccountNameOf(value);
      if (username === '' || !token || get().sessions[username]?.token !== token) return false;
      set((state) => ({ sessions: withoutRow(state.sessions, username) }));
      return true;
    },
    getToken: (value) => {
      const session = get().sessions[normalizeHiveAccountNameOf(value)];
      // An expired session yields null but stays in memory and in the secure store until it is
      // replaced or cleared.
      return session && !isVoteQueueSessionExpired(session.expiresAt, now()) ? session.token : null;
    },
  }));

  // What the secure store holds, as far as this process knows.
  let persisted: Record<string, VoteQueueSession> = {};
  const writes = new Map<string, Promise<void>>();

  async function writeIndex(names: string[]): Promise<void> {
    await secrets.write(INDEX_KEY, JSON.stringify(names));
  }

  function persistUser(username: string, session: VoteQueueSession | undefined): Promise<void> {
    const write = (async () => {
      if (session) await secrets.write(entryKey(username), JSON.stringify(session));
      else await secrets.remove(entryKey(username));
      // The names are read after the entry's own write has finished, not when the change was made,
      // so the index also takes in changes to other users made meanwhile.
      await writeIndex(Object.keys(store.getState().sessions));
    })();
    writes.set(username, write);
    // This logs the failure and keeps it from becoming an unhandled rejection. The promise in the
    // map still rejects, which is how flushUser and the migration learn of it.
    write.catch((error: unknown) => {
      warn('[vote-queue-session] Could not save the session securely.', error);
    });
    return write;
  }

  store.subscribe((state) => {
    // Names from both sides are needed: one found only in persisted was cleared, and its entry has
    // to be removed.
    const names = new Set([...Object.keys(state.sessions), ...Object.keys(persisted)]);
    for (const name of names) {
      const session = ownRow(state.sessions, name);
      if (session !== ownRow(persisted, name)) void persistUser(name, session);
    }
    persisted = state.sessions;
  });

  // Every change of this process goes through memory first, so a stored copy can only add
  // or replace a session; an empty read (a store that lost its items) removes nothing.
  function applyLoaded(username: string, session: VoteQueueSession | null) {
    const current = store.getState().sessions;
    if (!session || current[username]?.token === session.token) return;
    const next = { ...current, [username]: session };
    // Set before the state changes, because the subscriber runs inside setState; it then finds no
    // difference and does not write the loaded session back.
    persisted = next;
    store.setState({ sessions: next });
  }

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
      // A user already in memory keeps that session, since the secure copy or a newer mint
      // outranks the plain one.
      if (!session || ownRow(store.getState().sessions, session.username)) continue;
      store.getState().setSession(session);
      // The subscriber has run within setSession, so the write is already in the map. A refused
      // write throws here, before the plain copy is removed.
      await writes.get(session.username);
    }
    // Only once every session sits in the secure store does the plain copy go.
    await legacy.removeItem(VOTE_QUEUE_SESSION_STORE_KEY);
  }

  const api = Object.assign(store, {
    reloadUser: async (value: string) => {
      const username = normalizeHiveAccountNameOf(value);
      if (username === '') return;
      // This promise serves as a mark, since a change to the user's session puts a new one in the
      // map. Waiting for it lets a save under way finish before the read; its failure has been
      // logged already.
      const before = writes.get(username);
      await before?.catch(() => undefined);
      const loaded = await readUser(username);
      // A change made while the copy was read is newer than it.
      if (writes.get(username) === before) applyLoaded(username, loaded);
    },
    flushUser: async (value: string) => {
      await writes.get(normalizeHiveAccountNameOf(value));
    },
    reloadPersisted: async () => {
      try {
        const rawIndex = await secrets.read(INDEX_KEY);
        const names: unknown = rawIndex === null ? [] : JSON.parse(rawIndex);
        for (const name of Array.isArray(names) ? names : []) {
          const username = normalizeHiveAccountNameOf(name);
          if (username === '') continue;
          // One user's unreadable entry leaves the others to load.
          const before = writes.get(username);
          try {
            const loaded = await readUser(username);
            if (writes.get(username) === before) applyLoaded(username, loaded);
          } catch {
            // Nothing of the entry is shown: a parse error can quote its text.
            warn('[vote-queue-session] Could not read a stored session.');
          }
        }
      } catch (error) {
        warn('[vote-queue-session] Failed to rehydrate.', error);
      }
      // A separate try, so a broken index does not stop the migration, and a failed migration
      // still lets hydrated turn true below.
      try {
        await migrateLegacy();
      } catch (error) {
        warn('[vote-queue-session] Failed to rehydrate.', error);
      }
      if (!store.getState().hydrated) store.setState({ hydrated: true });
    },
  });
  (options.schedule ?? scheduleSoon)(() => void api.reloadPersisted());
  return api;
}

export const useVoteQueueSessionStore: VoteQueueSessionStore = createVoteQueueSessionStore();
