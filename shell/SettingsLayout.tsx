import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

import { DesktopShell } from './DesktopShell';

/** The settings routes: one stack in the desktop frame, each screen sliding in from the right. */
export function SettingsLayout() {
  const colors = useColors();
  return (
    <DesktopShell>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.canvas },
          animation: 'slide_from_right',
        }}
      />
    </DesktopShell>
  );
}
