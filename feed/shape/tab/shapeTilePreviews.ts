/*
 * Fills saved tiles with preview posts without competing with the first paint. The hook picks
 * tiles that have neither examples nor a cached reply, sets a starting state for the whole list,
 * then waits for a delay and for running interactions. After that a few workers share one position
 * in the picks and request them in turn. A reply goes into the cache, its covers go to the
 * saved-view store and on to a push for a signed-in user, and the tile state is updated last. The
 * cache belongs to the module, so replies outlive an unmount.
 */
import { useEffect, useMemo, useState } from 'react';
import { InteractionManager } from 'react-native';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

import { dedupeKey } from '../model/feedView';
import { previewShape, type ShapePreview } from '../api/shapeApi';
import type { ShapePreviewExample } from '../model/shapeMoodboard';
import { pushShapeView } from '../api/shapeViewsSync';
import { useShapeViewsStore, type ShapeViewEntry } from '../model/shapeViewsStore';

export const TILE_PREVIEW_SIZE = 4;
export const TILE_PREVIEW_DELAY_MS = 600;
/**
 * These numbers cap the tiles requested in one pass, and the next constant caps the requests open
 * at once: a phone sends four tiles through two workers.
 */
const PREVIEW_PICK = { desktop: 8, phone: 4 };
const PREVIEW_CONCURRENCY = { desktop: 3, phone: 2 };

const tilePreviewCache = new Map<string, ShapePreview>();

export function rememberTilePreview(key: string, preview: ShapePreview): void {
  tilePreviewCache.set(key, preview);
}

export function clearTilePreviewCacheForTesting(): void {
  tilePreviewCache.clear();
}

/**
 * Joining the id with the key of the look makes an edited view a new tile, so its old reply is not
 * reused.
 */
export function tileKey(entry: ShapeViewEntry): string {
  return `${entry.id}|${dedupeKey(entry.view)}`;
}

export function previewExamplesFromPreview(
  preview: ShapePreview | null | undefined,
  size = TILE_PREVIEW_SIZE,
): ShapePreviewExample[] {
  const out: ShapePreviewExample[] = [];
  const taken = new Set<string>();
  for (const post of preview?.posts ?? []) {
    if (out.length >= size) break;
    const imageUrl = post.coverImageUrl;
    // Posts that share a cover count once and the first one keeps it, so fewer than size examples
    // can come back.
    if (!imageUrl || taken.has(imageUrl)) continue;
    taken.add(imageUrl);
    out.push({ imageUrl, author: post.author, permlink: post.permlink });
  }
  return out;
}

export type TileState = { preview: ShapePreview | null; loading: boolean };

function hasExamples(entry: ShapeViewEntry): boolean {
  return (entry.previewExamples?.length ?? 0) > 0 || (entry.moodboard?.examples?.length ?? 0) > 0;
}

/** Loads previews for the saved tiles that have no pictures yet, a few at a time, after the first paint. */
export function useTilePreviews(
  savedViews: readonly ShapeViewEntry[],
  isDesktop: boolean,
): Record<string, TileState> {
  const username = useSessionStore((state) => state.username);
  const accountSession = useAccountSession();
  const [tiles, setTiles] = useState<Record<string, TileState>>({});
  // Strings compare by value, so a new array with the same tiles in the same order does not
  // restart the loading.
  const listKey = useMemo(() => savedViews.map(tileKey).join('\n'), [savedViews]);

  useEffect(() => {
    const pick = savedViews
      .filter((entry) => !hasExamples(entry) && !tilePreviewCache.has(tileKey(entry)))
      .slice(0, isDesktop ? PREVIEW_PICK.desktop : PREVIEW_PICK.phone);
    const picked = new Set(pick.map(tileKey));
    // Each new list of tiles starts from the states its entries and the cache give.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTiles((previous) => {
      // Starting from an empty object drops the states of tiles that have left the list.
      const next: Record<string, TileState> = {};
      for (const entry of savedViews) {
        const key = tileKey(entry);
        const cached = tilePreviewCache.get(key);
        // A cached reply wins, then existing examples, then a preview already held in state. Only
        // a bare tile picked in this pass shows as loading; one beyond the cap rests without a
        // preview.
        if (cached) next[key] = { preview: cached, loading: false };
        else if (hasExamples(entry))
          next[key] = { preview: previous[key]?.preview ?? null, loading: false };
        else if (previous[key]?.preview)
          next[key] = { preview: previous[key].preview, loading: false };
        else next[key] = { preview: null, loading: picked.has(key) };
      }
      return next;
    });
    // One pick on desktop gives 1 worker, not 3. With no picks there is no timer to set and
    // nothing to clean up.
    const workers = Math.min(
      pick.length,
      isDesktop ? PREVIEW_CONCURRENCY.desktop : PREVIEW_CONCURRENCY.phone,
    );
    if (workers === 0) return undefined;
    let cancelled = false;
    let position = 0;
    const controllers = new Set<AbortController>();
    let interaction: { cancel: () => void } | null = null;
    const work = async () => {
      while (!cancelled && position < pick.length) {
        const entry = pick[position];
        // The position moves on before the await, so two workers cannot take the same entry.
        position += 1;
        if (!entry) continue;
        const key = tileKey(entry);
        const controller = new AbortController();
        controllers.add(controller);
        try {
          const preview = await previewShape(entry.view, {
            signal: controller.signal,
            limit: TILE_PREVIEW_SIZE,
          });
          // A request can still succeed after the cleanup; leaving here keeps its reply out of the
          // cache, the store and the state.
          if (cancelled) return;
          rememberTilePreview(key, preview);
          const examples = previewExamplesFromPreview(preview);
          if (examples.length > 0) {
            // The tile key reads just the id and the view, so new examples on an entry do not by
            // themselves change listKey and restart the pass.
            const updated = useShapeViewsStore.getState().setPreviewExamples(entry.id, examples);
            if (updated && username) void pushShapeView({ username, accountSession }, updated);
          }
          setTiles((previous) => ({ ...previous, [key]: { preview, loading: false } }));
        } catch {
          // After an abort the worker ends and leaves the tile to the next pass. Any other failure
          // only ends this tile's loading, and the loop goes on. Nothing is cached, so a later
          // pass can pick the tile again.
          if (cancelled || controller.signal.aborted) return;
          setTiles((previous) => ({
            ...previous,
            [key]: { preview: previous[key]?.preview ?? null, loading: false },
          }));
        } finally {
          controllers.delete(controller);
        }
      }
    };
    const timer = setTimeout(() => {
      interaction = InteractionManager.runAfterInteractions(() => {
        for (let i = 0; i < workers; i += 1) void work();
      });
    }, TILE_PREVIEW_DELAY_MS);
    return () => {
      // The flag stops workers from taking another entry, the two cancels cover a pass that has
      // not begun, and the aborts end requests in flight.
      cancelled = true;
      clearTimeout(timer);
      interaction?.cancel();
      for (const controller of controllers) controller.abort();
    };
    // The list of tiles is what restarts the loading; the entries come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey, isDesktop]);
  return tiles;
}
