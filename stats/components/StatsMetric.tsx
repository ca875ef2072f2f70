import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { toneColours, type StatsTone } from './statsTones';

/** A metric cell that shares its row with its neighbours. */
export function StatsMetric({
  label,
  value,
  helper,
  tone = 'neutral',
  style,
}: {
  label: string;
  value: string;
  helper?: string;
  tone?: StatsTone;
  style?: StyleProp<ViewStyle>;
}) {
  // Read apart from the style: the animation plugin rewrites a `.value` read inside one.
  const { value: ink } = toneColours(tone, useColors());
  return (
    <View style={[styles.cell, style]}>
      <Text
        variant="heading"
        size="metric"
        numberOfLines={1}
        style={[styles.value, { color: ink }]}
      >
        {value}
      </Text>
      <Text variant="caption" weight="medium" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
      {helper ? (
        <Text variant="captionSmall" color="muted" numberOfLines={1}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 118, gap: tokens.space.xxs },
  value: { fontVariant: ['tabular-nums'] },
});
