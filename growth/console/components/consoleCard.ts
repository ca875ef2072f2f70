import { StyleSheet } from 'react-native';

import { tokens, type ColorPalette } from '@/ui/theme';

const styles = StyleSheet.create({
  card: {
    padding: tokens.space.xl,
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
  },
});

/** The console's bordered card in the active palette. */
export function consoleCardStyle(colors: ColorPalette) {
  return [styles.card, { borderColor: colors.line, backgroundColor: colors.surface }];
}
