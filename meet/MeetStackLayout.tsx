import { Stack } from 'expo-router';

import { useColors } from '@/ui/theme';

/** Every Meet screen slides in; the room page and the simulation keep their drags for the scene. */
export function MeetStackLayout() {
  const colors = useColors();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        gestureEnabled: true,
        contentStyle: { backgroundColor: colors.canvas },
      }}
    >
      <Stack.Screen name="[roomId]" options={{ gestureEnabled: false }} />
      <Stack.Screen name="dev" options={{ gestureEnabled: false }} />
    </Stack>
  );
}
