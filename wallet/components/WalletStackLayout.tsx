import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

/** The wallet's route stack: each page draws its own header through its shell. */
export function WalletStackLayout() {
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
