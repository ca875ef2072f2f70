/*
 * Draws the page title in one of two forms: a large heading alone on desktop, or a compact row
 * with a menu button on phones. The caller supplies the layout choice, the icon style and the menu
 * action.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppMenuIcon, type AppMenuStyle } from '@/navigation/appMenu';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

/**
 * Sets the button's drawn size and feeds the touch slop calculation. Keep both on this value, or
 * the touch area will no longer fit the visible circle.
 */
const MENU_BUTTON = 40;

export function AffiliateTopBar({
  desktop,
  menuStyle,
  onMenu,
}: {
  desktop: boolean;
  menuStyle: AppMenuStyle;
  onMenu: () => void;
}) {
  const colors = useColors();
  // The colour hook runs before this early return, since hooks must be called in the same order on
  // every render. The menu props have no effect in this branch.
  if (desktop) {
    return (
      <View style={styles.desktop}>
        <Text variant="display" face="displayMedium" header numberOfLines={1}>
          Referrals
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
        Referrals
      </Text>
    </View>
  );
}

/**
 * The phone title takes the width left beside the button, so a long one is cut to a single line
 * there.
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
