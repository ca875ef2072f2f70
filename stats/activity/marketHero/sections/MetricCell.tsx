/*
 * Shows one figure as a filled tile: a caption, a large value and, when given, a helper line and
 * an info icon. It keeps no state and formats nothing, so callers pass text that is ready to show.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export function MetricCell({
  label,
  value,
  helper,
  valueColor,
  infoCopyKey,
}: {
  label: string;
  value: string;
  helper?: string;
  /**
   * Replaces the theme's ink colour for the value alone; the label and helper keep theirs.
   */
  valueColor?: string;
  infoCopyKey?: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.cell, { backgroundColor: colors.surfaceMuted }]}>
      <View style={styles.labelRow}>
        <Text
          variant="caption"
          weight="medium"
          color="mutedSoft"
          numberOfLines={1}
          style={styles.label}
        >
          {label}
        </Text>
        {infoCopyKey ? <InfoPopover copyKey={infoCopyKey} size={12} /> : null}
      </View>
      <Text
        variant="heading"
        size="title"
        numberOfLines={1}
        style={[styles.value, { color: valueColor ?? colors.ink }]}
      >
        {value}
      </Text>
      {helper ? (
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In a row, a tile starts at 140 wide and grows into spare space. The label may shrink, so a long
 * one is cut to its single line instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  cell: {
    flexGrow: 1,
    flexBasis: 140,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xxs,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  label: { flexShrink: 1 },
  value: { fontVariant: ['tabular-nums'] },
});
