/*
 * Draws a small coloured dot beside its label, to explain a chart's colours.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/**
 * The caller must pass the same colour as the series uses, since nothing here ties the two
 * together.
 */
export function Legend({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.item}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text variant="captionSmall" color="muted">
        {label}
      </Text>
    </View>
  );
}

/**
 * Equal sides with the pill radius make the dot round.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
});
