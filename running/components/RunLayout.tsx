import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

/** The run pages' stack: each page draws its own header. */
export function RunLayout() {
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
