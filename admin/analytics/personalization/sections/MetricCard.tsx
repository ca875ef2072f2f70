/*
 * Draws one themed card: a caption, a bold value and a hint cut at two lines. The value arrives as
 * finished text, so number formatting stays with the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export function MetricCard({ label, value, hint }: { label: string; value: string; hint: string }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
      <Text variant="caption" color="mutedSoft">
        {label}
      </Text>
      <Text variant="title" weight="bold">
        {value}
      </Text>
      <Text variant="caption" color="muted" numberOfLines={2}>
        {hint}
      </Text>
    </View>
  );
}

/**
 * In a row parent, cards start 160 wide and grow into spare space; in a column the same basis
 * would set height.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    flexBasis: 160,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.xxs,
  },
});
