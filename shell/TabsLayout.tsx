import { Stack } from 'expo-router';

/** The tab group of the signed-in app. */
export function TabsLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
