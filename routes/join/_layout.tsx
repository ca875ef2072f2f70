import { Stack } from 'expo-router';

export default function JoinLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
