import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

/** The Health area's stack: no headers, the canvas behind every screen. */
export function HealthStackLayout() {
  const colors = useColors();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: colors.canvas },
      }}
    />
  );
}
