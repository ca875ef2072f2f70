/*
 * Lays out labelled values in a grid that wraps to the width at hand.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

/** A small capital label over a value the reader can select and copy. */
export function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text variant="caption" weight="semibold" color="muted" style={styles.label}>
        {label}
      </Text>
      <Text variant="body" face="mono" selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * Sets no column count; the children's own widths decide how many fit in a row.
 */
export function FactGrid({ children }: { children: React.ReactNode }) {
  return <View style={styles.grid}>{children}</View>;
}

/**
 * A fact starts at 140 wide and grows to fill its row, so two share a row once it holds 280 plus
 * the gap.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  fact: { minWidth: 140, flexGrow: 1, flexBasis: 140, gap: tokens.space.xxs },
  label: { textTransform: 'uppercase', letterSpacing: 0.4 },
});
