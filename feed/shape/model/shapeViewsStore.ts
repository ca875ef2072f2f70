/*
 * Keeps one persisted list of feed views made from prompts, each tied to an owner or to none, and
 * lets callers star, pin, illustrate and remove them. A new run goes to the front, and a repeat by
 * the same owner replaces its old entry there. Edits to a single entry go through a shared update
 * helper, which swaps in a changed copy without moving it. Saving a run, promoting a moodboard and
 * merging server entries end in the cap, which relies on list order. Stored data passes a version
 * migration if it is older, then a shape check, before it becomes state.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

import { dedupeKey, type FeedView } from './feedView';
import type { ShapeMoodboard, ShapePreviewExample } from './shapeMoodboard';

export type ShapeViewEntry = {
  id: string;
  prompt: string;
  view: FeedView;
  rationale?: string;
  savedAt: number;
  saved: boolean;
  /**
   * Absent means that the entry belongs to nobody, which ownerOf reads as null.
   */
  ownedBy?: string;
  previewExamples?: ShapePreviewExample[];
  previewUpdatedAt?: number;
  moodboard?: ShapeMoodboard;
  pinnedAt?: number;
  pinnedBy?: string;
};

export const SHAPE_VIEWS_STORE_KEY = 'kestro.shape-views';
/**
 * Starred entries count towards this number but are never dropped for it, so 30 starred entries
 * stay 30.
 */
export const SHAPE_VIEW_CAP = 25;
export const SHAPE_VIEW_VISIBLE_COUNT = 5;
const PREVIEW_LIMIT = 4;

export type ShapeViewsState = {
  /**
   * The whole list, starred or not; the star is the saved flag on each entry.
   */
  saved: ShapeViewEntry[];
  saveRun: (
    ownedBy: string | null | undefined,
    prompt: string,
    view: FeedView,
    rationale?: string | null,
    previewExamples?: readonly ShapePreviewExample[] | null,
  ) => ShapeViewEntry;
  removeView: (id: string) => void;
  clearAll: () => void;
  clearHistory: () => void;
  clearSaved: () => void;
  toggleSaved: (id: string) => void;
  setPreviewExamples: (
    id: string,
    examples: readonly ShapePreviewExample[],
  ) => ShapeViewEntry | null;
  promoteMoodboard: (id: string, moodboard: ShapeMoodboard) => ShapeViewEntry | null;
  visibleViews: () => ShapeViewEntry[];
  markPinned: (id: string, pinnedBy: string) => void;
  markUnpinned: (id: string) => void;
  hydrateFromServer: (ownedBy: string, entries: readonly ShapeViewEntry[]) => void;
};

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

export function createShapeViewId(now = Date.now(), random: () => number = Math.random): string {
  let suffix = '';
  // The remainder keeps the index inside the alphabet even if a supplied random returns exactly 1:
  // 36 % 36 gives 0.
  for (let i = 0; i < 6; i += 1) suffix += BASE36[Math.floor(random() * 36) % 36];
  return `sv_${now.toString(36)}_${suffix}`;
}

/** Keeps every starred entry and the newest unstarred ones, up to 25 in all. */
export function capWithStarsKept(entries: ShapeViewEntry[]): ShapeViewEntry[] {
  if (entries.length <= SHAPE_VIEW_CAP) return entries;
  // With 27 entries of which 4 are starred, room is 21, so the last 2 of the 23 unstarred ones go.
  // More than 25 stars leave room at 0, not below it.
  let room = Math.max(0, SHAPE_VIEW_CAP - entries.filter((entry) => entry.saved).length);
  // Room is used up from the front, so age is judged by position and not by savedAt; callers must
  // put newer entries first.
  return entries.filter((entry) => {
    if (entry.saved) return true;
    if (room <= 0) return false;
    room -= 1;
    return true;
  });
}

function promptKey(prompt: string): string {
  return prompt.trim().toLowerCase();
}

function entryKey(view: FeedView, prompt: string): string {
  // Only when the view yields no key does the prompt decide, and then " Neon " and "neon" count as
  // the same run.
  return dedupeKey(view) || promptKey(prompt);
}

function ownerOf(entry: ShapeViewEntry): string | null {
  return entry.ownedBy ?? null;
}

/** An entry the list and its keys can be built from: an id, a prompt and a view. */
function isStoredViewEntry(value: unknown): value is ShapeViewEntry {
  // Only what the list and its keys need is checked; the other fields pass as they were stored.
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.prompt === 'string' &&
    isRecord(value.view)
  );
}

/** Drops the owner of entries stored before owners were kept as text. */
export function migrateShapeViews(
  persisted: unknown,
  version: number,
): { saved: ShapeViewEntry[] } {
  const state = isRecord(persisted) ? persisted : {};
  const list = Array.isArray(state.saved) ? state.saved.filter(isRecord) : [];
  if (version >= 2) return { saved: list as ShapeViewEntry[] };
  return {
    saved: list.map((entry) => {
      // The entry itself survives without its owner: the key is removed, so ownerOf gives null and
      // it matches runs saved without an owner.
      if (typeof entry.ownedBy === 'string') return entry as ShapeViewEntry;
      const { ownedBy: _dropped, ...rest } = entry;
      return rest as ShapeViewEntry;
    }),
  };
}

export const useShapeViewsStore = create<ShapeViewsState>()(
  persist(
    (set, get) => {
      // Replaces the entry with this id by what change returns, and hands that back. An unknown id
      // gives null and skips set, so subscribers are not woken for nothing.
      const update = (id: string, change: (entry: ShapeViewEntry) => ShapeViewEntry) => {
        let updated: ShapeViewEntry | null = null;
        const saved = get().saved.map((entry) => {
          if (entry.id !== id) return entry;
          updated = change(entry);
          return updated;
        });
        if (updated) set({ saved });
        // The cast is needed because TypeScript does not follow the assignment inside the callback
        // and would narrow the variable to null.
        return updated as ShapeViewEntry | null;
      };
      return {
        saved: [],
        saveRun: (ownedBy, prompt, view, rationale, previewExamples) => {
          const now = Date.now();
          // An empty owner becomes null as well, so it compares equal to what ownerOf gives for an
          // entry without one.
          const owner = ownedBy || null;
          const key = entryKey(view, prompt);
          const list = get().saved;
          // The owner is part of the match, so two accounts running the same view each keep their
          // own entry.
          const existing = list.find(
            (entry) => ownerOf(entry) === owner && entryKey(entry.view, entry.prompt) === key,
          );
          // An empty list counts as not given, so a repeat run without examples leaves the earlier
          // ones in place.
          const examples =
            previewExamples && previewExamples.length > 0 ? [...previewExamples] : null;
          let entry: ShapeViewEntry;
          if (existing) {
            // A repeat run keeps the id, first prompt, star, pin and moodboard, so references to
            // the id still hold.
            entry = { ...existing, view, savedAt: now };
            if (rationale) entry.rationale = rationale;
            if (examples) {
              entry.previewExamples = examples;
              entry.previewUpdatedAt = now;
            }
          } else {
            entry = {
              id: createShapeViewId(now),
              prompt: prompt.trim(),
              view,
              savedAt: now,
              saved: false,
            };
            if (rationale) entry.rationale = rationale;
            if (owner) entry.ownedBy = owner;
            if (examples) {
              entry.previewExamples = examples;
              entry.previewUpdatedAt = now;
            }
          }
          const rest = existing ? list.filter((item) => item !== existing) : list;
          set({ saved: capWithStarsKept([entry, ...rest]) });
          return entry;
        },
        removeView: (id) => set({ saved: get().saved.filter((entry) => entry.id !== id) }),
        clearAll: () => set({ saved: [] }),
        clearHistory: () => set({ saved: get().saved.filter((entry) => entry.saved) }),
        clearSaved: () => set({ saved: get().saved.filter((entry) => !entry.saved) }),
        toggleSaved: (id) => {
          update(id, (entry) => ({ ...entry, saved: !entry.saved }));
        },
        setPreviewExamples: (id, examples) => {
          const kept = examples.slice(0, PREVIEW_LIMIT);
          // No examples means no change, so earlier previews are not wiped by an empty result.
          if (kept.length === 0 || get().saved.length === 0) return null;
          return update(id, (entry) => ({
            ...entry,
            previewExamples: kept,
            previewUpdatedAt: Date.now(),
          }));
        },
        promoteMoodboard: (id, moodboard) => {
          // The new moodboard is laid over the old one field by field, but the first createdAt is
          // kept. Promoting also stars the entry, which exempts it from the cap.
          const updated = update(id, (entry) => {
            const old = entry.moodboard;
            return {
              ...entry,
              saved: true,
              moodboard: {
                ...old,
                ...moodboard,
                createdAt: old?.createdAt ?? moodboard.createdAt,
                updatedAt: moodboard.updatedAt,
              },
            };
          });
          if (updated) set({ saved: capWithStarsKept(get().saved) });
          return updated;
        },
        visibleViews: () => get().saved.slice(0, SHAPE_VIEW_VISIBLE_COUNT),
        markPinned: (id, pinnedBy) => {
          update(id, (entry) => ({ ...entry, pinnedBy, pinnedAt: Date.now() }));
        },
        markUnpinned: (id) => {
          update(id, (entry) => {
            // The two keys are taken out rather than set to undefined, so an unpinned entry looks
            // like one that was never pinned.
            const { pinnedAt: _at, pinnedBy: _by, ...rest } = entry;
            return rest;
          });
        },
        hydrateFromServer: (ownedBy, entries) => {
          const list = get().saved;
          const serverIds = new Set(entries.map((entry) => entry.id));
          // Entries of other owners are kept but go last in the merged list, so their unstarred
          // ones are the first to lose their place to the cap.
          const others = list.filter((entry) => ownerOf(entry) !== ownedBy);
          // Entries of this owner that the server did not send are kept; those with a matching id
          // give way to the server's version.
          const localOnly = list.filter(
            (entry) => ownerOf(entry) === ownedBy && !serverIds.has(entry.id),
          );
          // The owner is stamped on each entry whatever it carried, so later owner comparisons
          // find it.
          const fromServer = entries.map((entry) => ({ ...entry, ownedBy }));
          set({ saved: capWithStarsKept([...fromServer, ...localOnly, ...others]) });
        },
      };
    },
    {
      name: SHAPE_VIEWS_STORE_KEY,
      version: 2,
      storage: persistStorage,
      partialize: (state) => ({ saved: state.saved }),
      // Zustand calls this only when the stored version differs from the one above, while merge
      // runs on every load that found data.
      migrate: (persisted, version) => migrateShapeViews(persisted, version),
      // A list of another type reads as empty and an entry that cannot be shown goes alone.
      merge: (persisted, current) =>
        isRecord(persisted)
          ? {
              ...current,
              saved: Array.isArray(persisted.saved)
                ? persisted.saved.filter(isStoredViewEntry)
                : [],
            }
          : current,
    },
  ),
);
