/*
 * Shows a figure with its label above and an explaining hint below, in a tinted box that a screen
 * reader announces as one phrase.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export function DistributionMetric({
  label,
  value,
  hint,
}: {
  label: string;
  /**
   * Already formatted by the caller, so it may carry a sign such as "13%"; nothing is rounded or
   * grouped here.
   */
  value: string;
  hint: string;
}) {
  const colors = useColors();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}, ${hint}`}
      style={[styles.box, { backgroundColor: colors.surfaceMuted }]}
    >
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
      <Text variant="lead" weight="semibold" numberOfLines={1}>
        {value}
      </Text>
      <Text variant="captionSmall" color="muted">
        {hint}
      </Text>
    </View>
  );
}

/**
 * Boxes start at a width of 160 and grow to fill their row.
 */
const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexBasis: 160,
    gap: tokens.space.xxs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
});
