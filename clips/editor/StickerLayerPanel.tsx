/*
 * Shows a grid of stickers to add and, below it, a card for each sticker already placed. The panel
 * keeps no state: a tap in the grid builds a complete new layer and hands it to onAdd, and a card
 * sends its edits or its removal up with the layer's index. A new or changed card appears only
 * once the parent passes new layers down.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { ClipTimelineLayer } from '@/clips/editor/model/timelineTypes';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { CLIP_STICKERS, stickerGlyph } from './editorOptions';
import { PositionSliders } from './LayerControls';
import { newStickerLayer, type PlacedLayer } from './layerDrafts';
import { TimelinePressable } from './TimelinePressable';

export type StickerLayerPanelProps = {
  /**
   * Each entry pairs a layer with its index. That index is what goes back through onUpdate and
   * onRemove; the entry's position in this array is not used.
   */
  layers: readonly PlacedLayer[];
  /**
   * Handed to each new sticker layer when it is built.
   */
  durationMs: number;
  onAdd: (layer: ClipTimelineLayer) => void;
  /**
   * Gets the whole layer after a slider change, to replace the one at that index.
   */
  onUpdate: (index: number, layer: ClipTimelineLayer) => void;
  onRemove: (index: number) => void;
};

/** One tap places a sticker; placed ones list with their position sliders. */
export function StickerLayerPanel({
  layers,
  durationMs,
  onAdd,
  onUpdate,
  onRemove,
}: StickerLayerPanelProps) {
  const colors = useColors();
  return (
    <View style={styles.root}>
      <View style={styles.grid}>
        {CLIP_STICKERS.map((sticker) => (
          <TimelinePressable
            key={sticker.id}
            accessibilityRole="button"
            accessibilityLabel={`add ${sticker.label} sticker`}
            onPress={() => onAdd(newStickerLayer(sticker.id, durationMs))}
            style={[
              styles.tile,
              { borderColor: colors.line, backgroundColor: colors.surfaceMuted },
            ]}
          >
            <Feather name={sticker.icon} size={22} color={colors.accent} />
          </TimelinePressable>
        ))}
      </View>
      {layers.length > 0 ? (
        <Text variant="label" color="muted">
          placed
        </Text>
      ) : null}
      {layers.map(({ value, index }) => {
        // A stored id that is not in the catalogue leaves this undefined. The card then shows the
        // raw id, or an empty label when there is no id, so the layer can still be moved and
        // removed.
        const known = CLIP_STICKERS.find((sticker) => sticker.id === value.stickerId);
        return (
          <View key={index} style={[styles.card, { borderColor: colors.line }]}>
            <View style={styles.head}>
              <Feather name={stickerGlyph(value.stickerId)} size={16} color={colors.accent} />
              <Text variant="label" style={styles.grow}>
                {known?.label ?? value.stickerId ?? ''}
              </Text>
              <Button label="remove" variant="ghost" onPress={() => onRemove(index)} />
            </View>
            <PositionSliders layer={value} onChange={(next) => onUpdate(index, next)} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * grow makes the label take up the free width, which pushes the remove button to the far end of
 * the card's head.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  tile: {
    width: 52,
    height: 52,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1 },
});
