/*
 * Renders the start screen for shaping a feed: a grid of saved shapes followed by a few fixed
 * prompts to try. Shapes that have no example images of their own get a preview fetched in the
 * background by a small pool of workers. A fetched preview goes into a module-level cache and the
 * component's tile state, and its usable images are also written to the shape views store and
 * pushed for a signed-in user. The tiles only draw what they are given, and replaying, removing,
 * saving and submitting are left to the caller's callbacks.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useState } from 'react';
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { CachedImage } from '@/ui/images/CachedImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';

import { dedupeKey, type FeedView } from './feedView';
import { previewShape, type ShapePreview } from './shapeApi';
import {
  countDirections,
  displayFrameHumanLabel,
  type ShapePreviewExample,
} from './shapeMoodboard';
import { pushShapeView } from './shapeViewsSync';
import { useShapeViewsStore, type ShapeViewEntry } from './shapeViewsStore';

/**
 * Serves both as the number of posts asked for per preview and as the default number of examples
 * kept from it; the tile itself draws a fixed two by two grid.
 */
export const TILE_PREVIEW_SIZE = 4;
/**
 * The wait starts over whenever the list of tiles changes, so a quick run of changes ends in one
 * round of loading instead of several.
 */
export const TILE_PREVIEW_DELAY_MS = 600;
/**
 * The most tiles one round loads previews for. Tiles past it are not marked as loading; a later
 * change of the list can pick them, since the cached ones no longer take up a place.
 */
const PREVIEW_PICK = { desktop: 8, phone: 4 };
/**
 * How many of the picked previews may be in flight at the same time.
 */
const PREVIEW_CONCURRENCY = { desktop: 3, phone: 2 };

/**
 * Kept outside the component so that leaving and reopening the screen does not fetch again. A
 * preview without any image is kept too, which stops its shape from being requested on each new
 * round.
 */
const tilePreviewCache = new Map<string, ShapePreview>();

export function rememberTilePreview(key: string, preview: ShapePreview): void {
  tilePreviewCache.set(key, preview);
}

export function clearTilePreviewCacheForTesting(): void {
  tilePreviewCache.clear();
}

/**
 * Joins the id with the view's dedupe key, so a preview belongs to one state of a shape: when an
 * edit changes that key under the same id, the old preview no longer matches and a new one can
 * load.
 */
export function tileKey(entry: ShapeViewEntry): string {
  return `${entry.id}|${dedupeKey(entry.view)}`;
}

export function getTileThumbUrl(url: string): string {
  return getSquareThumbnailImageUrl(url, 240);
}

/**
 * Uses || and not ??, so an empty title or prompt also falls through to the next choice.
 */
export function entryTileTitle(entry: ShapeViewEntry): string {
  return entry.moodboard?.title || entry.prompt || 'untitled shape';
}

export function entryTileSummary(entry: ShapeViewEntry): string {
  return entry.moodboard?.summary || entry.rationale || '';
}

export function isVisualDirectionEntry(entry: ShapeViewEntry): boolean {
  return entry.moodboard?.kind === 'visual-direction';
}

/**
 * Counts come from the view itself, not from the moodboard, so they follow the feed that a replay
 * would run.
 */
export function entryDirectionCounts(entry: ShapeViewEntry): { more: number; less: number } {
  return countDirections(entry.view);
}

export function entryDisplayFrame(entry: ShapeViewEntry): string {
  return displayFrameHumanLabel(entry.moodboard?.displayFrame);
}

/**
 * Takes posts in order, skipping those without a cover and those whose cover was already taken.
 * Covers a, a, none, b give two examples, a and b. A missing preview gives an empty list.
 */
export function previewExamplesFromPreview(
  preview: ShapePreview | null | undefined,
  size = TILE_PREVIEW_SIZE,
): ShapePreviewExample[] {
  const out: ShapePreviewExample[] = [];
  const taken = new Set<string>();
  for (const post of preview?.posts ?? []) {
    // Checked before adding, so a size of 0 yields nothing.
    if (out.length >= size) break;
    const imageUrl = post.coverImageUrl;
    if (!imageUrl || taken.has(imageUrl)) continue;
    taken.add(imageUrl);
    out.push({ imageUrl, author: post.author, permlink: post.permlink });
  }
  return out;
}

const DIRECTION_ICONS: Readonly<Record<string, keyof typeof Feather.glyphMap>> = {
  look: 'user',
  face: 'aperture',
  physique: 'activity',
  style: 'star',
  pose: 'move',
  vibe: 'radio',
  nearby: 'compass',
};

/**
 * A kind without an entry in the table gets the star, the same icon as style, so a new kind still
 * renders.
 */
export function iconForDirection(kind: string): keyof typeof Feather.glyphMap {
  return DIRECTION_ICONS[kind] ?? 'star';
}

/**
 * The kind only picks the icon; tapping submits the prompt text alone. Prompts must differ from
 * one another because they also serve as React keys.
 */
const SUGGESTED_DIRECTIONS: readonly { kind: string; prompt: string }[] = [
  { kind: 'vibe', prompt: 'moody film photos at dusk' },
  { kind: 'style', prompt: 'street style in the rain' },
  { kind: 'nearby', prompt: 'mountain trails and lakes' },
  { kind: 'face', prompt: 'natural light portraits' },
];

/**
 * Held per tileKey. While loading is true and there are no images, the tile shows blank cells in
 * place of the picture icon.
 */
type TileState = { preview: ShapePreview | null; loading: boolean };

export type SavedShapeTileProps = {
  entry: ShapeViewEntry;
  preview: ShapePreview | null;
  loading: boolean;
  onReplay: () => void;
  onRemove: () => void;
  onToggleSaved: () => void;
};

type TileImage = { url: string | null };

/**
 * Picks one source and never mixes them: the preview's posts, then the entry's stored examples,
 * then the moodboard's. A post without a cover still holds its cell as null, so a preview of two
 * posts with one cover gives one picture and one blank cell, and the stored examples are not
 * consulted.
 */
function tileImages(entry: ShapeViewEntry, preview: ShapePreview | null): TileImage[] {
  const fromPreview = (preview?.posts ?? [])
    .slice(0, 4)
    .map((post) => ({ url: post.coverImageUrl || null }));
  if (fromPreview.length > 0) return fromPreview;
  const examples = (entry.previewExamples ?? []).slice(0, 4);
  if (examples.length > 0) return examples.map((example) => ({ url: example.imageUrl || null }));
  return (entry.moodboard?.examples ?? [])
    .slice(0, 4)
    .map((example) => ({ url: example.imageUrl || null }));
}

/**
 * Pressing the tile replays it, while a long press and the x button both remove it. The star and x
 * are nested Pressables that take the touch themselves, so using them does not also start a
 * replay.
 */
export function SavedShapeTile({
  entry,
  preview,
  loading,
  onReplay,
  onRemove,
  onToggleSaved,
}: SavedShapeTileProps) {
  const colors = useColors();
  const title = entryTileTitle(entry);
  const summary = entryTileSummary(entry);
  const images = tileImages(entry, preview);
  const counts = entryDirectionCounts(entry);
  const frame = entryDisplayFrame(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`replay shape ${title}`}
      onPress={onReplay}
      onLongPress={onRemove}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.surface, borderColor: colors.line, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      <View style={[styles.thumbs, { backgroundColor: colors.surfaceMuted }]}>
        {images.length === 0 && !loading ? (
          <View style={styles.thumbIcon}>
            <Feather name="image" size={22} color={colors.mutedSoft} />
          </View>
        ) : (
          [0, 1, 2, 3].map((cell) => {
            // There are four cells whatever the number of images; with three images the fourth
            // index gives undefined and its cell stays blank, which keeps the grid square.
            const url = images[cell]?.url;
            return (
              <View
                key={cell}
                style={[styles.cell, { backgroundColor: colors.surfaceMuted }]}
                testID={url ? 'shape-tile-image' : 'shape-tile-cell'}
              >
                {url ? (
                  <CachedImage
                    uri={getTileThumbUrl(url)}
                    style={styles.cellImage}
                    resizeMode="cover"
                  />
                ) : null}
              </View>
            );
          })
        )}
      </View>
      <View style={styles.footer}>
        <View style={styles.titleRow}>
          {entry.pinnedAt ? (
            <View style={[styles.pinDot, { backgroundColor: colors.accent }]} />
          ) : null}
          <Text numberOfLines={1} style={[styles.title, { color: colors.ink }]}>
            {title}
          </Text>
        </View>
        {summary ? (
          <Text numberOfLines={1} style={[styles.summary, { color: colors.muted }]}>
            {summary}
          </Text>
        ) : null}
        {isVisualDirectionEntry(entry) ? (
          <View style={styles.chips}>
            <Text
              style={[styles.chip, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
            >
              +{counts.more}
            </Text>
            {counts.less > 0 ? (
              <Text
                style={[styles.chip, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
              >
                -{counts.less}
              </Text>
            ) : null}
            {frame ? (
              <Text
                style={[styles.chip, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
              >
                {frame}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={entry.saved ? `unstar shape ${title}` : `save shape ${title}`}
          accessibilityState={{ selected: entry.saved }}
          hitSlop={12}
          onPress={onToggleSaved}
          style={[styles.action, { backgroundColor: colors.surface }]}
        >
          <Feather name="star" size={14} color={entry.saved ? colors.accent : colors.mutedSoft} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`remove shape ${title}`}
          hitSlop={12}
          onPress={onRemove}
          style={[styles.action, { backgroundColor: colors.surface }]}
        >
          <Feather name="x" size={14} color={colors.muted} />
        </Pressable>
      </View>
    </Pressable>
  );
}

export type ShapeEmptyStateProps = {
  savedViews: readonly ShapeViewEntry[];
  isDesktop: boolean;
  onReplay: (prompt: string, view: FeedView, rationale?: string) => void;
  onRemove: (id: string) => void;
  onToggleSaved: (entry: ShapeViewEntry) => void;
  onSubmitPrompt: (text: string) => void;
};

/**
 * Tells whether a tile can be drawn without a request. It looks at the length of either list, not
 * at whether the examples hold a usable image url.
 */
function hasExamples(entry: ShapeViewEntry): boolean {
  return (entry.previewExamples?.length ?? 0) > 0 || (entry.moodboard?.examples?.length ?? 0) > 0;
}

export function ShapeEmptyState({
  savedViews,
  isDesktop,
  onReplay,
  onRemove,
  onToggleSaved,
  onSubmitPrompt,
}: ShapeEmptyStateProps) {
  const colors = useColors();
  const username = useSessionStore((state) => state.username);
  const accountSession = useAccountSession();
  const [tiles, setTiles] = useState<Record<string, TileState>>({});
  // A string compares by value, so a new savedViews array with the same shapes in the same order
  // does not restart the loading. This matters because storing examples below may hand this
  // component a new array while other previews are still on their way.
  const listKey = useMemo(() => savedViews.map(tileKey).join('\n'), [savedViews]);

  useEffect(() => {
    // Filtering comes before the cut, so the limit counts only tiles that need a request. On a
    // phone with ten shapes, six of them with examples or cached, the remaining four are all
    // picked.
    const pick = savedViews
      .filter((entry) => !hasExamples(entry) && !tilePreviewCache.has(tileKey(entry)))
      .slice(0, isDesktop ? PREVIEW_PICK.desktop : PREVIEW_PICK.phone);
    const picked = new Set(pick.map(tileKey));
    // Each new list of tiles starts from the states its entries and the cache give.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTiles((previous) => {
      // Built from an empty object so that shapes no longer in the list drop out. The cache wins
      // over everything else, and a preview already on show is kept so that the tile does not fall
      // back to blank.
      const next: Record<string, TileState> = {};
      for (const entry of savedViews) {
        const key = tileKey(entry);
        const cached = tilePreviewCache.get(key);
        if (cached) next[key] = { preview: cached, loading: false };
        else if (hasExamples(entry))
          next[key] = { preview: previous[key]?.preview ?? null, loading: false };
        else if (previous[key]?.preview)
          next[key] = { preview: previous[key].preview, loading: false };
        else next[key] = { preview: null, loading: picked.has(key) };
      }
      return next;
    });
    // No more workers than tiles: a single picked tile on desktop starts one worker, not three.
    const workers = Math.min(
      pick.length,
      isDesktop ? PREVIEW_CONCURRENCY.desktop : PREVIEW_CONCURRENCY.phone,
    );
    if (workers === 0) return undefined;
    // These variables belong to this run of the effect alone, so stopping an old run cannot stop
    // the workers of the next one.
    let cancelled = false;
    let position = 0;
    const controllers = new Set<AbortController>();
    let interaction: { cancel: () => void } | null = null;
    // The workers share position as their queue. Reading it and moving it on happen with no await
    // in between, so two workers cannot take the same tile; each goes on until the list is used up
    // or the run is cancelled.
    const work = async () => {
      while (!cancelled && position < pick.length) {
        const entry = pick[position];
        position += 1;
        if (!entry) continue;
        const key = tileKey(entry);
        // Every request has its own controller, held in the set only while it runs, so the cleanup
        // can abort exactly those still open.
        const controller = new AbortController();
        controllers.add(controller);
        try {
          const preview = await previewShape(entry.view, {
            signal: controller.signal,
            limit: TILE_PREVIEW_SIZE,
          });
          // The answer may arrive although the run was already stopped, so this is checked again
          // after the await, before anything is written to the cache, the store or the state.
          if (cancelled) return;
          rememberTilePreview(key, preview);
          const examples = previewExamplesFromPreview(preview);
          // A preview without covers is left out of the store, so it does not overwrite stored
          // examples with an empty list; the cache above still remembers it.
          if (examples.length > 0) {
            const updated = useShapeViewsStore.getState().setPreviewExamples(entry.id, examples);
            // Pushed only when the store returned an updated entry and a user is signed in;
            // otherwise the examples stay local. The push is not awaited, so the worker goes on to
            // the next tile at once.
            if (updated && username) void pushShapeView({ username, accountSession }, updated);
          }
          setTiles((previous) => ({ ...previous, [key]: { preview, loading: false } }));
        } catch {
          // An abort is the expected end of a stopped run and must not touch the state. Any other
          // failure just ends the loading mark for this tile, and the worker carries on with the
          // next one.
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
    // Loading waits twice, first for the delay and then for running interactions to finish, so
    // that it does not compete with the opening animation or a scroll registered there.
    const timer = setTimeout(() => {
      interaction = InteractionManager.runAfterInteractions(() => {
        for (let i = 0; i < workers; i += 1) void work();
      });
    }, TILE_PREVIEW_DELAY_MS);
    // Covers whichever stage the run has reached: the timer, the queued interaction callback, or
    // open requests. The flag is set first so that workers see it when their aborted requests
    // settle.
    return () => {
      cancelled = true;
      clearTimeout(timer);
      interaction?.cancel();
      for (const controller of controllers) controller.abort();
    };
    // The list of tiles is what restarts the loading; the entries come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey, isDesktop]);

  return (
    <View style={styles.root}>
      <Text style={[styles.heading, { color: colors.ink }]}>shape a feed</Text>
      <Text style={[styles.lead, { color: colors.muted }]}>
        describe the photos you want to see, or pick up one of your saved shapes.
      </Text>
      {savedViews.length > 0 ? (
        <View style={[styles.grid, isDesktop ? styles.gridDesktop : null]}>
          {savedViews.map((entry) => {
            // On the first render, and for a tile just added, there is no state yet because the
            // effect runs after rendering; the fallbacks then draw the tile from the entry's own
            // examples or the icon.
            const state = tiles[tileKey(entry)];
            return (
              <View key={entry.id} style={isDesktop ? styles.tileDesktop : styles.tilePhone}>
                <SavedShapeTile
                  entry={entry}
                  preview={state?.preview ?? null}
                  loading={state?.loading ?? false}
                  onReplay={() => onReplay(entry.prompt, entry.view, entry.rationale)}
                  onRemove={() => onRemove(entry.id)}
                  onToggleSaved={() => onToggleSaved(entry)}
                />
              </View>
            );
          })}
        </View>
      ) : null}
      <Text style={[styles.sectionLabel, { color: colors.mutedSoft }]}>TRY A DIRECTION</Text>
      <View style={styles.suggestions}>
        {SUGGESTED_DIRECTIONS.map((suggestion) => (
          <Pressable
            key={suggestion.prompt}
            accessibilityRole="button"
            accessibilityLabel={`shape ${suggestion.prompt}`}
            onPress={() => onSubmitPrompt(suggestion.prompt)}
            style={[
              styles.suggestion,
              { borderColor: colors.line, backgroundColor: colors.surface },
            ]}
          >
            <Feather name={iconForDirection(suggestion.kind)} size={14} color={colors.accent} />
            <Text style={[styles.suggestionText, { color: colors.ink }]}>{suggestion.prompt}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The thumbs box is square and its cells are half as wide and high, which makes the two by two
 * grid. On phones a tile takes 47% of the width, so two fit in a row with 6% left for the gap
 * between them.
 */
const styles = StyleSheet.create({
  root: {
    paddingHorizontal: tokens.layout.gutter,
    paddingTop: tokens.space.xl,
    gap: tokens.space.lg,
  },
  heading: { fontFamily: tokens.fonts.display, fontSize: tokens.type.size.heading },
  lead: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.body },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  gridDesktop: { gap: tokens.space.xl },
  tilePhone: { width: '47%' },
  tileDesktop: { width: 220 },
  tile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', aspectRatio: 1 },
  thumbIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { width: '50%', height: '50%', borderWidth: 1, borderColor: 'transparent' },
  cellImage: { width: '100%', height: '100%' },
  footer: { padding: tokens.space.md, gap: tokens.space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  pinDot: { width: 6, height: 6, borderRadius: 3 },
  title: { flex: 1, fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.body },
  summary: { fontFamily: tokens.fonts.body, fontSize: tokens.type.size.small },
  chips: { flexDirection: 'row', gap: tokens.space.xs },
  chip: {
    fontSize: tokens.type.size.caption,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
  actions: {
    position: 'absolute',
    top: tokens.space.sm,
    right: tokens.space.sm,
    flexDirection: 'row',
    gap: tokens.space.sm,
  },
  action: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionLabel: {
    fontFamily: tokens.fonts.bodySemibold,
    fontSize: tokens.type.size.caption,
    letterSpacing: 0.6,
  },
  suggestions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  suggestionText: { fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.label },
});
