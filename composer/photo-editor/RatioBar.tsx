/*
 * Shows the row of crop ratios, with a button that swaps a ratio for its sideways twin. The bar
 * keeps no selection of its own: the parent passes activeId and the photo's size, and a press
 * hands the new id to onSelect. Orientation is worked out first, from the active ratio or else
 * from the photo, and it decides which of each pair of ratios gets a chip. The helpers are pure
 * functions, so the chips can be worked out without rendering.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

/**
 * The paired ids are written width-height, and ratioChips turns the hyphen into a colon for the
 * label.
 */
export type AspectId = 'free' | 'orig' | '1-1' | '4-5' | '5-4' | '2-3' | '3-2' | '9-16' | '16-9';

/**
 * Width divided by height, so values above 1 are wide. 'free' and 'orig' are left out because they
 * have no fixed number: one has no ratio and the other depends on the photo.
 */
export const ASPECT_RATIOS: Record<Exclude<AspectId, 'free' | 'orig'>, number> = {
  '1-1': 1,
  '4-5': 0.8,
  '5-4': 1.25,
  '2-3': 2 / 3,
  '3-2': 1.5,
  '9-16': 0.5625,
  '16-9': 16 / 9,
};

/**
 * Must stay symmetric, so that flipping twice comes back to the starting ratio. An id without an
 * entry cannot be flipped, which disables the button.
 */
const PARTNERS: Partial<Record<AspectId, AspectId>> = {
  '4-5': '5-4',
  '5-4': '4-5',
  '2-3': '3-2',
  '3-2': '2-3',
  '9-16': '16-9',
  '16-9': '9-16',
};

/**
 * Together with PORTRAIT this must cover the ids in PARTNERS. A paired id in neither set would
 * take its orientation from the photo, and its own chip could then be missing from the strip.
 */
const LANDSCAPE = new Set<string>(['5-4', '3-2', '16-9']);
const PORTRAIT = new Set<string>(['4-5', '2-3', '9-16']);

/**
 * The active ratio wins over the photo: '4-5' gives portrait even on a 4000 by 3000 photo. For
 * 'free', 'orig', '1-1' or an unknown id the photo's sides decide, and equal sides count as
 * landscape.
 */
export function ratioOrientation(
  activeId: string,
  srcW: number,
  srcH: number,
): 'landscape' | 'portrait' {
  if (LANDSCAPE.has(activeId)) return 'landscape';
  if (PORTRAIT.has(activeId)) return 'portrait';
  return srcW >= srcH ? 'landscape' : 'portrait';
}

export function flipPartner(activeId: string): AspectId | undefined {
  // The cast only satisfies the index type. An id that has no pair gives undefined, and callers
  // must check for that.
  return PARTNERS[activeId as AspectId];
}

/**
 * Fits the ratio in a 26-point box: the longer side stays 26 and the shorter is rounded, but never
 * drops below 8 so the shape stays visible. 4:5 gives 21 by 26 (20.8 rounded), and 16:9 gives 26
 * by 15 (14.6 rounded).
 */
export function glyphSize(ratio: number): { width: number; height: number } {
  const base = 26;
  // Written as a negated test so that NaN is caught as well as zero and negatives. These and
  // Infinity give a plain square.
  if (!(ratio > 0) || !Number.isFinite(ratio)) return { width: base, height: base };
  if (ratio >= 1) return { width: base, height: Math.max(8, Math.floor(base / ratio + 0.5)) };
  return { width: Math.max(8, Math.floor(base * ratio + 0.5)), height: base };
}

export type RatioChip = { id: AspectId; label: string; ratio: number };

/**
 * Builds six chips in a fixed order, the last three in the current orientation. Because an active
 * paired ratio sets that orientation itself, its own chip is always among them: with '9-16' active
 * the strip holds 4:5, 2:3 and 9:16.
 */
export function ratioChips(activeId: string, srcW: number, srcH: number): RatioChip[] {
  const landscape = ratioOrientation(activeId, srcW, srcH) === 'landscape';
  // The portrait id comes first in each call. The cast below holds as long as both ids are keys of
  // ASPECT_RATIOS; another id would give an undefined ratio.
  const pick = (portrait: AspectId, wide: AspectId): RatioChip => {
    const id = landscape ? wide : portrait;
    return {
      id,
      label: id.replace('-', ':'),
      ratio: ASPECT_RATIOS[id as keyof typeof ASPECT_RATIOS],
    };
  };
  // The ratio of the first two chips only shapes their glyphs. A photo whose size is not yet
  // positive gets a square for 'original' instead of a division by zero.
  return [
    { id: 'free', label: 'free', ratio: 1 },
    { id: 'orig', label: 'original', ratio: srcW > 0 && srcH > 0 ? srcW / srcH : 1 },
    { id: '1-1', label: '1:1', ratio: 1 },
    pick('4-5', '5-4'),
    pick('2-3', '3-2'),
    pick('9-16', '16-9'),
  ];
}

export type RatioBarProps = {
  /**
   * A plain string, so an id outside AspectId is accepted; it then selects no chip and has no flip
   * partner.
   */
  activeId: string;
  srcW: number;
  srcH: number;
  onSelect: (id: AspectId) => void;
};

export function RatioBar({ activeId, srcW, srcH, onSelect }: RatioBarProps) {
  const colors = useColors();
  const orientation = ratioOrientation(activeId, srcW, srcH);
  // Pressing flip selects this id, so the parent sees an ordinary ratio choice and needs no
  // separate flip callback.
  const partner = flipPartner(activeId);
  return (
    <View style={styles.root}>
      <View style={styles.head}>
        <Text variant="captionSmall" weight="semibold" color="muted" style={styles.title}>
          RATIO
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="flip orientation"
          accessibilityState={{ disabled: !partner }}
          disabled={!partner}
          hitSlop={12}
          onPress={() => partner && onSelect(partner)}
          style={[styles.flip, { opacity: partner ? 1 : 0.4 }]}
        >
          <Feather name="repeat" size={14} color={colors.muted} />
          <Text variant="caption" weight="medium">
            {orientation}
          </Text>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {ratioChips(activeId, srcW, srcH).map((chip, index) => {
          // The second chip is drawn with a divider before it, which sets 'free' apart from the
          // fixed shapes. That test goes by position, so 'free' has to stay first in ratioChips.
          const selected = chip.id === activeId;
          const glyph = glyphSize(chip.ratio);
          return (
            <View key={chip.id} style={styles.chipRow}>
              {index === 1 ? (
                <View style={[styles.divider, { backgroundColor: colors.line }]} />
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`crop ${chip.label}${selected ? ', selected' : ''}`}
                accessibilityState={{ selected }}
                onPress={() => onSelect(chip.id)}
                style={({ pressed }) => [
                  styles.chip,
                  {
                    borderColor: selected ? colors.accent : colors.line,
                    backgroundColor: selected ? colors.accentWash : colors.surfaceMuted,
                    transform: [{ scale: pressed ? 0.96 : 1 }],
                  },
                ]}
              >
                <View
                  testID={`ratio-glyph-${chip.id}`}
                  style={{
                    width: glyph.width,
                    height: glyph.height,
                    borderWidth: 1.5,
                    borderRadius: tokens.radius.xxs,
                    borderStyle: chip.id === 'free' ? 'dashed' : 'solid',
                    borderColor: selected ? colors.accent : colors.muted,
                  }}
                />
                <Text
                  face={selected ? 'bodySemibold' : 'body'}
                  leading="none"
                  style={[styles.label, { color: selected ? colors.accent : colors.muted }]}
                >
                  {chip.label}
                </Text>
                {selected ? (
                  <View style={[styles.underbar, { backgroundColor: colors.accent }]} />
                ) : null}
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    letterSpacing: 1,
  },
  flip: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs, minHeight: 24 },
  strip: { gap: tokens.space.md, alignItems: 'center' },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  divider: { width: 1, height: 32 },
  chip: {
    minWidth: 56,
    minHeight: 56,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
  },
  label: { fontSize: tokens.type.size.small },
  underbar: { position: 'absolute', bottom: 0, left: 8, right: 8, height: 2 },
});
