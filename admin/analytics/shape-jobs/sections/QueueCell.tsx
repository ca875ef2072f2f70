/*
 * Draws one queue figure centred over its upper-case label, taking its colour from the model's
 * tone table.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { formatNumber, QUEUE_TONE, type QueueTone } from '../model/shapeJobs';

/** One figure of the fingerprint queue, coloured by its tone. */
export function QueueCell({
  label,
  value,
  tone,
}: {
  label: string;
  value: number;
  /**
   * A tone, not a colour name: it must be a key of `QUEUE_TONE`.
   */
  tone: QueueTone;
}) {
  return (
    <View style={styles.cell}>
      <Text variant="title" weight="bold" color={QUEUE_TONE[tone]} numberOfLines={1}>
        {formatNumber(value)}
      </Text>
      <Text variant="micro" color="mutedSoft" numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    minWidth: 88,
    alignItems: 'center',
    gap: tokens.space.xxs,
    padding: tokens.space.md,
  },
});
