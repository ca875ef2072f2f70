import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { LazyNewPostSheet } from '@/composer';
import { AlertHost } from '@/ui/AlertHost';
import { ToastHost } from '@/ui/ToastHost';

import { PostPromptHost } from './PostPromptHost';
import { useColors, useColorSchemeMode } from '@/ui/theme';

export const ROOT_STACK_SCREENS = [
  'index',
  '(auth)',
  '(app)',
  'connect',
  'join',
  'oauthredirect',
  '[username]',
  'stats',
  '+not-found',
] as const;

/** Status bar, the root stack of route groups, then the global hosts above it. */
export function ThemedShell() {
  const mode = useColorSchemeMode();
  const colors = useColors();
  return (
    <>
      <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.canvas },
          animation: 'none',
        }}
      >
        {ROOT_STACK_SCREENS.map((name) => (
          <Stack.Screen key={name} name={name} />
        ))}
      </Stack>
      <AlertHost />
      <ToastHost />
      <PostPromptHost />
      <LazyNewPostSheet />
    </>
  );
}
