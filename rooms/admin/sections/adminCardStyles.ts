import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

/** The framed card of a report, a block and the manual block form, and its avatar row. */
export const adminCardStyles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  titles: { flex: 1, gap: tokens.space.xxs },
});
