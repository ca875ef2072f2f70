import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

/** One score: its name over its value. */
export function ScoreStat({
  label,
  value,
  colors,
}: {
  label: string;
  value: string;
  colors: ColorPalette;
}) {
  return (
    <View style={styles.stat}>
      <Text variant="captionSmall" numberOfLines={1} style={{ color: colors.mutedSoft }}>
        {label}
      </Text>
      <Text variant="body" weight="semibold" numberOfLines={1} style={{ color: colors.ink }}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stat: { minWidth: 96, gap: tokens.space.xxs },
});
