import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { deltaTone } from '../studyFormat';

/** One row of a study table: name and detail on the left, rate over delta on the right. */
export function StudyRow({
  name,
  detail,
  rate,
  below,
  delta,
}: {
  name: string;
  detail: string;
  rate: string;
  below: string;
  delta: number | null;
}) {
  const colors = useColors();
  return (
    <View style={[styles.row, { borderTopColor: colors.line }]}>
      <View style={styles.left}>
        <Text variant="label" weight="semibold" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="captionSmall" color="mutedSoft" numberOfLines={1}>
          {detail}
        </Text>
      </View>
      <View style={styles.right}>
        <Text variant="label" weight="semibold">
          {rate}
        </Text>
        <Text variant="captionSmall" color={deltaTone(delta)}>
          {below}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  left: { flex: 1, gap: tokens.space.xxs },
  right: { alignItems: 'flex-end', gap: tokens.space.xxs },
});
