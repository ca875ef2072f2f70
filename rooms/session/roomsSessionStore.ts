/*
 * The rooms sessions of every signed-in user. Each user's session is one secure-store entry of
 * the "kestro-rooms-session" family, never plain storage; the {state: {sessions}, version: 0}
 * text the Meet page reads is made on demand for one user (`roomsSessionSeedText`).
 */
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { isRecord, ownRow, withoutRow } from '@/chain/protocol/json';
import { getDeviceSecureStore } from '@/ui/deviceSecureStore';
import { createPersistentSecretStore, scheduleSoon, type SecretStore } from '@/ui/secretStore';

export const ROOMS_SESSION_STORAGE_KEY = 'kestro-rooms-session';
/** A session is handed out only while more than this remains before its expiry. */
export const ROOMS_SESSION_MARGIN_MS = 600_000;

export type RoomsSession = {
  token: string;
  /** Normalised. */
  username: string;
  /** ISO 8601. */
  expiresAt: string;
  /** ISO 8601 device time of the save. */
  mintedAt: string;
};

export type RoomsSessionAttempt = {
  isMinting: boolean;
  error: string | null;
  retryAt: number | null;
};

export type RoomsSessionState = {
  hydrated: boolean;
  sessions: Record<string, RoomsSession>;
  attempts: Record<string, RoomsSessionAttempt>;
  setSession: (session: RoomsSession) => void;
  clearSession: (username: string) => void;
  clearSessionIfToken: (username: string, token: string) => boolean;
  getSession: (username: string) => RoomsSession | null;
  getToken: (username: string) => string | null;
  setAttempt: (username: string, patch: Partial<RoomsSessionAttempt>) => void;
  clearAttempt: (username: string) => void;
};

export type RoomsSessionStore = UseBoundStore<StoreApi<RoomsSessionState>> & {
  /** Loads every stored session; failures are swallowed and the store counts as loaded. */
  rehydrate: () => Promise<void>;
  /** Re-reads one user's stored session after that user's pending write. */
  reloadUser: (username: string) => Promise<void>;
};

export type RoomsSessionStoreOptions = {
  secrets?: SecretStore;
  now?: () => number;
  schedule?: (task: () => void) => void;
};

export function normalizeRoomsSessionUsername(value: unknown): string {
  return normalizeHiveAccountNameOf(value);
}

/** True when the time does not parse or no more than the margin remains. */
export function isRoomsSessionExpired(
  expiresAt: number | string | null | undefined,
  now: number = Date.now(),
): boolean {
  const time = typeof expiresAt === 'number' ? expiresAt : Date.parse(expiresAt ?? '');
  return !Number.isFinite(time) || time - now <= ROOMS_SESSION_MARGIN_MS;
}

const INDEX_KEY = `${ROOMS_SESSION_STORAGE_KEY}.users`;
const entryKey = (username: string) => `${ROOMS_SESSION_STORAGE_KEY}.${username}`;

function readSession(value: unknown, name: string): RoomsSession | null {
  if (!isRecord(value) || typeof value.token !== 'string' || value.token === '') return null;
  const username = normalizeRoomsSessionUsername(name);
  if (username === '' || username === '__proto__') return null;
  return {
    token: value.token,
    username,
    expiresAt: typeof value.expiresAt === 'string' ? value.expiresAt : '',
    mintedAt: typeof value.mintedAt === 'string' ? value.mintedAt : '',
  };
}

function warn(message: string, error?: unknown): void {
  // Our sentence and the storage's own message only: no token is in either.
  console.warn(message, error instanceof Error ? error.message : '');
}

export function createRoomsSessionStore(options: RoomsSessionStoreOptions = {}): RoomsSessionStore {
  const secrets =
    options.secrets ??
    createPersistentSecretStore({ platformOS: 'android', getSecureStore: getDeviceSecureStore });
  const now = options.now ?? (() => Date.now());

  const store = create<RoomsSessionState>()((set, get) => ({
    hydrated: false,
    sessions: {},
    attempts: {},
    setSession: (session) => {
      const username = normalizeRoomsSessionUsername(session.username);
      if (username === '' || typeof session.token !== 'string' || session.token === '') return;
      if (isRoomsSessionExpired(session.expiresAt, now())) return;
      set((state) => ({
        sessions: { ...state.sessions, [username]: { ...session, username } },
        attempts: withoutRow(state.attempts, username),
      }));
    },
    clearSession: (value) => {
      const username = normalizeRoomsSessionUsername(value);
      if (!get().sessions[username]) return;
      set((state) => ({ sessions: withoutRow(state.sessions, username) }));
    },
    clearSessionIfToken: (value, token) => {
      const username = normalizeRoomsSessionUsername(value);
      if (!token || get().sessions[username]?.token !== token) return false;
      set((state) => ({ sessions: withoutRow(state.sessions, username) }));
      return true;
    },
    getSession: (value) => ownRow(get().sessions, normalizeRoomsSessionUsername(value)) ?? null,
    getToken: (value) => {
      const session = get().sessions[normalizeRoomsSessionUsername(value)];
      return session && !isRoomsSessionExpired(session.expiresAt, now()) ? session.token : null;
    },
    setAttempt: (value, patch) => {
      const username = normalizeRoomsSessionUsername(value);
      if (username === '') return;
      set((state) => ({
        attempts: {
          ...state.attempts,
          [username]: {
            ...{ isMinting: false, error: null, retryAt: null },
            ...state.attempts[username],
            ...patch,
          },
        },
      }));
    },
    clearAttempt: (value) => {
      const username = normalizeRoomsSessionUsername(value);
      if (!get().attempts[username]) return;
      set((state) => ({ attempts: withoutRow(state.attempts, username) }));
    },
  }));

  // What the secure store holds, as far as this process knows.
  let persisted: Record<string, RoomsSession> = {};
  const writes = new Map<string, Promise<void>>();

  function persistUser(username: string, session: RoomsSession | undefined): void {
    const previous = writes.get(username) ?? Promise.resolve();
    const write = previous
      .catch(() => undefined)
      .then(async () => {
        if (session) await secrets.write(entryKey(username), JSON.stringify(session));
        else await secrets.remove(entryKey(username));
        await secrets.write(INDEX_KEY, JSON.stringify(Object.keys(store.getState().sessions)));
      });
    writes.set(username, write);
    write.catch((error: unknown) => warn('[rooms-session] Could not save the session.', error));
  }

  store.subscribe((state) => {
    const names = new Set([...Object.keys(state.sessions), ...Object.keys(persisted)]);
    for (const name of names) {
      const session = ownRow(state.sessions, name);
      if (session !== ownRow(persisted, name)) persistUser(name, session);
    }
    persisted = state.sessions;
  });

  // Every change of this process goes through memory first, so a stored copy only adds or
  // replaces a session; an empty read removes nothing.
  function applyLoaded(username: string, session: RoomsSession | null) {
    const current = store.getState().sessions;
    if (!session || current[username]?.token === session.token) return;
    const next = { ...current, [username]: session };
    persisted = next;
    store.setState({ sessions: next });
  }

  async function readUser(username: string): Promise<RoomsSession | null> {
    const raw = await secrets.read(entryKey(username));
    return raw === null ? null : readSession(JSON.parse(raw) as unknown, username);
  }

  const api = Object.assign(store, {
    reloadUser: async (value: string) => {
      const username = normalizeRoomsSessionUsername(value);
      if (username === '') return;
      const before = writes.get(username);
      await before?.catch(() => undefined);
      try {
        const loaded = await readUser(username);
        // A change made while the copy was read is newer than it.
        if (writes.get(username) === before) applyLoaded(username, loaded);
      } catch {
        // the copy in memory stands
      }
    },
    rehydrate: async () => {
      try {
        const rawIndex = await secrets.read(INDEX_KEY);
        const names: unknown = rawIndex === null ? [] : JSON.parse(rawIndex);
        for (const name of Array.isArray(names) ? names : []) {
          const username = normalizeRoomsSessionUsername(name);
          if (username === '') continue;
          // One user's unreadable entry leaves the others to load.
          const before = writes.get(username);
          // A save still on its way is newer than the copy it would overwrite.
          await before?.catch(() => undefined);
          try {
            const loaded = await readUser(username);
            if (writes.get(username) === before) applyLoaded(username, loaded);
          } catch {
            // Nothing of the entry is shown: a parse error can quote its text.
            warn('[rooms-session] Could not read a stored session.');
          }
        }
      } catch (error) {
        warn('[rooms-session] Failed to rehydrate.', error);
      }
      if (!store.getState().hydrated) store.setState({ hydrated: true });
    },
  });
  (options.schedule ?? scheduleSoon)(() => void api.rehydrate());
  return api;
}

export const useRoomsSessionStore: RoomsSessionStore = createRoomsSessionStore();

/**
 * The stored form the web room page reads, for one user's usable session only; null when
 * there is none. Handed to that page alone, never written to plain storage.
 */
export function roomsSessionSeedText(
  username: string,
  store: RoomsSessionStore = useRoomsSessionStore,
  now: number = Date.now(),
): string | null {
  const session = store.getState().getSession(username);
  if (!session || isRoomsSessionExpired(session.expiresAt, now)) return null;
  return JSON.stringify({ state: { sessions: { [session.username]: session } }, version: 0 });
}
