import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

/** The stack of one feature's screens inside the app drawer. */
export function FeatureStackLayout() {
  const colors = useColors();
  return (
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.canvas } }}
    />
  );
}
