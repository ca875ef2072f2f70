import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { getDeviceSecureStore } from '@/ui/deviceSecureStore';
import { createPersistentSecretStore, type SecretStore } from '@/ui/secretStore';

/** One bridge account session: a bearer token and when it stops being accepted. */
export type ChatSession = {
  token: string;
  /** Epoch milliseconds. */
  expiresAt: number;
};

type PersistedChatSessions = { sessions: Record<string, ChatSession> };

export type ChatSessionState = PersistedChatSessions & {
  hydrated: boolean;
  setSession: (username: string, session: ChatSession) => void;
  /** Drops the user's session; with a token, only while that token is still the stored one. */
  clearSession: (username: string, token?: string) => void;
};

export const CHAT_SESSION_STORE_KEY = 'kestro-chat-sessions';

// Unlike query keys, no name stays empty here: a guest has no session.
function sessionKey(username: string | null | undefined): string {
  return typeof username === 'string' ? username.trim().replace(/^@/, '').toLowerCase() : '';
}

function normalizeSessions(value: unknown): Record<string, ChatSession> {
  const sessions: Record<string, ChatSession> = {};
  if (!isRecord(value)) return sessions;
  for (const [name, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    const { token, expiresAt } = entry;
    if (typeof token !== 'string' || token === '') continue;
    if (typeof expiresAt !== 'number' || !Number.isFinite(expiresAt)) continue;
    const key = sessionKey(name);
    if (key) sessions[key] = { token, expiresAt };
  }
  return sessions;
}

/** Bearer tokens are secrets: the persisted part goes to the secure store, never plain storage. */
export function createSecureJsonStorage<S>(secrets: SecretStore): PersistStorage<S> {
  return {
    async getItem(name): Promise<StorageValue<S> | null> {
      try {
        const raw = await secrets.read(name);
        if (raw == null) return null;
        const parsed: unknown = JSON.parse(raw);
        return isRecord(parsed) ? (parsed as StorageValue<S>) : null;
      } catch {
        return null;
      }
    },
    async setItem(name, value) {
      await secrets.write(name, JSON.stringify(value));
    },
    async removeItem(name) {
      await secrets.remove(name);
    },
  };
}

const chatSessionSecrets = createPersistentSecretStore({
  platformOS: 'android',
  getSecureStore: getDeviceSecureStore,
});

/** The bridge account sessions of the accounts on this device, by username. */
export const useChatStore = create<ChatSessionState>()(
  persist(
    (set, get) => ({
      sessions: {},
      hydrated: false,
      setSession: (username, session) => {
        const key = sessionKey(username);
        if (!key || !session.token) return;
        set({ sessions: { ...get().sessions, [key]: { ...session } } });
      },
      clearSession: (username, token) => {
        const key = sessionKey(username);
        const current = key ? get().sessions[key] : undefined;
        if (!current || (token !== undefined && current.token !== token)) return;
        const sessions = { ...get().sessions };
        delete sessions[key];
        set({ sessions });
      },
    }),
    {
      name: CHAT_SESSION_STORE_KEY,
      version: 1,
      storage: createSecureJsonStorage<PersistedChatSessions>(chatSessionSecrets),
      partialize: (state): PersistedChatSessions => ({ sessions: state.sessions }),
      merge: (persisted, current) => ({
        ...current,
        sessions: normalizeSessions(isRecord(persisted) ? persisted.sessions : undefined),
      }),
      onRehydrateStorage: () => () => {
        useChatStore.setState({ hydrated: true });
      },
    },
  ),
);

/** The user's bearer token while the stored session exists and has not expired, else null. */
export function selectChatToken(
  username: string | null | undefined,
  now: () => number = Date.now,
): (state: Pick<ChatSessionState, 'sessions'>) => string | null {
  const key = sessionKey(username);
  return (state) => {
    const session = key ? state.sessions[key] : undefined;
    return session && session.expiresAt > now() ? session.token : null;
  };
}
