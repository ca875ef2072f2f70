/*
 * Keeps a short list of recently used tags per account and persists it on the device. Account
 * names and tags are normalised on the way in, both from callers and from storage, so lookups can
 * compare plain lower-case strings. Updates build new objects rather than changing the held ones.
 * On start the stored record passes through migrate when its version differs, then through merge,
 * and the hydrated flag is raised whether or not the read succeeded.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord, ownRow } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

export const RECENT_TAGS_STORE_KEY = 'kestro-recent-tags';
export const MAX_RECENT_TAGS = 20;
const REHYDRATE_FAILED = '[recent-tags-store] Failed to rehydrate recent tags.';

export type RecentTagsState = {
  hydrated: boolean;
  recentByAccount: Record<string, string[]>;
  recordTags: (username: string | null | undefined, tags: readonly string[]) => void;
  removeTag: (username: string | null | undefined, tag: string) => void;
  setHydrated: (hydrated: boolean) => void;
};

/**
 * One frozen array stands for "no tags", so repeated selections return the same reference and
 * cannot alter it.
 */
const NO_TAGS: readonly string[] = Object.freeze([]);

function account(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/**
 * Lengths 2 to 24 inclusive are kept, measured after trimming: " ab " passes as "ab", while " a "
 * is dropped.
 */
function cleanTags(tags: readonly unknown[]): string[] {
  return tags
    .map((tag) => (typeof tag === 'string' ? tag.trim().toLowerCase() : ''))
    .filter((tag) => tag.length >= 2 && tag.length <= 24);
}

/**
 * A Set keeps the first occurrence of a value, so with fresh tags placed in front a reused tag
 * moves forward and the cut removes the oldest.
 */
function unique(tags: readonly string[]): string[] {
  return [...new Set(tags)].slice(0, MAX_RECENT_TAGS);
}

function sanitizeLists(value: unknown): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  if (!isRecord(value)) return lists;
  for (const [key, list] of Object.entries(value)) {
    // Keys are normalised again here; when two of them come out alike, the later one replaces the
    // earlier one's list.
    const name = account(key);
    if (name === '' || !Array.isArray(list)) continue;
    lists[name] = cleanTags(list).slice(0, MAX_RECENT_TAGS);
  }
  return lists;
}

/** The tags each account used most recently, newest first, offered again by the composer. */
export const useRecentTagsStore = create<RecentTagsState>()(
  persist(
    (set, get) => ({
      hydrated: false,
      recentByAccount: {},
      setHydrated: (hydrated) => set({ hydrated }),
      recordTags: (username, tags) => {
        const name = account(username);
        const fresh = cleanTags(tags);
        if (name === '' || fresh.length === 0) return;
        const lists = get().recentByAccount;
        set({
          recentByAccount: { ...lists, [name]: unique([...fresh, ...(ownRow(lists, name) ?? [])]) },
        });
      },
      removeTag: (username, tag) => {
        const name = account(username);
        if (name === '') return;
        const target = typeof tag === 'string' ? tag.trim().toLowerCase() : '';
        // The copy is what makes the delete below harmless to the state object that subscribers
        // still hold.
        const lists = { ...get().recentByAccount };
        const remaining = (ownRow(lists, name) ?? []).filter((entry) => entry !== target);
        if (remaining.length === 0) delete lists[name];
        else lists[name] = remaining;
        set({ recentByAccount: lists });
      },
    }),
    {
      name: RECENT_TAGS_STORE_KEY,
      version: 2,
      storage: persistStorage,
      partialize: (state) => ({ recentByAccount: state.recentByAccount }),
      migrate: (persisted, version) =>
        version < 2
          ? { recentByAccount: {} }
          : {
              recentByAccount: sanitizeLists(isRecord(persisted) ? persisted.recentByAccount : {}),
            },
      // The current version is read through the same checks: a list of another type would
      // break the tag row and the record made after a publish.
      merge: (persisted, current) => ({
        ...current,
        recentByAccount:
          isRecord(persisted) && isRecord(persisted.recentByAccount)
            ? sanitizeLists(persisted.recentByAccount)
            : current.recentByAccount,
        hydrated: true,
      }),
      // After a failed read merge does not run, so the flag must be raised here or waiting code
      // would never see the store as ready.
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.warn(REHYDRATE_FAILED, error);
        useRecentTagsStore.setState({ hydrated: true });
      },
    },
  ),
);

export function selectRecentTagsForAccount(
  state: Pick<RecentTagsState, 'recentByAccount'>,
  username: string | null | undefined,
): readonly string[] {
  const name = account(username);
  // Both a blank name and an account without a row end in the shared empty list.
  return (name !== '' && ownRow(state.recentByAccount, name)) || NO_TAGS;
}
