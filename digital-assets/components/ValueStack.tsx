/*
 * Stacks a label, a value and an optional hint for use in a row of metrics. The value has two
 * looks, chosen by emphasize, while the label and hint stay the same.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

export type ValueStackProps = {
  label: string;
  value: string;
  /**
   * An empty string counts as no hint, so it leaves no blank line or extra gap.
   */
  hint?: string;
  emphasize?: boolean;
};

/** A label over its value, with an optional hint: one cell of a metric row. */
export function ValueStack({ label, value, hint, emphasize = false }: ValueStackProps) {
  return (
    <View style={styles.stack}>
      <Text variant="caption" size="small" color="mutedSoft">
        {label}
      </Text>
      {emphasize ? (
        <Text variant="display" size="figure" face="displayMedium" leading="none" color="ink">
          {value}
        </Text>
      ) : (
        <Text variant="body" size="section" weight="bold" color="ink">
          {value}
        </Text>
      )}
      {hint ? (
        <Text variant="caption" size="small" color="muted">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Cells may shrink in a crowded row, but not below 96 units.
 */
const styles = StyleSheet.create({
  stack: { minWidth: 96, flexShrink: 1, gap: tokens.space.xxs },
});
