/*
 * Shows a figure above its label, either as a bordered tile or as a small borderless pair. A
 * tile's tone is mapped to a named text colour that also tints its optional glyph. Whether a press
 * handler is given decides between a plain view and a button, and both wrap the same body so that
 * they look alike.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '@/ui/IconButton';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type MetricTone = 'success' | 'danger' | 'warning' | 'muted' | 'default';

/**
 * Tones share their names with the theme colours apart from the default, which maps to ink.
 */
const TONE_INK: Record<MetricTone, ColorName> = {
  success: 'success',
  danger: 'danger',
  warning: 'warning',
  muted: 'muted',
  default: 'ink',
};

type MetricProps = {
  label: string;
  value: string;
  tone?: MetricTone;
  glyph?: IconName;
  /**
   * Its presence is what makes the tile a button and adds the chevron.
   */
  onPress?: () => void;
};

/** A metric tile; a tappable one opens the review queue on its filter. */
export function Metric({ label, value, tone = 'default', glyph, onPress }: MetricProps) {
  const colors = useColors();
  // The type rules out other tones, but a cast value can still get here; an unlisted one is drawn
  // in ink.
  const ink = TONE_INK[tone] ?? 'ink';
  const body = (
    <>
      <View style={styles.valueRow}>
        {glyph ? <Feather name={glyph} size={16} color={colors[ink]} /> : null}
        <Text variant="title" weight="bold" color={ink} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <View style={styles.labelRow}>
        <Text variant="caption" color="muted" numberOfLines={1} style={styles.shrink}>
          {label}
        </Text>
        {onPress ? <Feather name="chevron-right" size={14} color={colors.muted} /> : null}
      </View>
    </>
  );
  const frame = [styles.tile, { backgroundColor: colors.surface, borderColor: colors.line }];
  // Without a handler the tile has no button role, so screen readers do not offer a press that
  // would do nothing.
  if (!onPress) return <View style={frame}>{body}</View>;
  // The label given here is read in place of the texts inside, so it has to repeat the value:
  // 'Flagged: 3. Open review queue.'
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}. Open review queue.`}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed ? styles.pressed : null]}
    >
      {body}
    </Pressable>
  );
}

/** The value in ink above the label in muted. */
export function MetricSmall({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.small}>
      <Text variant="body" weight="semibold" numberOfLines={1}>
        {value}
      </Text>
      <Text variant="captionSmall" color="muted" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Tiles start at 130 wide and grow to fill their row. The label may shrink, so a long one is cut
 * and the chevron stays visible.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 130,
    minHeight: 72,
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  shrink: { flexShrink: 1 },
  pressed: { opacity: 0.72 },
  small: { gap: tokens.space.xxs },
});
