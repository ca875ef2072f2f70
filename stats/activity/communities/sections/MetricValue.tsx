/*
 * Stacks a value over a small label, both aligned to the right edge and cut to one line, so that
 * figures line up down a list.
 */
import { StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';

/** A one-line value over a one-line small label. */
export function MetricValue({
  value,
  label,
  color,
}: {
  value: string;
  label: string;
  /**
   * When left out, undefined is passed on and Text decides the colour.
   */
  color?: ColorName;
}) {
  return (
    <View style={styles.box}>
      <Text variant="caption" weight="semibold" color={color} numberOfLines={1}>
        {value}
      </Text>
      <Text variant="micro" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end' },
});
