/*
 * Shows one count under its label and lets a screen reader announce the two as a single phrase.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { formatCount } from '../curatorFormat';

/**
 * The value is a raw number, grouped here without decimals: 1234 is both shown and announced as
 * 1,234.
 */
export function ActivityMetric({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.metric} accessible accessibilityLabel={`${label}: ${formatCount(value)}`}>
      <Text variant="captionSmall" color="mutedSoft">
        {label}
      </Text>
      <Text variant="lead" weight="semibold" numberOfLines={1}>
        {formatCount(value)}
      </Text>
    </View>
  );
}

/**
 * Each metric starts from a width of 96 and grows to share what is left of its row.
 */
const styles = StyleSheet.create({
  metric: { flexGrow: 1, flexBasis: 96, gap: tokens.space.xxs },
});
