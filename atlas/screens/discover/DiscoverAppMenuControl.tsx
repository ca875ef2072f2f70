/*
 * Draws a round floating button that opens the app menu in the navigation style held in the
 * settings store. A press runs the optional onBeforeOpen callback at once and requests the menu on
 * the next animation frame.
 */
import { useNavigation } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { AppMenuIcon, openAppMenu } from '@/navigation/appMenu';
import { useSettingsStore } from '@/settings';
import { useColors } from '@/ui/theme';

import { DISCOVER_CONTROL_HEIGHT } from './DiscoverControls';
import { useDiscoverSurfaces } from './discoverSurfaces';

/**
 * Added on each side, so the 44-point circle answers touches across 56 points.
 */
const MENU_SLOP = 6;

/** The map's round menu button: the screen tidies up first, then the menu opens a frame later. */
export function DiscoverAppMenuControl({ onBeforeOpen }: { onBeforeOpen?: () => void }) {
  const navigation = useNavigation();
  const menuStyle = useSettingsStore((state) => state.mobileNavigationStyle);
  const colors = useColors();
  const surfaces = useDiscoverSurfaces();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={MENU_SLOP}
      onPress={() => {
        onBeforeOpen?.();
        // Waiting a frame lets state changes made by onBeforeOpen be handled before the menu
        // starts to open; calling both in one go would run them together.
        requestAnimationFrame(() => openAppMenu(navigation, menuStyle));
      }}
      style={({ pressed }) => [styles.button, surfaces.float, pressed ? styles.pressed : null]}
    >
      <AppMenuIcon menuStyle={menuStyle} size={20} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: DISCOVER_CONTROL_HEIGHT,
    height: DISCOVER_CONTROL_HEIGHT,
    borderRadius: DISCOVER_CONTROL_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});
