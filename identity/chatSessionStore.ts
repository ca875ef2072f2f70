/*
 * Holds account sessions, the state of their confirmation, and chat screen values in one zustand
 * store, and mirrors only sessions and mutes to a secret store. Actions normalise the account
 * name, then replace the affected map instead of mutating it; a subscriber compares those map
 * references with the last snapshot and writes when either differs. The variables "persisted" and
 * "unsaved" are shared by the writer and the loader, and let a load tell whether memory changed
 * while it was reading. The first load is scheduled at creation, so callers should wait for
 * "hydrated" before taking an absent session as final.
 */
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { isRecord, ownRow, withoutRow } from '@/chain/protocol/json';
import { getDeviceSecureStore } from '@/ui/deviceSecureStore';
import { createPersistentSecretStore, scheduleSoon, type SecretStore } from '@/ui/secretStore';

import {
  isAccountSessionExpired,
  type AccountSession,
} from './account-session/accountSessionRecord';

export type { AccountSession } from './account-session/accountSessionRecord';

/** How the current confirmation of one account stands; memory only. */
export type AccountSessionAttempt = {
  isMinting: boolean;
  /** The sentence of the last failure, or null. */
  error: string | null;
  /** Epoch milliseconds before which no attempt should be made, or null. */
  retryAt: number | null;
};

export type ChatStoreState = {
  /**
   * Turns true once the first load has settled, also when it failed or found nothing.
   */
  hydrated: boolean;
  /**
   * Keyed by normalised account name; expired sessions stay here until they are replaced or
   * cleared.
   */
  sessions: Record<string, AccountSession>;
  accountSessionAttempts: Record<string, AccountSessionAttempt>;
  activeConversationId: string | null;
  typingDrafts: Record<string, string>;
  /**
   * A row may hold false, which is kept and persisted just like true.
   */
  mutedConversations: Record<string, boolean>;
  setSession: (session: Partial<AccountSession> & { username: string }) => void;
  clearSession: (username: string) => void;
  /**
   * Returns true only if the stored token equalled the given one and was removed.
   */
  clearSessionIfToken: (username: string, token: string) => boolean;
  getSession: (username: string) => AccountSession | null;
  getToken: (username: string) => string | null;
  isSessionValid: (username: string) => boolean;
  setAccountSessionAttempt: (username: string, changes: Partial<AccountSessionAttempt>) => void;
  clearAccountSessionAttempt: (username: string) => void;
  setActiveConversation: (conversationId: string | null) => void;
  setTypingDraft: (conversationId: string, text: string) => void;
  clearTypingDraft: (conversationId: string) => void;
  setConversationMuted: (conversationId: string, muted: boolean) => void;
};

export type ChatStore = UseBoundStore<StoreApi<ChatStoreState>> & {
  /** Puts the persisted sessions and mutes over the ones in memory. */
  reloadPersisted: () => Promise<void>;
};

export const CHAT_STORE_KEY = 'kestro-chat';

/**
 * Frozen because one object is handed to every account without a record; sharing it also keeps
 * selector results identical between calls.
 */
export const DEFAULT_ACCOUNT_SESSION_ATTEMPT: AccountSessionAttempt = Object.freeze({
  isMinting: false,
  error: null,
  retryAt: null,
});

/**
 * Rebuilds sessions from untrusted stored JSON: an entry without a non-empty string token is
 * skipped, and one bad entry does not cost the others.
 */
function readSessions(value: unknown): Record<string, AccountSession> {
  const sessions: Record<string, AccountSession> = {};
  if (!isRecord(value)) return sessions;
  for (const [name, entry] of Object.entries(value)) {
    if (!isRecord(entry) || typeof entry.token !== 'string' || entry.token === '') continue;
    const username = normalizeHiveAccountNameOf(name);
    // Assigning to "__proto__" on a plain object would change its prototype instead of adding a
    // row.
    if (username === '' || username === '__proto__') continue;
    // The spread comes first, so the checked token, the normalised name and the string expiry
    // replace whatever the entry held. A missing expiry becomes an empty string, which
    // selectChatToken does not accept as valid.
    sessions[username] = {
      ...entry,
      token: entry.token,
      username,
      expiresAt: typeof entry.expiresAt === 'string' ? entry.expiresAt : '',
    };
  }
  return sessions;
}

/**
 * Keeps only real booleans, so {c1: true, c2: "yes", c3: false} loads as {c1: true, c3: false}.
 */
function readMutes(value: unknown): Record<string, boolean> {
  const mutes: Record<string, boolean> = {};
  if (!isRecord(value)) return mutes;
  for (const [id, muted] of Object.entries(value)) {
    if (typeof muted === 'boolean' && id !== '' && id !== '__proto__') mutes[id] = muted;
  }
  return mutes;
}

export type ChatStoreOptions = {
  secrets?: SecretStore;
  now?: () => number;
  /** Runs the first load; by default on the next microtask. */
  schedule?: (task: () => void) => void;
};

function warn(message: string, error?: unknown): void {
  // Only our own sentence and the storage's error: no session value is ever in either.
  console.warn(message, error instanceof Error ? error.message : '');
}

export function createChatStore(options: ChatStoreOptions = {}): ChatStore {
  const secrets =
    options.secrets ??
    createPersistentSecretStore({ platformOS: 'android', getSecureStore: getDeviceSecureStore });
  const now = options.now ?? Date.now;

  const store = create<ChatStoreState>()((set, get) => ({
    hydrated: false,
    sessions: {},
    accountSessionAttempts: {},
    activeConversationId: null,
    typingDrafts: {},
    mutedConversations: {},
    setSession: (session) => {
      const username = normalizeHiveAccountNameOf(session.username);
      // Without a usable name or token nothing changes, and an existing session of that account
      // stays.
      if (username === '' || typeof session.token !== 'string' || session.token === '') return;
      // One update stores the session and drops the attempt record, so no subscriber sees a new
      // session beside an old failure.
      set((state) => ({
        sessions: {
          ...state.sessions,
          [username]: {
            ...session,
            token: session.token as string,
            username,
            expiresAt: typeof session.expiresAt === 'string' ? session.expiresAt : '',
          },
        },
        accountSessionAttempts: withoutRow(state.accountSessionAttempts, username),
      }));
    },
    clearSession: (value) => {
      const username = normalizeHiveAccountNameOf(value);
      // Returning before "set" when there is no row spares subscribers a pointless notification.
      if (username === '' || !ownRow(get().sessions, username)) return;
      set((state) => ({ sessions: withoutRow(state.sessions, username) }));
    },
    clearSessionIfToken: (value, token) => {
      const username = normalizeHiveAccountNameOf(value);
      if (username === '' || typeof token !== 'string' || token === '') return false;
      let cleared = false;
      // Comparing and removing within one updater keeps both on the same state. The empty object
      // for a mismatch leaves the sessions reference alone, so the mismatch itself causes no
      // write.
      set((state) => {
        if (state.sessions[username]?.token !== token) return {};
        cleared = true;
        return { sessions: withoutRow(state.sessions, username) };
      });
      return cleared;
    },
    getSession: (value) => {
      const username = normalizeHiveAccountNameOf(value);
      return username === '' ? null : (ownRow(get().sessions, username) ?? null);
    },
    getToken: (value) => selectChatToken(value, now)(get()),
    isSessionValid: (value) => selectChatToken(value, now)(get()) !== null,
    setAccountSessionAttempt: (value, changes) => {
      const username = normalizeHiveAccountNameOf(value);
      if (username === '') return;
      // Layers the changes over the account's own row, or over the defaults for a first attempt,
      // so a caller can set isMinting without repeating error and retryAt.
      set((state) => ({
        accountSessionAttempts: {
          ...state.accountSessionAttempts,
          [username]: {
            ...(ownRow(state.accountSessionAttempts, username) ?? DEFAULT_ACCOUNT_SESSION_ATTEMPT),
            ...changes,
          },
        },
      }));
    },
    clearAccountSessionAttempt: (value) => {
      const username = normalizeHiveAccountNameOf(value);
      if (username === '' || !ownRow(get().accountSessionAttempts, username)) return;
      set((state) => ({
        accountSessionAttempts: withoutRow(state.accountSessionAttempts, username),
      }));
    },
    setActiveConversation: (conversationId) => set({ activeConversationId: conversationId }),
    setTypingDraft: (conversationId, text) => {
      if (!conversationId) return;
      set((state) => ({
        typingDrafts: text
          ? { ...state.typingDrafts, [conversationId]: text }
          : withoutRow(state.typingDrafts, conversationId),
      }));
    },
    clearTypingDraft: (conversationId) => {
      if (!conversationId || !(conversationId in get().typingDrafts)) return;
      set((state) => ({ typingDrafts: withoutRow(state.typingDrafts, conversationId) }));
    },
    setConversationMuted: (conversationId, muted) => {
      if (!conversationId) return;
      set((state) => ({
        mutedConversations: { ...state.mutedConversations, [conversationId]: muted },
      }));
    },
  }));

  // What was last written or loaded; a refused write leaves `unsaved` set for the next change.
  let persisted: Pick<ChatStoreState, 'sessions' | 'mutedConversations'> = {
    sessions: store.getState().sessions,
    mutedConversations: store.getState().mutedConversations,
  };
  // Set by a refused write and cleared by a successful one; while it is set, any state change
  // triggers another write.
  let unsaved = false;

  async function write(state: ChatStoreState): Promise<void> {
    const snapshot = { sessions: state.sessions, mutedConversations: state.mutedConversations };
    // Recorded before the write is awaited, so a change that arrives meanwhile differs from it and
    // starts a write of its own.
    persisted = snapshot;
    try {
      await secrets.write(CHAT_STORE_KEY, JSON.stringify(snapshot));
      // Only the newest snapshot may clear the flag: if write A succeeds after a later write B was
      // refused, "persisted" is B's snapshot and the retry stays due.
      if (persisted === snapshot) unsaved = false;
    } catch (error) {
      unsaved = true;
      warn('[chat-store] Could not save account sessions securely; will retry.', error);
    }
  }

  // Comparing references is enough because actions build new maps. A draft change keeps both maps
  // and so writes nothing, unless an earlier write was refused.
  store.subscribe((state) => {
    if (
      unsaved ||
      state.sessions !== persisted.sessions ||
      state.mutedConversations !== persisted.mutedConversations
    ) {
      void write(state);
    }
  });

  async function reloadPersisted(): Promise<void> {
    // Serves as a marker: write replaces "persisted" with a new object, so a different reference
    // after the read means something changed in between.
    const before = persisted;
    try {
      const raw = await secrets.read(CHAT_STORE_KEY);
      // Memory holds a change the secure store refused: it is newer than the copy on disk.
      if (unsaved) {
        // Tries the refused write again instead of loading; if it fails once more, write logs it
        // and memory stays as it is.
        await write(store.getState());
      } else if (raw !== null) {
        const parsed: unknown = JSON.parse(raw);
        const record = isRecord(parsed) ? parsed : {};
        const loaded = {
          sessions: readSessions(record.sessions),
          mutedConversations: readMutes(record.mutedConversations),
        };
        const state = store.getState();
        if (persisted === before) {
          // Must come before setState: the subscriber runs synchronously, and with the new
          // references already recorded it does not write the loaded copy straight back.
          persisted = loaded;
          store.setState(loaded);
        } else if (!state.hydrated) {
          // A change made before the first load goes over the copy, which is written back whole.
          store.setState({
            sessions: { ...loaded.sessions, ...state.sessions },
            mutedConversations: { ...loaded.mutedConversations, ...state.mutedConversations },
          });
        }
        // Otherwise a change made while the copy was read is newer than it and is being written.
      }
    } catch (error) {
      // A parse error can quote the stored text, tokens included: only its kind is told.
      warn(
        '[chat-store] Failed to rehydrate chat session state.',
        error instanceof SyntaxError ? new Error(error.name) : error,
      );
    }
    // Stands after the try block so that a locked store or damaged JSON still ends the wait of
    // code watching "hydrated"; the test avoids a needless notification on later reloads.
    if (!store.getState().hydrated) store.setState({ hydrated: true });
  }

  (options.schedule ?? scheduleSoon)(() => void reloadPersisted());
  // Attaches the method to the hook function itself, so it is called on the store and is not part
  // of its state.
  return Object.assign(store, { reloadPersisted });
}

/** The valid bearer token of the account, by the same ten-minute rule as everywhere. */
export function selectChatToken(
  username: string | null | undefined,
  now: () => number = Date.now,
): (state: Pick<ChatStoreState, 'sessions'>) => string | null {
  // The name is normalised once, when the selector is made; a null or blank one gives an empty key
  // and the selector then returns null.
  const key = normalizeHiveAccountNameOf(username);
  return (state) => {
    const session = key ? state.sessions[key] : undefined;
    // The clock is read each time the selector runs, so the same state can give a token now and
    // null later; the passing of time alone notifies no subscriber.
    return session && session.token && !isAccountSessionExpired(session.expiresAt, now())
      ? session.token
      : null;
  };
}

/** The account's attempt record, or the one shared default. */
export function selectAccountSessionAttempt(
  username: string | null | undefined,
): (state: Pick<ChatStoreState, 'accountSessionAttempts'>) => AccountSessionAttempt {
  const key = normalizeHiveAccountNameOf(username);
  // Returns stored or shared objects and never a fresh one, so a component using this selector
  // renders again only when its account's record changes.
  return (state) =>
    (key ? ownRow(state.accountSessionAttempts, key) : undefined) ??
    DEFAULT_ACCOUNT_SESSION_ATTEMPT;
}

/** The bridge account sessions of every account on this device, and the chat screen values. */
export const useChatStore: ChatStore = createChatStore();
/**
 * The same store under a second name: a session set through one is seen through the other.
 */
export const useAccountSessionStore = useChatStore;
