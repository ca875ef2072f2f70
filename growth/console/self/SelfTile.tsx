import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

type Props = { label: string; value: string; colors: ColorPalette; accent?: boolean };

/** One figure of the ambassador's own standing. */
export function SelfTile({ label, value, colors, accent = false }: Props) {
  return (
    <View
      style={[styles.tile, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID={`self-tile-${label}`}
    >
      <Text variant="captionSmall" weight="semibold" color="muted" style={styles.upper}>
        {label.toUpperCase()}
      </Text>
      <Text variant="display" color={accent ? 'accent' : 'ink'} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 160,
    gap: tokens.space.xs,
    padding: tokens.space.xl,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
  upper: { letterSpacing: 0.6 },
});
