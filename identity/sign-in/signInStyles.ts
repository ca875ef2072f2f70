import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

// One sheet for the sign-in sections: they share one column.
export const signInStyles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingVertical: tokens.space.huge, paddingHorizontal: tokens.space.xl },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: tokens.space.xxl },
  section: { gap: tokens.space.lg },
  sectionTitle: { textTransform: 'uppercase' },
  savedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
  },
  savedMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: 64,
  },
  savedText: { flex: 1, minWidth: 0 },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  footer: { gap: tokens.space.md },
  pinColumn: { gap: tokens.space.xl },
});
