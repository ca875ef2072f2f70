/*
 * Draws one selectable style as a card with a preview area above its name, motif and description.
 * The example picture is looked up by preset, subject and base format; without one, a simple
 * figure is built from plain views in the preset's colours. Selection belongs to the parent, which
 * passes the flag in and hears about presses.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import {
  stylePresetExampleImage,
  stylePresetPreview,
  type StudioBaseFormat,
  type StudioPreviewSubject,
  type StylePreset,
} from '../model/stylePresets';

export type StylePresetCardProps = {
  /**
   * Together with previewSubject this picks the example picture; the words on the card don't
   * depend on either.
   */
  baseFormat: StudioBaseFormat;
  preset: StylePreset;
  previewSubject: StudioPreviewSubject;
  /**
   * Changes the border, the glow and the check mark, and is announced through the accessibility
   * props.
   */
  selected: boolean;
  onPress: () => void;
};

/**
 * The preset's icon name is cast to this type without a check at run time.
 */
type FeatherName = keyof typeof Feather.glyphMap;

/** One style of the picker: its example base, or a drawn placeholder in its colours. */
export function StylePresetCard(props: StylePresetCardProps) {
  const colors = useColors();
  const { preset, selected } = props;
  const preview = stylePresetPreview(preset.id);
  // When this is empty, the placeholder is drawn instead, and the rest of the card stays the same.
  const image = stylePresetExampleImage(preset.id, props.previewSubject, props.baseFormat);
  // A selected card mixes two accents: the border and check mark use the theme's, while the glow
  // uses the preset's own. The border colour changes but its width doesn't, so selecting a card
  // never shifts its contents.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Use ${preset.label} style`}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={props.onPress}
      style={[
        styles.card,
        { borderColor: selected ? colors.accent : colors.line, backgroundColor: colors.surface },
        selected ? { shadowColor: preview.accent, ...styles.glow } : null,
      ]}
    >
      <View style={[styles.preview, { backgroundColor: preview.base }]}>
        {image ? (
          <Image source={image} style={styles.image} contentFit="contain" />
        ) : (
          <>
            <View style={[styles.disc, { backgroundColor: preview.accent }]} />
            <View style={[styles.figure, { borderColor: preview.accent }]}>
              <Feather name={preview.icon as FeatherName} size={22} color={preview.accent} />
            </View>
            <View style={[styles.plate, { backgroundColor: preview.accent }]} />
          </>
        )}
      </View>
      <View style={styles.words}>
        <View style={styles.titleRow}>
          <Text variant="label" weight="semibold" numberOfLines={1} style={styles.grow}>
            {preset.label}
          </Text>
          {selected ? <Feather name="check" size={16} color={colors.accent} /> : null}
        </View>
        <Text variant="caption" size="small" color="accent" numberOfLines={1}>
          {preview.motif}
        </Text>
        <Text variant="caption" size="small" color="muted" numberOfLines={3}>
          {preset.description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The disc and the plate are positioned absolutely, so the figure alone is centred by the preview
 * area; the disc comes first in the tree and therefore lies behind it. The title row relies on
 * flex 1 with a minWidth of 0, which lets a long name shrink and leaves room for the check mark.
 */
const styles = StyleSheet.create({
  card: { width: 168, borderWidth: 2, borderRadius: tokens.radius.lg, overflow: 'hidden' },
  glow: { shadowOpacity: 0.45, shadowRadius: tokens.space.md, elevation: 6 },
  preview: { height: 132, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  disc: {
    position: 'absolute',
    top: tokens.space.lg,
    width: 72,
    height: 72,
    borderRadius: tokens.radius.pill,
  },
  figure: {
    width: 56,
    height: 72,
    borderWidth: 2,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plate: {
    position: 'absolute',
    bottom: tokens.space.md,
    width: 88,
    height: 8,
    borderRadius: tokens.radius.pill,
  },
  words: { padding: tokens.space.md, gap: tokens.space.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  grow: { flex: 1, minWidth: 0 },
});
