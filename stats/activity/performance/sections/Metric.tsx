/*
 * Shows one figure as a tile, with the change text and its colour both derived from the same
 * number. The value arrives already formatted, while the change arrives raw as a fraction.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { changeLabel, changeTone } from '../performanceFormat';

/** A label, a large value and its change against the prior period. */
export function Metric({
  label,
  value,
  change,
}: {
  label: string;
  value: string;
  /**
   * A fraction, so 0.05 reads +5.0%; null means new in this period.
   */
  change: number | null;
}) {
  const colors = useColors();
  const text = changeLabel(change);
  // The tile is a single accessible element, read out as one phrase such as "Moments: 4.6, New in
  // this period".
  return (
    <View
      style={[styles.tile, { backgroundColor: colors.surfaceMuted }]}
      accessible
      accessibilityLabel={`${label}: ${value}, ${text}`}
    >
      <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="heading" size="metric" numberOfLines={1}>
        {value}
      </Text>
      <Text variant="captionSmall" color={changeTone(change)} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 150,
    gap: tokens.space.xxs,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
});
