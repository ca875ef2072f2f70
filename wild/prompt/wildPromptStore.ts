/*
 * Remembers, per username, which wild prompts a user has answered, and keeps that across restarts.
 * An action copies the user's entry with one mark added and sets it, after which persist writes
 * the users out. On the way back the stored value passes through readWildPromptUsers, so malformed
 * entries never reach the state. The hydrated flag turns true when that read has ended, and until
 * then an empty users map does not mean that nothing was answered.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord, ownRow } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

import type { WildClaimable } from '../api/wildRecords';

export const WILD_PROMPT_STORE_KEY = 'kestro-wild-prompt';

/**
 * A set of permlinks kept as an object so that it survives JSON; a key is either present with true
 * or absent.
 */
type Marks = Record<string, true>;

/** One user's answers to the wild prompts; kept until the app's storage is cleared. */
export type WildPromptUserState = {
  muted?: true;
  dismissed: Marks;
  animalConfirmed: Marks;
  claimHidden: Marks;
};

type WildPromptState = {
  hydrated: boolean;
  users: Record<string, WildPromptUserState>;
  dismissForPost: (username: string, permlink: string) => void;
  mutePrompt: (username: string) => void;
  flagAnimalConfirmed: (username: string, permlink: string) => void;
  hideClaim: (username: string, permlink: string) => void;
};

/**
 * One shared object handed out for every unknown user, so it must not be changed in place; the
 * actions spread it into a new entry instead.
 */
const EMPTY: WildPromptUserState = { dismissed: {}, animalConfirmed: {}, claimHidden: {} };

function readMarks(value: unknown): Marks {
  const marks: Marks = {};
  if (!isRecord(value)) return marks;
  // Only a real true counts, so { a: true, b: 1 } becomes { a: true }.
  for (const [key, mark] of Object.entries(value)) if (mark === true) marks[key] = true;
  return marks;
}

/** Stored entries read field by field; anything else is dropped. */
export function readWildPromptUsers(value: unknown): Record<string, WildPromptUserState> {
  const users: Record<string, WildPromptUserState> = {};
  if (!isRecord(value)) return users;
  for (const [name, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    // The muted key is left out altogether unless it was true, and the three maps are filled in
    // even if the stored entry lacks them, so readers can index them without a check.
    users[name] = {
      ...(entry.muted === true ? { muted: true as const } : {}),
      dismissed: readMarks(entry.dismissed),
      animalConfirmed: readMarks(entry.animalConfirmed),
      claimHidden: readMarks(entry.claimHidden),
    };
  }
  return users;
}

/** The claimable posts less those the user hid. */
export function visibleClaims(
  items: readonly WildClaimable[],
  hidden: Readonly<Record<string, true>>,
): WildClaimable[] {
  // Matches on the permlink alone, the same key hideClaim stores. The order is kept and the given
  // list is left untouched.
  return items.filter((item) => !ownRow(hidden, item.post_permlink));
}

/**
 * Gives a usable entry in every case: no username, or one without its own row, yields the empty
 * entry. Going through ownRow keeps a name such as toString from matching an inherited property.
 */
export function wildPromptUser(
  users: Record<string, WildPromptUserState>,
  username: string | null | undefined,
): WildPromptUserState {
  return (username ? ownRow(users, username) : undefined) ?? EMPTY;
}

type MapField = 'dismissed' | 'animalConfirmed' | 'claimHidden';

export const useWildPromptStore = create<WildPromptState>()(
  persist(
    (set, get) => {
      // Common path of the three per-post actions. An empty username or permlink returns before
      // set, so the state keeps its identity and nothing is written.
      const mark = (username: string, field: MapField, permlink: string) => {
        if (!username || !permlink) return;
        const current = wildPromptUser(get().users, username);
        // Copies the entry and the one map that changes; the other maps are carried over as they
        // are. Marking moment-2 after moment-1 gives a new map with both, and a repeated mark
        // leaves the same keys.
        const next = { ...current, [field]: { ...current[field], [permlink]: true as const } };
        set({ users: { ...get().users, [username]: next } });
      };
      return {
        hydrated: false,
        users: {},
        dismissForPost: (username, permlink) => mark(username, 'dismissed', permlink),
        flagAnimalConfirmed: (username, permlink) => mark(username, 'animalConfirmed', permlink),
        hideClaim: (username, permlink) => mark(username, 'claimHidden', permlink),
        // Applies to the user and not to a post, so it sets a flag beside the maps and leaves the
        // marks in place.
        mutePrompt: (username) => {
          if (!username) return;
          const current = wildPromptUser(get().users, username);
          set({ users: { ...get().users, [username]: { ...current, muted: true } } });
        },
      };
    },
    {
      name: WILD_PROMPT_STORE_KEY,
      storage: persistStorage,
      // hydrated describes the running app and not the user, so it stays out of the stored text.
      partialize: (state) => ({ users: state.users }),
      // Keeps the actions and flags of the running store but takes users wholly from storage,
      // replacing what is in memory. Anything that is not a record gives no users.
      merge: (persisted, current) => ({
        ...current,
        users: readWildPromptUsers(isRecord(persisted) ? persisted.users : null),
      }),
      // The inner function runs when the read ends, even if it failed, so code waiting for
      // hydrated is not left hanging. It refers to the store constant, which is assigned only
      // after create returns, so the storage has to answer asynchronously.
      onRehydrateStorage: () => () => {
        useWildPromptStore.setState({ hydrated: true });
      },
    },
  ),
);
