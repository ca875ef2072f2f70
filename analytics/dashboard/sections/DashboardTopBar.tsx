/*
 * Draws the dashboard's title in one of two layouts, chosen by the `desktop` prop: a large heading
 * alone, or a compact row with a menu button. It doesn't measure the window, so the caller
 * supplies that answer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppMenuIcon, type AppMenuStyle } from '@/navigation/appMenu';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

/**
 * Shared by the button's drawn size and its touch slop, so a new size carries over to both.
 */
const MENU_BUTTON = 40;

export function DashboardTopBar({
  title,
  desktop,
  menuStyle,
  onMenu,
}: {
  title: string;
  desktop: boolean;
  menuStyle: AppMenuStyle;
  onMenu: () => void;
}) {
  const colors = useColors();
  // The menu button is left out here, so `onMenu` and `menuStyle` have no effect on desktop.
  if (desktop) {
    return (
      <View style={styles.desktop}>
        <Text variant="display" face="displayMedium" size="headline" header numberOfLines={1}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.phone}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the app menu"
        hitSlop={touchSlopFor(MENU_BUTTON)}
        onPress={onMenu}
        style={[styles.menu, { backgroundColor: colors.surfaceMuted }]}
      >
        <AppMenuIcon menuStyle={menuStyle} />
      </Pressable>
      <Text variant="bodyLarge" weight="semibold" header numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The phone title's `flex: 1` gives it the room beside the button, so a long one is cut to its
 * single line.
 */
const styles = StyleSheet.create({
  phone: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  desktop: { paddingHorizontal: tokens.space.grand, paddingVertical: tokens.space.xl },
  menu: {
    width: MENU_BUTTON,
    height: MENU_BUTTON,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
});
