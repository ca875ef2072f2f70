import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** A read-only label and value; the value wraps to two lines at most. */
export function PolicyFact({ label, value }: { label: string; value: string }) {
  const colors = useColors();
  return (
    <View
      style={[styles.fact, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text variant="captionSmall" weight="semibold" color="mutedSoft" numberOfLines={1}>
        {label}
      </Text>
      <Text variant="body" weight="semibold" numberOfLines={2} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fact: {
    flexGrow: 1,
    flexBasis: 140,
    minWidth: 120,
    gap: tokens.space.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
});
