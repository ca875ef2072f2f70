/*
 * Draws one pressable row of an indicator list: name, description, a note of how many are already
 * added, and a plus icon. The row keeps no state: the caller passes the count and the disabled
 * flag and hears of a press through onAdd, so an indicator already added can be added again as
 * long as disabled is false.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IndicatorDefinition } from '@/market/model/indicators/definition';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

const ICON = tokens.space.xl;
const ROW_MIN_HEIGHT = 48;

export function LibraryRow({
  definition,
  count,
  disabled,
  onAdd,
}: {
  definition: IndicatorDefinition;
  /**
   * Zero hides the note, 1 reads "Added" and 3 reads "3 added".
   */
  count: number;
  /**
   * Blocks the press and dims the row. The dimmed style is picked ahead of the pressed one, so the
   * two never combine.
   */
  disabled: boolean;
  onAdd: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Add ${definition.name}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onAdd}
      style={({ pressed }) => [
        styles.row,
        disabled ? styles.dimmed : pressed ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      <View style={styles.text}>
        <Text variant="label" weight="semibold" numberOfLines={1}>
          {definition.name}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {definition.description}
        </Text>
      </View>
      {count > 0 ? (
        <Text variant="captionSmall" color="accentStrong">
          {count === 1 ? 'Added' : `${count} added`}
        </Text>
      ) : null}
      <Feather name="plus" size={ICON} color={colors.accentStrong} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: ROW_MIN_HEIGHT,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.sm,
  },
  dimmed: { opacity: 0.4 },
  text: { flex: 1, gap: tokens.space.xxs },
});
