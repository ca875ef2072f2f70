import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { HiveProfile } from '@/chain/read/profiles';
import { isRecord } from '@/chain/protocol/json';
import {
  persistStorage,
  writeThroughPersistStorage,
  type PersistStorageAdapter,
} from '@/ui/persistStorage';

import { hasUnlockedPostingKey } from './postingKeyMemory';

export type AuthMethod = 'posting-key' | 'hive-keychain' | 'hiveauth' | 'federated' | 'identity';

const AUTH_METHODS: readonly AuthMethod[] = [
  'posting-key',
  'hive-keychain',
  'hiveauth',
  'federated',
  'identity',
];

export type SessionAccount = {
  username: string;
  profile: HiveProfile;
  authMethod: AuthMethod;
  lastUsedAt: string;
};

type PersistedSession = {
  guestMode: boolean;
  activeUsername: string | null;
  username: string | null;
  profile: HiveProfile | null;
  authMethod: AuthMethod | null;
  accounts: SessionAccount[];
};

export type SessionState = PersistedSession & {
  hydrated: boolean;
  unlockedAccounts: string[];
  setHydrated: (hydrated: boolean) => void;
  browseAsGuest: () => void;
  signIn: (profile: HiveProfile, authMethod?: AuthMethod) => void;
  activateAccount: (username: string) => void;
  unlockAccount: (username: string) => void;
  lockAccount: (username: string) => void;
  updateProfile: (profile: HiveProfile) => void;
  signOut: () => void;
  removeAccount: (username: string) => void;
};

export const SESSION_STORE_KEY = 'kestro-session';
const UNKNOWN_TIME = '1970-01-01T00:00:00.000Z';

const signedOut: PersistedSession = {
  guestMode: false,
  activeUsername: null,
  username: null,
  profile: null,
  authMethod: null,
  accounts: [],
};

export function isSessionAuthMethod(value: unknown): value is AuthMethod {
  return typeof value === 'string' && (AUTH_METHODS as readonly string[]).includes(value);
}

const PROFILE_TEXT_FIELDS = [
  'displayName',
  'about',
  'location',
  'website',
  'avatarUrl',
  'coverUrl',
  'joinedAt',
  'lastActiveAt',
] as const;
const PROFILE_NUMBER_FIELDS = ['reputation', 'postCount', 'followers', 'following'] as const;

export function isKestroProfile(value: unknown, username: string): value is HiveProfile {
  if (!isRecord(value) || value.username !== username) return false;
  if (!PROFILE_TEXT_FIELDS.every((field) => typeof value[field] === 'string')) return false;
  const raw = value.rawAvatarUrl;
  if (raw !== undefined && raw !== null && typeof raw !== 'string') return false;
  if (!isRecord(value.profileMetadata)) return false;
  return PROFILE_NUMBER_FIELDS.every(
    (field) => typeof value[field] === 'number' && Number.isFinite(value[field]),
  );
}

function normalizeName(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function normalizeAccount(entry: unknown): SessionAccount | null {
  if (!isRecord(entry)) return null;
  const username = normalizeName(entry.username);
  if (!username || !isKestroProfile(entry.profile, username)) return null;
  if (!isSessionAuthMethod(entry.authMethod)) return null;
  const lastUsedAt =
    typeof entry.lastUsedAt === 'string' && entry.lastUsedAt ? entry.lastUsedAt : UNKNOWN_TIME;
  return { username, profile: entry.profile, authMethod: entry.authMethod, lastUsedAt };
}

export function normalizeSessionAccounts(value: unknown): SessionAccount[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const accounts: SessionAccount[] = [];
  for (const entry of value) {
    const account = normalizeAccount(entry);
    if (!account || seen.has(account.username)) continue;
    seen.add(account.username);
    accounts.push(account);
  }
  return accounts;
}

function timeOf(text: string): number {
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : 0;
}

export function sortAccounts(accounts: SessionAccount[]): SessionAccount[] {
  // Array.prototype.sort is stable, so equal times keep their order.
  return [...accounts].sort((a, b) => timeOf(b.lastUsedAt) - timeOf(a.lastUsedAt));
}

export function upsertAccount(accounts: SessionAccount[], account: SessionAccount) {
  return sortAccounts([account, ...accounts.filter((a) => a.username !== account.username)]);
}

function deriveUnlockedAccounts(accounts: SessionAccount[]): string[] {
  return accounts
    .filter((a) => a.authMethod === 'posting-key' && hasUnlockedPostingKey(a.username))
    .map((a) => a.username);
}

export function recoverPersistedSessionState(value: unknown): PersistedSession {
  const stored = isRecord(value) ? value : {};
  let accounts = normalizeSessionAccounts(stored.accounts);
  const candidates = [...new Set([stored.activeUsername, stored.username].map(normalizeName))];
  let active = candidates
    .filter(Boolean)
    .map((name) => accounts.find((a) => a.username === name))
    .find((a) => a !== undefined);
  const legacyName = normalizeName(stored.username);
  if (
    !active &&
    legacyName &&
    isKestroProfile(stored.profile, legacyName) &&
    isSessionAuthMethod(stored.authMethod)
  ) {
    active = {
      username: legacyName,
      profile: stored.profile,
      authMethod: stored.authMethod,
      lastUsedAt: UNKNOWN_TIME,
    };
    accounts = [active, ...accounts.filter((a) => a.username !== legacyName)];
  }
  return {
    accounts,
    guestMode: !active && stored.guestMode === true,
    activeUsername: active?.username ?? null,
    username: active?.username ?? null,
    profile: active?.profile ?? null,
    authMethod: active?.authMethod ?? null,
  };
}

function activeFields(account: SessionAccount | null) {
  return {
    activeUsername: account?.username ?? null,
    username: account?.username ?? null,
    profile: account?.profile ?? null,
    authMethod: account?.authMethod ?? null,
  };
}

/** Who is signed in on this device, and the accounts saved on it. */
// Set when the stored record could not be read: the signed-out state shown meanwhile is not
// written over it, so a later start can still read the saved accounts. The first change the
// user makes (a sign-in, guest mode) is written as usual.
let keepUnreadRecord = false;

const sessionRecordStorage: PersistStorageAdapter = {
  ...persistStorage,
  setItem: (name, value) => {
    if (keepUnreadRecord) {
      if (JSON.stringify(value.state) === JSON.stringify(signedOut)) return Promise.resolve();
      keepUnreadRecord = false;
    }
    return writeThroughPersistStorage.setItem(name, value);
  },
};

export const useSessionStore = create<SessionState>()(
  persist(
    (set, get) => ({
      ...signedOut,
      hydrated: false,
      unlockedAccounts: [],
      setHydrated: (hydrated) => {
        set({ hydrated });
      },
      browseAsGuest: () => {
        set({ guestMode: true, ...activeFields(null), unlockedAccounts: [] });
      },
      signIn: (profile, authMethod = 'identity') => {
        const account: SessionAccount = {
          username: profile.username,
          profile,
          authMethod,
          lastUsedAt: new Date().toISOString(),
        };
        const others = get().unlockedAccounts.filter((name) => name !== account.username);
        set({
          accounts: upsertAccount(get().accounts, account),
          ...activeFields(account),
          guestMode: false,
          unlockedAccounts: authMethod === 'posting-key' ? [...others, account.username] : others,
        });
      },
      activateAccount: (username) => {
        const saved = get().accounts.find((a) => a.username === username);
        if (!saved) return;
        const account = { ...saved, lastUsedAt: new Date().toISOString() };
        const accounts = upsertAccount(get().accounts, account);
        set({
          accounts,
          ...activeFields(account),
          guestMode: false,
          unlockedAccounts: deriveUnlockedAccounts(accounts),
        });
      },
      unlockAccount: (username) => {
        const unlocked = get().unlockedAccounts;
        if (!unlocked.includes(username)) set({ unlockedAccounts: [...unlocked, username] });
      },
      lockAccount: (username) => {
        set({ unlockedAccounts: get().unlockedAccounts.filter((name) => name !== username) });
      },
      updateProfile: (profile) => {
        const state = get();
        const saved = state.accounts.find((a) => a.username === profile.username);
        const isActive = state.username === profile.username;
        set({
          ...(saved ? { accounts: upsertAccount(state.accounts, { ...saved, profile }) } : {}),
          ...(isActive ? { profile } : {}),
        });
      },
      signOut: () => {
        set({ guestMode: false, ...activeFields(null), unlockedAccounts: [] });
      },
      removeAccount: (username) => {
        const state = get();
        const wasActive = state.username === username;
        set({
          accounts: state.accounts.filter((a) => a.username !== username),
          unlockedAccounts: state.unlockedAccounts.filter((name) => name !== username),
          ...(wasActive ? { ...activeFields(null), guestMode: false } : {}),
        });
      },
    }),
    {
      name: SESSION_STORE_KEY,
      version: 0,
      storage: sessionRecordStorage,
      partialize: (state): PersistedSession => ({
        guestMode: state.guestMode,
        activeUsername: state.activeUsername,
        username: state.username,
        profile: state.profile,
        authMethod: state.authMethod,
        accounts: state.accounts,
      }),
      merge: (persisted, current) => ({ ...current, ...recoverPersistedSessionState(persisted) }),
      onRehydrateStorage: () => (state, error) => {
        if (error) {
          console.warn('[session-store] Failed to rehydrate persisted session state.', error);
          // The record could not be read, which is not the same as there being none.
          keepUnreadRecord = true;
          useSessionStore.setState({ ...signedOut, unlockedAccounts: [], hydrated: true });
          return;
        }
        try {
          const accounts = normalizeSessionAccounts(state?.accounts ?? []);
          useSessionStore.setState({
            hydrated: true,
            accounts,
            unlockedAccounts: deriveUnlockedAccounts(accounts),
          });
        } catch (invalid) {
          console.warn('[session-store] Discarding an invalid persisted session.', invalid);
          useSessionStore.setState({ ...signedOut, unlockedAccounts: [], hydrated: true });
        }
      },
    },
  ),
);

/**
 * Leaves a restore that never finished: the store comes up empty and hydrated (saved
 * accounts included) and the stored record is cleared. No start-up step calls it.
 */
export function recoverStalledSessionHydration(): void {
  useSessionStore.setState({ ...signedOut, unlockedAccounts: [], hydrated: true });
  const warn = (error: unknown) => {
    console.warn('[session-store] Failed to clear a stalled persisted session.', error);
  };
  try {
    persistStorage.removeItem(SESSION_STORE_KEY).catch(warn);
  } catch (error) {
    warn(error);
  }
}
