import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

/** A bordered panel of the console. */
export function Panel({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[styles.panel, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
  },
});
