/*
 * Draws one line of a balance list: label, value and optional detail on the left, a button for
 * each action on the right. It keeps no state and runs no task itself; a press calls the onPress
 * of the action it was given.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

const ICON = tokens.space.lg;
/**
 * Serves both as the button's minimum height and as the input for its touch slop. The two must
 * agree, or the extra touch area would be worked out for another size.
 */
const BUTTON_HEIGHT = tokens.space.big;

/**
 * The id is the React key, so it must be unique within a row. The icon is limited to names in the
 * Feather glyph map, which lets the compiler reject an unknown one.
 */
export type MarketAssetAction = {
  id: string;
  icon: keyof typeof Feather.glyphMap;
  label: string;
  onPress: () => void;
};

/** One balance with its detail and the tasks that move it. */
export function MarketAssetRow({
  label,
  value,
  detail,
  actions,
}: {
  label: string;
  value: string;
  /**
   * Left out or empty, it draws no line at all.
   */
  detail?: string;
  actions: readonly MarketAssetAction[];
}) {
  const colors = useColors();
  // Screen readers hear the action together with the row's label, since the same action can stand
  // on several rows: "Send" on a row labelled "HIVE" is read as "Send HIVE".
  return (
    <View style={[styles.row, { borderBottomColor: colors.line }]}>
      <View style={styles.figures}>
        <Text variant="caption" color="muted">
          {label}
        </Text>
        <Text variant="body" weight="semibold" color="ink" numberOfLines={1}>
          {value}
        </Text>
        {detail ? (
          <Text variant="captionSmall" color="muted" numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.id}
            accessibilityRole="button"
            accessibilityLabel={`${action.label} ${label}`}
            hitSlop={touchSlopFor(BUTTON_HEIGHT)}
            onPress={action.onPress}
            style={({ pressed }) => [
              styles.action,
              { borderColor: colors.line },
              pressed ? { backgroundColor: colors.surfaceMuted } : null,
            ]}
          >
            <Feather name={action.icon} size={ICON} color={colors.ink} />
            <Text variant="captionSmall" color="ink">
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The figures take the free width and cut long text to one line, while the actions may shrink and
 * wrap onto further lines, aligned to the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: 1,
  },
  figures: { flex: 1, gap: tokens.space.xxs },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: tokens.space.xs,
    flexShrink: 1,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
  },
});
