/*
 * Turns a raw status string into a small dot and a caption, taking both the theme colour's name
 * and the label from the status model. The row is one accessible element, so a screen reader
 * speaks the label once.
 */
import { StyleSheet, View } from 'react-native';

import { statusColorName, statusLabel } from '@/stats/model/dhfStatus';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A proposal's funding state: its dot colour and label, read out as "Status: <label>". */
export function DhfStatusMark({ status }: { status: string }) {
  const colors = useColors();
  // Can come back empty; the label then stands alone without a dot.
  const name = statusColorName(status);
  const label = statusLabel(status);
  return (
    <View accessible accessibilityLabel={`Status: ${label}`} style={styles.status}>
      {name ? <View style={[styles.dot, { backgroundColor: colors[name] }]} /> : null}
      <Text variant="caption" color="muted" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
});
