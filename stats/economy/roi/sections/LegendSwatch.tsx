/*
 * Lays out a small coloured square and a one-line label in a row; the caller supplies both the
 * colour and the finished text.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A series colour beside its name. */
export function LegendSwatch({ color, label }: { color: string; label: string }) {
  // A label too long for its line is cut rather than wrapped, so an entry keeps its height when
  // the legend is narrow.
  return (
    <View style={styles.row}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text variant="captionSmall" color="muted" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  swatch: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.xxs },
});
