import { Stack, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';

import { DesktopShell } from './DesktopShell';
import type { FocusableNavigation } from './FocusedNavigatorScreen';
import { useColors } from '@/ui/theme';

/** "detail-stack-<n>", where n counts how often the group has lost focus. */
export function useDetailStackKey(navigation: FocusableNavigation | null | undefined): string {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const off = navigation?.addListener?.('blur', () => setGeneration((value) => value + 1));
    return () => off?.();
  }, [navigation]);
  return `detail-stack-${generation}`;
}

/**
 * A stack inside the desktop shell that starts afresh each time its group comes back into focus.
 */
export function FreshStack({ animation }: { animation: 'fade' | 'slide_from_right' }) {
  const colors = useColors();
  const navigation = useNavigation() as FocusableNavigation;
  const stackKey = useDetailStackKey(navigation);
  return (
    <DesktopShell>
      <Stack
        key={stackKey}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: colors.canvas },
          animation,
        }}
      />
    </DesktopShell>
  );
}

/** The "(detail)" group: a fresh stack each time the user comes back to it. */
export function DetailStackLayout() {
  return <FreshStack animation="fade" />;
}
