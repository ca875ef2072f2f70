// One of the four "in a room" tiles: a row on phones, a grid cell otherwise; each opens the
// guide at its section.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { GuideIconName } from '../../model/meetGuideSections';

export type FeatureTileProps = {
  icon: GuideIconName;
  title: string;
  body: string;
  phone: boolean;
  /**
   * Used for grid cells alone; a phone row ignores it. It must be at least 1, because the cell
   * width divides by it and the left line takes a remainder by it.
   */
  columns: number;
  /**
   * Zero-based place in the whole list, not within a row; the divider lines are worked out from
   * it.
   */
  index: number;
  onPress: () => void;
};

const ICON_CIRCLE = 40;

/**
 * Holds no knowledge of the guide: the parent binds the section into `onPress`. Title and body are
 * joined into one accessibility label, so a screen reader meets a single button.
 */
export function FeatureTile({
  icon,
  title,
  body,
  phone,
  columns,
  index,
  onPress,
}: FeatureTileProps) {
  const colors = useColors();
  // Hover is kept in state because the arrow's colour, outside the style callback, needs it too;
  // the pressed flag is available in that callback alone.
  const [hovered, setHovered] = useState(false);
  // Each tile draws just the lines it shares with a neighbour, so none doubles up or lands on the
  // outer edge. In 2 columns, tile 2 has 2 % 2 = 0, so no left line, and 2 >= 2, so a top line, at
  // 50% width. Borders count inside that width, so two cells still fit in a row.
  const lines = phone
    ? { borderTopWidth: index > 0 ? StyleSheet.hairlineWidth : 0 }
    : {
        width: `${100 / columns}%` as const,
        borderLeftWidth: index % columns !== 0 ? StyleSheet.hairlineWidth : 0,
        borderTopWidth: index >= columns ? StyleSheet.hairlineWidth : 0,
      };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${body}`}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={({ pressed }) => [
        phone ? styles.row : styles.cell,
        lines,
        { borderColor: colors.line },
        (pressed || hovered) && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: colors.accentWash }]}>
        <Feather name={icon} size={tokens.type.size.title} color={colors.accent} />
      </View>
      <View style={styles.text}>
        <Text variant="body" weight="semibold">
          {title}
        </Text>
        <Text variant="caption" size="label">
          {body}
        </Text>
      </View>
      {phone ? (
        <Feather name="chevron-right" size={tokens.type.size.lead} color={colors.mutedSoft} />
      ) : (
        <View style={styles.corner}>
          <Feather
            name="arrow-up-right"
            size={tokens.type.size.lead}
            color={hovered ? colors.ink : colors.mutedSoft}
          />
        </View>
      )}
    </Pressable>
  );
}

/**
 * `corner` is absolutely positioned, so the arrow takes no room in the cell's column of icon and
 * text. In `row` the chevron is an ordinary last item, pushed to the end by the growing text
 * block.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.layout.gutter,
    paddingVertical: tokens.space.lg,
  },
  cell: { gap: tokens.space.lg, padding: tokens.space.xl },
  icon: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flexShrink: 1, flexGrow: 1, gap: tokens.space.xxs },
  corner: { position: 'absolute', top: tokens.space.lg, right: tokens.space.lg },
});
