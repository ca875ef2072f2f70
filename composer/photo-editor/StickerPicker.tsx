/*
 * Shows stickers as a wrapping grid of buttons and reports the id of the one pressed. It keeps no
 * selection, so placing the sticker is up to the parent and pressing the same one again reports it
 * again.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { EDITOR_STICKERS, type StickerDef } from './editorLayers';

export type StickerPickerProps = {
  onPick: (stickerId: string) => void;
  /**
   * A cap, not a fixed height: a short list takes less room, and a longer one scrolls inside it.
   */
  maxHeight?: number;
  /**
   * Left out, it falls back to the editor's own set. An empty array is not replaced by that
   * default and shows the "no stickers yet" line.
   */
  stickers?: readonly StickerDef[];
};

export function StickerPicker({
  onPick,
  maxHeight = 220,
  stickers = EDITOR_STICKERS,
}: StickerPickerProps) {
  const colors = useColors();
  // The grid sits in panels that may scroll too, and nestedScrollEnabled lets it scroll inside
  // another scroller on Android.
  return (
    <View style={styles.root}>
      <Text variant="captionSmall" weight="semibold" color="muted" style={styles.title}>
        STICKERS
      </Text>
      {stickers.length === 0 ? (
        <Text variant="caption" color="mutedSoft">
          no stickers yet
        </Text>
      ) : (
        <ScrollView style={{ maxHeight }} nestedScrollEnabled contentContainerStyle={styles.grid}>
          {stickers.map((sticker) => (
            <Pressable
              key={sticker.id}
              accessibilityRole="button"
              accessibilityLabel={`add sticker ${sticker.label}`}
              onPress={() => onPick(sticker.id)}
              style={({ pressed }) => [
                styles.cell,
                { opacity: pressed ? 0.7 : 1, backgroundColor: colors.surfaceMuted },
              ]}
            >
              <Image source={sticker.module} contentFit="contain" style={styles.image} />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.sm },
  title: {
    letterSpacing: 1,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  cell: {
    width: 64,
    height: 64,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 52, height: 52 },
});
