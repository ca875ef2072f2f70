import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

/**
 * The voice screens' stack; on desktop widths the sidebar stays at its left while screens
 * slide in beside it. The route hands the sidebar in, since only routes reach the shell.
 */
export function SpeakLayout({ sidebar }: { sidebar?: ReactNode }) {
  const colors = useColors();
  const desktop = useIsDesktop();
  return (
    <View style={styles.row}>
      {desktop ? sidebar : null}
      <View style={styles.stack}>
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: colors.canvas },
            animation: 'slide_from_right',
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  stack: { flex: 1, minWidth: 0 },
});
