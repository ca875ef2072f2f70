import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

/** The atlas's headerless stack: pages slide in from the right and swipe back. */
export function AtlasStackLayout() {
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
