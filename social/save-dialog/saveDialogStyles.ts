import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

// One sheet for the save dialog's panels.
export const saveDialogStyles = StyleSheet.create({
  panel: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  locked: { gap: tokens.space.lg, borderWidth: 0, paddingVertical: tokens.space.md },
  row: { flexDirection: 'row', gap: tokens.space.md, alignItems: 'center' },
  list: { maxHeight: 300 },
  loading: { minHeight: 96, alignItems: 'center', justifyContent: 'center' },
  folder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 56,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  input: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    ...typeStyle('body'),
  },
  button: {
    flexDirection: 'row',
    gap: tokens.space.sm,
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
});
