/*
 * Shows one finding as a small muted card, with the value on top and its label and hint below,
 * each held to a single line.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export function InsightPill({
  label,
  value,
  hint,
}: {
  label: string;
  value: string;
  hint: string;
}) {
  const colors = useColors();
  return (
    <View style={[styles.pill, { backgroundColor: colors.surfaceMuted }]}>
      <Text variant="label" weight="semibold" color="ink" numberOfLines={1}>
        {value}
      </Text>
      <Text variant="micro" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="micro" color="muted" numberOfLines={1}>
        {hint}
      </Text>
    </View>
  );
}

/**
 * In a row, a pill starts from a width of 150 and grows to share what is left over.
 */
const styles = StyleSheet.create({
  pill: {
    flexGrow: 1,
    flexBasis: 150,
    gap: tokens.space.xxs,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.ml,
    borderRadius: tokens.radius.sm,
  },
});
