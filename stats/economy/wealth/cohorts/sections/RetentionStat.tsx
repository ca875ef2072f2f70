/*
 * Draws a multiple with two decimals in the caller's colour above a muted caption; a null value is
 * handed on for formatMultiple to word.
 */
import { View } from 'react-native';

import { Text, tabularNumStyle } from '@/ui/Text';

import { formatMultiple } from '../../wealthFormat';

export function RetentionStat({
  label,
  value,
  color,
}: {
  label: string;
  value: number | null;
  color: string;
}) {
  return (
    <View>
      <Text variant="lead" weight="semibold" style={[tabularNumStyle, { color }]}>
        {formatMultiple(value, 2)}
      </Text>
      <Text variant="micro" color="muted">
        {label}
      </Text>
    </View>
  );
}
