/*
 * Lays out its child routes in a stack with headers hidden.
 */
import { Stack } from 'expo-router';

export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
