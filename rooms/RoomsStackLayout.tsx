import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

/** The rooms' route stack: each screen draws its own header. */
export function RoomsStackLayout() {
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
