/*
 * Renders what the tab shows when there is no feed yet: a heading, a grid of saved views if there
 * are any, and a row of suggested prompts. `useTilePreviews` supplies preview and loading state
 * for the saved views, which is matched to each entry by `tileKey` and handed to its tile. The
 * component stores nothing and reports every tap through the callbacks in its props. It also
 * re-exports the tile and preview helpers, so importers such as its test can reach them through
 * this module.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { SectionTitle } from '@/ui/SectionTitle';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { FeedView } from '../../model/feedView';
import { iconForDirection, SavedShapeTile } from '../../components/SavedShapeTile';
import { tileKey, useTilePreviews } from '../shapeTilePreviews';
import type { ShapeViewEntry } from '../../model/shapeViewsStore';

export {
  entryDirectionCounts,
  entryDisplayFrame,
  entryTileSummary,
  entryTileTitle,
  getTileThumbUrl,
  iconForDirection,
  isVisualDirectionEntry,
  SavedShapeTile,
  type SavedShapeTileProps,
} from '../../components/SavedShapeTile';
export {
  clearTilePreviewCacheForTesting,
  previewExamplesFromPreview,
  rememberTilePreview,
  TILE_PREVIEW_DELAY_MS,
  TILE_PREVIEW_SIZE,
  tileKey,
} from '../shapeTilePreviews';

/**
 * `kind` only picks the icon; a tap submits `prompt` alone. The prompt doubles as the React key,
 * so two suggestions must not share the same text.
 */
const SUGGESTED_DIRECTIONS: readonly { kind: string; prompt: string }[] = [
  { kind: 'vibe', prompt: 'moody film photos at dusk' },
  { kind: 'style', prompt: 'street style in the rain' },
  { kind: 'nearby', prompt: 'mountain trails and lakes' },
  { kind: 'face', prompt: 'natural light portraits' },
];

export type ShapeEmptyStateProps = {
  savedViews: readonly ShapeViewEntry[];
  isDesktop: boolean;
  /**
   * Takes the stored view along with the prompt, whereas `onSubmitPrompt` passes only text.
   */
  onReplay: (prompt: string, view: FeedView, rationale?: string) => void;
  onRemove: (id: string) => void;
  onToggleSaved: (entry: ShapeViewEntry) => void;
  onSubmitPrompt: (text: string) => void;
};

export function ShapeEmptyState({
  savedViews,
  isDesktop,
  onReplay,
  onRemove,
  onToggleSaved,
  onSubmitPrompt,
}: ShapeEmptyStateProps) {
  const colors = useColors();
  // Called unconditionally, even for an empty list, because hooks must run in the same order on
  // every render.
  const tiles = useTilePreviews(savedViews, isDesktop);

  return (
    <View style={styles.root}>
      <Text variant="heading">shape a feed</Text>
      <Text variant="body" color="muted">
        describe the photos you want to see, or pick up one of your saved shapes.
      </Text>
      {savedViews.length > 0 ? (
        <View style={[styles.grid, isDesktop ? styles.gridDesktop : null]}>
          {savedViews.map((entry) => {
            // The lookup must use the same key function as the hook. An entry with no state yet
            // falls back to no preview and not loading, so its tile renders right away.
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
      <SectionTitle size="small" color="mutedSoft">
        Try a direction
      </SectionTitle>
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
            <Text variant="label" weight="medium">
              {suggestion.prompt}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * On a phone two tiles of 47% take 94% of the row, leaving 6% for the gap; a wider gap would wrap
 * them into a single column. Desktop tiles have a fixed width instead, so the column count follows
 * the window. `gridDesktop` is applied after `grid`, so its gap wins.
 */
const styles = StyleSheet.create({
  root: {
    paddingHorizontal: tokens.layout.gutter,
    paddingTop: tokens.space.xl,
    gap: tokens.space.lg,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  gridDesktop: { gap: tokens.space.xl },
  tilePhone: { width: '47%' },
  tileDesktop: { width: 220 },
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
});
