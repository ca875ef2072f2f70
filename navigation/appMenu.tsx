import Feather from '@expo/vector-icons/Feather';
import { DrawerActions } from 'expo-router/react-navigation';

import { getCurrentIsDesktop, useIsDesktop } from '@/ui/useIsDesktop';
import { requestFeatureDockOpen } from './featureDockBus';
import { useColors } from '@/ui/theme';

/** How the user chose to open the app menu on phones (a setting the host reads and passes in). */
export type AppMenuStyle = 'drawer' | 'feature-dock';

export type AppMenuNavigation =
  { dispatch?: (action: { type: string }) => void } | null | undefined;

/** Opens the app menu: the feature dock on phones when the user chose it, else the drawer. */
export function openAppMenu(navigation: AppMenuNavigation, style: AppMenuStyle): void {
  if (style === 'feature-dock' && !getCurrentIsDesktop()) {
    requestFeatureDockOpen();
    return;
  }
  if (typeof navigation?.dispatch !== 'function') return;
  navigation.dispatch(DrawerActions.openDrawer());
}

export type AppMenuIconProps = { menuStyle: AppMenuStyle; color?: string; size?: number };

/** The header glyph of the app menu: "grid" for the feature dock, "menu" for the drawer. */
export function AppMenuIcon({ menuStyle, color, size = 22 }: AppMenuIconProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const name = menuStyle === 'feature-dock' && !isDesktop ? 'grid' : 'menu';
  return <Feather name={name} size={size} color={color ?? colors.ink} />;
}
