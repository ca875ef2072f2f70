/*
 * Remembers how far each story was watched and when, in a zustand store that is saved on the
 * device. Loaded data passes through storedViews, which drops malformed entries, and then
 * newestViews, which limits their number. Marking a story uses the same limit, so the saved map
 * does not keep growing.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord } from '@/chain/protocol/json';
import { persistStorage } from '@/ui/persistStorage';

/** What the user has seen of one story. */
export type StoryView = {
  /** The highest slide count seen; never decreases. */
  viewedSlideCount: number;
  /**
   * Milliseconds from Date.now() at the latest marking, renewed on a repeat view. The cap drops
   * entries by this time.
   */
  viewedAt: number;
};

export const STORY_VIEWS_STORAGE_KEY = 'kestro-story-views';
export const MAX_STORED_STORY_VIEWS = 500;

type StoryViewsState = {
  /**
   * Turns true when loading has ended, also after a failure.
   */
  hydrated: boolean;
  views: Record<string, StoryView>;
  setHydrated: (hydrated: boolean) => void;
  markViewed: (viewId: string, slideCount: number) => void;
  getView: (viewId: string) => StoryView | undefined;
};

/**
 * Returns the same object while it is within the cap. Above it, the entries with the latest times
 * are kept.
 */
function newestViews(views: Record<string, StoryView>): Record<string, StoryView> {
  const entries = Object.entries(views);
  if (entries.length <= MAX_STORED_STORY_VIEWS) return views;
  entries.sort((a, b) => b[1].viewedAt - a[1].viewedAt);
  return Object.fromEntries(entries.slice(0, MAX_STORED_STORY_VIEWS));
}

/** The stored views that have their two numbers; any other entry is dropped alone. */
function storedViews(value: unknown): Record<string, StoryView> {
  if (!isRecord(value)) return {};
  const kept: [string, StoryView][] = [];
  for (const [viewId, view] of Object.entries(value)) {
    if (viewId === '' || !isRecord(view)) continue;
    const { viewedSlideCount, viewedAt } = view;
    // Written as a negated comparison so that NaN is refused too, while 0 passes.
    if (typeof viewedSlideCount !== 'number' || !(viewedSlideCount >= 0)) continue;
    // The time must be finite because newestViews sorts by subtraction, and Infinity minus
    // Infinity is NaN.
    if (typeof viewedAt !== 'number' || !Number.isFinite(viewedAt)) continue;
    kept.push([viewId, { viewedSlideCount, viewedAt }]);
  }
  // Built as own entries, so a stored "__proto__" key stays a plain key.
  return Object.fromEntries(kept);
}

export const useStoryViewsStore = create<StoryViewsState>()(
  persist(
    (set, get) => ({
      hydrated: false,
      views: {},
      setHydrated: (hydrated) => set({ hydrated }),
      markViewed: (viewId, slideCount) => {
        if (viewId === '' || !(slideCount >= 0)) return;
        const views = get().views;
        // Looks at own keys only, or an id such as "constructor" would find a member of
        // Object.prototype.
        const old = Object.prototype.hasOwnProperty.call(views, viewId) ? views[viewId] : undefined;
        const now = Date.now();
        // A story seen to slide 3 and reopened at slide 1 keeps its 3 and gets a new time. No
        // entry is added, so no cap is needed.
        if (old && old.viewedSlideCount >= slideCount) {
          set({ views: { ...views, [viewId]: { ...old, viewedAt: now } } });
          return;
        }
        const next = {
          ...views,
          [viewId]: {
            viewedSlideCount: Math.max(old?.viewedSlideCount ?? 0, slideCount),
            viewedAt: now,
          },
        };
        set({ views: newestViews(next) });
      },
      getView: (viewId) => {
        const views = get().views;
        return Object.prototype.hasOwnProperty.call(views, viewId) ? views[viewId] : undefined;
      },
    }),
    {
      name: STORY_VIEWS_STORAGE_KEY,
      version: 0,
      storage: persistStorage,
      // The hydrated flag is not saved, so a new start cannot read it as true before loading has
      // ended.
      partialize: (state) => ({ views: state.views }),
      merge: (persisted, current) =>
        isRecord(persisted)
          ? { ...current, views: newestViews(storedViews(persisted.views)) }
          : current,
      onRehydrateStorage: () => (_state, error) => {
        if (error) console.warn('[story-views-store] Failed to rehydrate story views.', error);
        useStoryViewsStore.setState({ hydrated: true });
      },
    },
  ),
);
