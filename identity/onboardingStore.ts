/*
 * Keeps per-user onboarding progress in a zustand store that persists to device storage. Actions
 * go through one helper that replaces the user's record in a new users map, so subscribers see
 * each change by reference. Only the users map is saved; on restore it is rebuilt member by
 * member, since stored JSON may have any shape. Once the restore has ended, hydrated turns true,
 * and until then an empty record may only mean that nothing has been read yet.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord, ownRow } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

/** What this device remembers of one user's first steps; every member is optional. */
export type OnboardingUserState = {
  /** Unix seconds at which the account was made through this device's join flow. */
  joinedAt?: number;
  interestsPicked?: boolean;
  interests?: string[];
  firstPostSeen?: boolean;
  firstPostPublished?: boolean;
  /**
   * Written only by the call that first sets firstPostPublished, and left out when that call has
   * no permlink.
   */
  firstPostPermlink?: string;
  firstPostNotifyHandled?: boolean;
  day2NudgeHandled?: boolean;
};

export type OnboardingState = {
  /**
   * Starts false on each launch, as it is not among the persisted members.
   */
  hydrated: boolean;
  users: Record<string, OnboardingUserState>;
  /**
   * The time is in Unix seconds, not milliseconds; the current time is used when it is left out.
   */
  markJoined: (username: string, at?: number) => void;
  setInterestsPicked: (username: string, slugs: readonly string[]) => void;
  setFirstPostSeen: (username: string) => void;
  setFirstPostPublished: (username: string, permlink?: string) => void;
  setFirstPostNotifyHandled: (username: string) => void;
  setDay2NudgeHandled: (username: string) => void;
  getUserState: (username: string) => OnboardingUserState;
  resetUser: (username: string) => void;
};

export const ONBOARDING_STORE_KEY = 'kestro-onboarding';
/**
 * One frozen object serves all unknown users: a selector that got a new {} on each read would see
 * a change every time, and a caller cannot write into the shared one.
 */
const EMPTY_USER_STATE: OnboardingUserState = Object.freeze({});

/**
 * A new boolean member must be listed here too, or the restore drops it.
 */
const FLAG_MEMBERS = [
  'interestsPicked',
  'firstPostSeen',
  'firstPostPublished',
  'firstPostNotifyHandled',
  'day2NudgeHandled',
] as const;

/** Keeps the members of a stored record that have their right type. */
export function normalizeOnboardingUserState(value: unknown): OnboardingUserState {
  if (!isRecord(value)) return {};
  const user: OnboardingUserState = {};
  if (typeof value.joinedAt === 'number' && Number.isFinite(value.joinedAt)) {
    user.joinedAt = value.joinedAt;
  }
  for (const member of FLAG_MEMBERS) {
    if (typeof value[member] === 'boolean') user[member] = value[member];
  }
  // Filters the entries and keeps the rest: ['art', 3, 'travel'] becomes ['art', 'travel'], while
  // a bare 'art' leaves the member unset.
  if (Array.isArray(value.interests)) {
    user.interests = value.interests.filter((slug): slug is string => typeof slug === 'string');
  }
  if (typeof value.firstPostPermlink === 'string') user.firstPostPermlink = value.firstPostPermlink;
  return user;
}

function restoredUsers(value: unknown): Record<string, OnboardingUserState> {
  if (!isRecord(value) || !isRecord(value.users)) return {};
  const users: Record<string, OnboardingUserState> = {};
  for (const [name, entry] of Object.entries(value.users)) {
    if (isRecord(entry)) users[name] = normalizeOnboardingUserState(entry);
  }
  return users;
}

/** Per-user onboarding flags on this device. */
export const useOnboardingStore = create<OnboardingState>()(
  persist(
    (set, get) => {
      // Shared path of the setters: next gets the current record, or {} for a new user, and must
      // return its result without changing its argument, because older snapshots still hold that
      // object.
      const change = (
        username: string,
        next: (user: OnboardingUserState) => OnboardingUserState,
      ) => {
        if (!username) return;
        const users = get().users;
        set({ users: { ...users, [username]: next(users[username] ?? {}) } });
      };
      return {
        hydrated: false,
        users: {},
        markJoined: (username, at) => {
          // Compared with undefined, so a stored 0 also counts as joined and is kept.
          if (!username || get().users[username]?.joinedAt !== undefined) return;
          change(username, (user) => ({ ...user, joinedAt: at ?? Math.floor(Date.now() / 1000) }));
        },
        setInterestsPicked: (username, slugs) => {
          // The list is copied, so a caller that later pushes to its own array does not change the
          // store unnoticed.
          change(username, (user) => ({ ...user, interestsPicked: true, interests: [...slugs] }));
        },
        setFirstPostSeen: (username) => {
          change(username, (user) => ({ ...user, firstPostSeen: true }));
        },
        setFirstPostPublished: (username, permlink) => {
          // After the first publish the same record is returned: 'first' followed by 'second'
          // leaves 'first' as the permlink.
          change(username, (user) =>
            user.firstPostPublished
              ? user
              : {
                  ...user,
                  firstPostPublished: true,
                  ...(permlink ? { firstPostPermlink: permlink } : {}),
                },
          );
        },
        setFirstPostNotifyHandled: (username) => {
          change(username, (user) => ({ ...user, firstPostNotifyHandled: true }));
        },
        setDay2NudgeHandled: (username) => {
          change(username, (user) => ({ ...user, day2NudgeHandled: true }));
        },
        getUserState: (username) => ownRow(get().users, username) ?? EMPTY_USER_STATE,
        resetUser: (username) => {
          if (!username || !(username in get().users)) return;
          // Deleting from a copy leaves earlier snapshots whole and gives subscribers a new
          // reference.
          const users = { ...get().users };
          delete users[username];
          set({ users });
        },
      };
    },
    {
      name: ONBOARDING_STORE_KEY,
      version: 0,
      storage: persistStorage,
      partialize: (state) => ({ users: state.users }),
      // Replaces persist's default shallow merge, which would take the stored users unchecked.
      // Actions and other members come from the current state.
      merge: (persisted, current) => ({ ...current, users: restoredUsers(persisted) }),
      // The inner function runs when the restore ends, also after a failed read, so code waiting
      // for hydrated is not held up forever.
      onRehydrateStorage: () => () => {
        useOnboardingStore.setState({ hydrated: true });
      },
    },
  ),
);
