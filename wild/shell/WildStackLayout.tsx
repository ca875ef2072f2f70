import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

/** The wild route stack: each page draws its own header through `WildShell`. */
export function WildStackLayout() {
  const colors = useColors();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        gestureEnabled: true,
        contentStyle: { backgroundColor: colors.canvas },
      }}
    />
  );
}
