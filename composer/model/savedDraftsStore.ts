/*
 * Keeps composer drafts per account in a persisted zustand store and exchanges them with the
 * bridge. `drafts` is the list on show, and for an active account it repeats that account's row in
 * `draftsByAccount`; saving, deleting and merging change both in one `set`. Store actions work
 * locally and synchronously, while the async functions at the end carry results over the network.
 * A deletion leaves its id in a pending row until the bridge has accepted it, so a failed request
 * can be repeated by a later sync. Account switches are ignored until rehydration has finished,
 * which picks the account from the session store itself.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { normalizeHiveAccountNameOf } from '@/chain/protocol/accountName';
import { isRecord, ownRow, readTrimmedText } from '@/chain/protocol/json';
import { useSessionStore } from '@/identity/sessionStore';
import { persistStorage } from '@/ui/persistStorage';

import {
  deleteRemoteSavedDraft,
  fetchRemoteSavedDrafts,
  upsertRemoteSavedDraft,
  type DraftsApiOptions,
} from '../api/savedDraftsApi';
import {
  createSavedDraftId,
  deriveSavedDraftTitle,
  isSavedDraftTombstone,
  MAX_SAVED_DRAFTS,
  mergeSavedDraftLists,
  sanitizeSavedDraft,
  savedDraftTime,
  type SavedDraft,
  type SavedDraftInput,
} from './savedDraft';

export const SAVED_DRAFTS_STORE_KEY = 'kestro-saved-drafts';
const REHYDRATE_FAILED = '[saved-drafts-store] Failed to rehydrate saved drafts.';
export const SANITIZE_FAILED_MESSAGE = 'Could not sanitize saved composer draft.';

export type SavedDraftsState = {
  /**
   * Gates `setActiveAccount`. Both a successful and a failed rehydration end with this set to
   * true.
   */
  hydrated: boolean;
  activeDraftsAccount: string | null;
  draftsByAccount: Record<string, SavedDraft[]>;
  /** Ids deleted on this device whose deletion has not reached the bridge yet. */
  pendingDeletionsByAccount: Record<string, string[]>;
  /**
   * With no active account this list lives in memory alone, since `partialize` stores just the two
   * per-account maps.
   */
  drafts: SavedDraft[];
  saveDraft: (input: SavedDraftInput) => SavedDraft;
  deleteDraft: (id: string) => void;
  getDraft: (id: string) => SavedDraft | undefined;
  mergeServerDrafts: (username: string | null | undefined, serverList: readonly unknown[]) => void;
  setActiveAccount: (username: string | null | undefined) => void;
  setHydrated: (hydrated: boolean) => void;
  clearPendingDeletion: (username: string | null | undefined, id: string) => void;
};

/**
 * One shared array for the empty case, so a selector on `drafts` gets the same reference each time
 * and does not cause a re-render.
 */
const NO_DRAFTS: SavedDraft[] = [];

/**
 * Rejected entries are dropped before the cut, so they do not use up places under the cap.
 */
function sanitizeList(value: unknown): SavedDraft[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => sanitizeSavedDraft(entry))
    .filter((draft): draft is SavedDraft => draft !== null)
    .slice(0, MAX_SAVED_DRAFTS);
}

/**
 * Keys are normalized again on the way through, and those that normalize to an empty name are
 * dropped. If two keys end up as the same account, the later list replaces the earlier one.
 */
function sanitizeLists(value: unknown): Record<string, SavedDraft[]> {
  const lists: Record<string, SavedDraft[]> = {};
  if (!isRecord(value)) return lists;
  for (const [key, list] of Object.entries(value)) {
    const account = normalizeHiveAccountNameOf(key);
    if (account !== '') lists[account] = sanitizeList(list);
  }
  return lists;
}

function sanitizePending(value: unknown): Record<string, string[]> {
  const pending: Record<string, string[]> = {};
  if (!isRecord(value)) return pending;
  for (const [key, ids] of Object.entries(value)) {
    const account = normalizeHiveAccountNameOf(key);
    if (account === '' || !Array.isArray(ids)) continue;
    const kept = ids.filter((id): id is string => typeof id === 'string' && id !== '');
    // Two keys that normalize to one account are joined here, not overwritten: ['a', 'b'] followed
    // by ['b', 'c'] gives ['a', 'b', 'c']. Losing an id would mean its deletion is never sent
    // again.
    if (kept.length > 0)
      pending[account] = [...new Set([...(ownRow(pending, account) ?? []), ...kept])];
  }
  return pending;
}

/**
 * Builds the state patch for a changed list. `drafts` is touched only when the account is the
 * active one, so a merge for another account leaves the visible list alone. Without an account
 * there is no row to write and just the visible list changes.
 */
function withList(
  state: SavedDraftsState,
  account: string | null,
  list: SavedDraft[],
): Partial<SavedDraftsState> {
  if (!account) return { drafts: list };
  return {
    draftsByAccount: { ...state.draftsByAccount, [account]: list },
    ...(state.activeDraftsAccount === account ? { drafts: list } : {}),
  };
}

export const useSavedDraftsStore = create<SavedDraftsState>()(
  persist(
    (set, get) => ({
      hydrated: false,
      activeDraftsAccount: null,
      draftsByAccount: {},
      pendingDeletionsByAccount: {},
      drafts: NO_DRAFTS,
      setHydrated: (hydrated) => set({ hydrated }),
      saveDraft: (input) => {
        // Checked before any property is read. Bad input throws here, so a caller never receives a
        // missing draft.
        if (!isRecord(input)) throw new Error(SANITIZE_FAILED_MESSAGE);
        const now = Date.now();
        // A title of '  Trip ' is kept as 'Trip', while '   ' counts as no title and is derived
        // from the headline and caption.
        const title =
          typeof input.title === 'string' && input.title.trim() !== ''
            ? input.title.trim()
            : deriveSavedDraftTitle(input.headline, input.caption);
        // `title` and `savedAt` come after the spread so that the values computed here win over
        // those in the input.
        const draft = sanitizeSavedDraft({
          id: createSavedDraftId(now),
          ...input,
          title,
          savedAt: new Date(now).toISOString(),
        });
        // Thrown before `set`, so a rejected draft leaves the store as it was.
        if (!draft) throw new Error(SANITIZE_FAILED_MESSAGE);
        const state = get();
        // The new draft goes first and the cut is made at the end, so a full list loses its last
        // entry.
        const list = [draft, ...state.drafts].slice(0, MAX_SAVED_DRAFTS);
        set(withList(state, state.activeDraftsAccount, list));
        return draft;
      },
      // Removes the draft and records its id as pending in a single `set`, so the list is never
      // without the draft while the deletion is unrecorded. The Set keeps a repeated delete from
      // queuing the id twice. With no active account nothing is queued.
      deleteDraft: (id) => {
        const state = get();
        const account = state.activeDraftsAccount;
        const list = state.drafts.filter((draft) => draft.id !== id);
        const pending = account
          ? {
              pendingDeletionsByAccount: {
                ...state.pendingDeletionsByAccount,
                [account]: [
                  ...new Set([...(ownRow(state.pendingDeletionsByAccount, account) ?? []), id]),
                ],
              },
            }
          : {};
        set({ ...withList(state, account, list), ...pending });
      },
      clearPendingDeletion: (username, id) => {
        const account = normalizeHiveAccountNameOf(username);
        const state = get();
        const ids = ownRow(state.pendingDeletionsByAccount, account);
        // Makes the call harmless to repeat: an id that is not pending changes nothing.
        if (!ids?.includes(id)) return;
        const pending = { ...state.pendingDeletionsByAccount };
        const left = ids.filter((entry) => entry !== id);
        // The row goes away with its last id, so no account keeps an empty array.
        if (left.length === 0) delete pending[account];
        else pending[account] = left;
        set({ pendingDeletionsByAccount: pending });
      },
      getDraft: (id) => get().drafts.find((draft) => draft.id === id),
      mergeServerDrafts: (username, serverList) => {
        const account = normalizeHiveAccountNameOf(username);
        if (account === '') return;
        const state = get();
        // Ids that must not survive the merge: the bridge's tombstones plus deletions still
        // waiting on this device. With 'd1' pending, a live 'd1' from the bridge is filtered out
        // below, so a draft deleted here does not come back before the bridge hears of it.
        const removed = new Set([
          ...serverList
            .filter(isSavedDraftTombstone)
            .map((entry) => String((entry as { id?: unknown }).id)),
          ...(ownRow(state.pendingDeletionsByAccount, account) ?? []),
        ]);
        const incoming = serverList
          .filter((entry) => !isSavedDraftTombstone(entry))
          .map((entry) => sanitizeSavedDraft(entry))
          .filter((draft): draft is SavedDraft => draft !== null && !removed.has(draft.id));
        // The local side is filtered by the same set; otherwise a tombstone would block the
        // incoming copy yet leave ours in place.
        const local = (ownRow(state.draftsByAccount, account) ?? []).filter(
          (draft) => !removed.has(draft.id),
        );
        set(withList(state, account, mergeSavedDraftLists(local, incoming)));
      },
      setActiveAccount: (username) => {
        const state = get();
        // A switch that arrives before storage has loaded is dropped without loss, because `merge`
        // reads the current username when it runs.
        if (!state.hydrated) return;
        const account = normalizeHiveAccountNameOf(username);
        set({
          activeDraftsAccount: account === '' ? null : account,
          drafts:
            account === '' ? NO_DRAFTS : (ownRow(state.draftsByAccount, account) ?? NO_DRAFTS),
        });
      },
    }),
    {
      name: SAVED_DRAFTS_STORE_KEY,
      version: 3,
      storage: persistStorage,
      partialize: (state) => ({
        draftsByAccount: sanitizeLists(state.draftsByAccount),
        pendingDeletionsByAccount: state.pendingDeletionsByAccount,
      }),
      // Data stored below version 2 is discarded; version 2 data is kept after sanitizing.
      migrate: (persisted, version) =>
        version < 2
          ? { draftsByAccount: {}, pendingDeletionsByAccount: {} }
          : {
              draftsByAccount: sanitizeLists(isRecord(persisted) ? persisted.draftsByAccount : {}),
              pendingDeletionsByAccount: sanitizePending(
                isRecord(persisted) ? persisted.pendingDeletionsByAccount : {},
              ),
            },
      // Rebuilds from the stored maps what was not stored: the active account, its visible list
      // and the hydrated flag. The session store is read at this moment, and later username
      // changes arrive through the subscription below.
      merge: (persisted, current) => {
        const stored = isRecord(persisted) ? persisted : {};
        const lists = sanitizeLists(stored.draftsByAccount);
        const account = normalizeHiveAccountNameOf(useSessionStore.getState().username);
        return {
          ...current,
          draftsByAccount: lists,
          pendingDeletionsByAccount: sanitizePending(stored.pendingDeletionsByAccount),
          activeDraftsAccount: account === '' ? null : account,
          drafts: account === '' ? NO_DRAFTS : (ownRow(lists, account) ?? NO_DRAFTS),
          hydrated: true,
        };
      },
      // Only the failure path has work to do, as `merge` has already set everything on success.
      // `hydrated` has to be set before the account sync, because `setActiveAccount` returns early
      // without it.
      onRehydrateStorage: () => (_state, error) => {
        if (!error) return;
        console.warn(REHYDRATE_FAILED, error);
        useSavedDraftsStore.setState({ hydrated: true });
        syncSavedDraftsAccount(useSessionStore.getState().username);
      },
    },
  ),
);

export function syncSavedDraftsAccount(username: string | null | undefined): void {
  useSavedDraftsStore.getState().setActiveAccount(username);
}

// Registered once when the module loads. The comparison keeps other session changes from resetting
// the list.
useSessionStore.subscribe((state, previous) => {
  if (state.username !== previous.username) syncSavedDraftsAccount(state.username);
});

export type SavedDraftsAccount = {
  username: string | null | undefined;
  token: string | null | undefined;
};
export type SyncResult = { ok: true } | { ok: false; error: string };

/**
 * A malformed reply reads as an empty list, so the sync then treats every local draft as absent
 * from the bridge.
 */
function serverList(data: unknown): unknown[] {
  return isRecord(data) && Array.isArray(data.drafts) ? data.drafts : [];
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error ? error.message : fallback;
}

/**
 * Two-way sync with the bridge: server copies and tombstones come in, newer local copies go
 * out, and deletions that never reached the bridge are sent again before anything merges.
 */
export async function hydrateSavedDraftsFromServer(
  account: SavedDraftsAccount,
  options: DraftsApiOptions = {},
): Promise<SyncResult> {
  const username = normalizeHiveAccountNameOf(account.username);
  const token = readTrimmedText(account.token);
  if (username === '' || token === '') return { ok: true };
  const store = useSavedDraftsStore.getState;
  try {
    // Sent one by one and cleared as each succeeds. If 'a' goes through and 'b' throws, 'b' stays
    // pending, nothing is merged, and the next run starts from 'b'.
    for (const id of ownRow(store().pendingDeletionsByAccount, username) ?? []) {
      await deleteRemoteSavedDraft(id, token, options);
      store().clearPendingDeletion(username, id);
    }
    // Read before the fetch, so a draft saved while that request is running is not pushed in this
    // pass.
    const local = ownRow(store().draftsByAccount, username) ?? [];
    const first = serverList(await fetchRemoteSavedDrafts(token, true, options));
    const tombstoned = new Set(
      first.filter(isSavedDraftTombstone).map((entry) => String((entry as { id?: unknown }).id)),
    );
    // An entry the sanitizer rejects is left out of the map, which makes a local draft with that
    // id count as missing remotely.
    const live = new Map<string, SavedDraft>();
    for (const entry of first) {
      if (isSavedDraftTombstone(entry)) continue;
      const draft = sanitizeSavedDraft(entry);
      if (draft) live.set(draft.id, draft);
    }
    store().mergeServerDrafts(username, first);
    let pushed = false;
    for (const draft of local) {
      if (tombstoned.has(draft.id)) continue;
      const remote = live.get(draft.id);
      // The comparison is strict: a local copy from 10:05 replaces a remote one from 10:00, but
      // equal times send nothing, so repeated syncs do not upload unchanged drafts.
      if (!remote || savedDraftTime(draft) > savedDraftTime(remote)) {
        await upsertRemoteSavedDraft(draft, token, options);
        pushed = true;
      }
    }
    // A second fetch is needed only after an upload, to bring in the list as the bridge now holds
    // it.
    if (pushed) {
      store().mergeServerDrafts(
        username,
        serverList(await fetchRemoteSavedDrafts(token, true, options)),
      );
    }
    return { ok: true };
  } catch (error) {
    const message = messageOf(error, 'Draft sync failed.');
    console.warn('[saved-drafts] hydrate failed:', message);
    return { ok: false, error: message };
  }
}

/**
 * Failure is logged and not thrown. The local copy stays, and a later sync uploads it if it is
 * still missing or older on the bridge.
 */
export async function pushSavedDraft(
  account: SavedDraftsAccount,
  draft: SavedDraft,
  options: DraftsApiOptions = {},
): Promise<void> {
  const token = readTrimmedText(account.token);
  if (token === '') return;
  try {
    await upsertRemoteSavedDraft(draft, token, options);
  } catch (error) {
    console.warn('[saved-drafts] push failed:', messageOf(error, 'Draft sync failed.'));
  }
}

export async function pushDeleteSavedDraft(
  account: SavedDraftsAccount,
  draftId: string,
  options: DraftsApiOptions = {},
): Promise<void> {
  const token = readTrimmedText(account.token);
  if (token === '') return;
  try {
    await deleteRemoteSavedDraft(draftId, token, options);
    // Cleared only after the request has succeeded; if it throws, the id stays pending and
    // `hydrateSavedDraftsFromServer` sends it again.
    useSavedDraftsStore.getState().clearPendingDeletion(account.username, draftId);
  } catch (error) {
    console.warn('[saved-drafts] delete failed:', messageOf(error, 'Draft sync failed.'));
  }
}
