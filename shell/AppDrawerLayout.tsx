import { Stack } from 'expo-router';

/** The signed-in group. */
export function AppDrawerLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
