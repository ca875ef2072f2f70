/*
 * Draws one legend entry, a coloured dot with its label.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/**
 * The colour is used as given, so callers pass a resolved colour and not a palette key.
 */
export function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text variant="micro" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Equal sides with the pill radius make the dot round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.pill },
});
