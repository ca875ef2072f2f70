import { Stack, useNavigation } from 'expo-router';

import { useColors } from '@/ui/theme';

import { useDetailStackKey } from './DetailStackLayout';
import { DesktopShell } from './DesktopShell';
import type { FocusableNavigation } from './FocusedNavigatorScreen';

/** The chat folder's stack; leaving the folder discards it, so a return starts afresh. */
export function ChatLayout() {
  const colors = useColors();
  const navigation = useNavigation() as FocusableNavigation;
  const stackKey = useDetailStackKey(navigation);
  return (
    <DesktopShell>
      <Stack
        key={stackKey}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.canvas },
          animation: 'slide_from_right',
        }}
      />
    </DesktopShell>
  );
}
