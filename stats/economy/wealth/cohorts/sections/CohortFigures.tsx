/*
 * Lays out headline values in a wrapping row, using tabular digits so that numbers keep an even
 * width.
 */
import { StyleSheet, View } from 'react-native';

import { Text, tabularNumStyle, type ColorName } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A row of figures, each in its cohort's colour over its label. */
export function CohortFigures({
  figures,
}: {
  /**
   * The colour here is a theme colour name that Text resolves itself, unlike chart series, which
   * take an already resolved colour string. Keys must be unique.
   */
  figures: readonly { key: string; value: string; label: string; color: ColorName }[];
}) {
  return (
    <View style={styles.row}>
      {figures.map((figure) => (
        <View key={figure.key} style={styles.figure}>
          <Text variant="lead" weight="semibold" color={figure.color} style={tabularNumStyle}>
            {figure.value}
          </Text>
          <Text variant="micro" color="muted">
            {figure.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl },
  figure: { gap: tokens.space.xxs },
});
