/*
 * Draws a small upper-case label over its value, each held to one line so that long text is cut
 * and cells keep the same height.
 */
import { StyleSheet, View } from 'react-native';

import { Text, type ColorName } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** One cell of a worker card: its label over a one-line value. */
export function CardMeta({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  /**
   * Left out for ordinary values, which then take `ink`.
   */
  color?: ColorName;
}) {
  return (
    <View style={styles.cell}>
      <Text variant="micro" color="mutedSoft" numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
      <Text variant="label" color={color ?? 'ink'} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ cell: { minWidth: 96, flexGrow: 1, gap: tokens.space.xxs } });
