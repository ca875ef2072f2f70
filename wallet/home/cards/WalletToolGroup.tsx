/*
 * Lays out a group of pressable tool rows, as a plain column or a wrapping grid, by the group's
 * own measured width and not the window's. `WalletToolGroup` stores the width from its layout
 * event, turns it into a flag and shares that flag through context. Each `WalletToolRow` reads the
 * context for its flex style, so callers pass rows as children with no layout prop. A row outside
 * a group gets the default false and keeps its plain style.
 */
import Feather from '@expo/vector-icons/Feather';
import { createContext, useContext, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/**
 * The limit is inclusive. At 620, two rows starting at 280 take 560, which leaves 60 for the gap
 * and for growth.
 */
export const WALLET_TOOL_TWO_COLUMN_MIN = 620;

const TwoColumn = createContext(false);

/**
 * Rounds as the layout handler does, so a raw width and a stored one give the same answer.
 */
export function toolGroupTwoColumn(width: number): boolean {
  return Math.round(width) >= WALLET_TOOL_TWO_COLUMN_MIN;
}

export function WalletToolGroup({ title, children }: { title?: string; children?: ReactNode }) {
  // Zero until the first layout event, so the first render is a single column.
  const [width, setWidth] = useState(0);
  const two = toolGroupTwoColumn(width);
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => {
        const next = Math.round(event.nativeEvent.layout.width);
        // A layout event that rounds to the stored width, such as 700.3 after 700, sets no state.
        if (next !== width) setWidth(next);
      }}
      style={styles.group}
    >
      {title ? (
        <Text variant="caption" color="muted">
          {title}
        </Text>
      ) : null}
      <TwoColumn.Provider value={two}>
        <View testID={two ? 'tool-group-two' : 'tool-group-one'} style={two ? styles.grid : null}>
          {children}
        </View>
      </TwoColumn.Provider>
    </View>
  );
}

export type WalletToolRowProps = {
  /**
   * Taken from the icon component's own props, so an unknown icon name fails type checking.
   */
  icon: ComponentProps<typeof Feather>['name'];
  title: string;
  description: string;
  onPress: () => void;
};

/**
 * The label joins title and description, so a screen reader gets the full text even where the
 * visible lines are cut short. Hover sets only the background and press only the opacity, so both
 * can show at once.
 */
export function WalletToolRow({ icon, title, description, onPress }: WalletToolRowProps) {
  const colors = useColors();
  const two = useContext(TwoColumn);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${title}: ${description}`}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.row,
        { borderBottomColor: colors.line },
        two ? styles.twoColumn : null,
        hovered ? { backgroundColor: colors.surfaceMuted } : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name={icon} size={16} color={colors.ink} />
      </View>
      <View style={styles.text}>
        <Text variant="label" numberOfLines={1}>
          {title}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {description}
        </Text>
      </View>
      <Feather name="chevron-right" size={16} color={colors.muted} />
    </Pressable>
  );
}

/**
 * `text` takes the room left between badge and chevron, so a long title is cut off and does not
 * push the chevron out. `minHeight` holds the row at 48 even when its content is shorter.
 */
const styles = StyleSheet.create({
  group: { gap: tokens.space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: tokens.space.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    minHeight: 48,
  },
  twoColumn: { flexBasis: 280, flexGrow: 1 },
  badge: {
    width: 34,
    height: 34,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: tokens.space.xxs },
  pressed: { opacity: 0.85 },
});
