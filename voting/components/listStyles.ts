import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

/** The blocks the queue and scheduled screens share: the page, its heading, a post row. */
export const votingListStyles = StyleSheet.create({
  screen: { flex: 1 },
  desktop: { maxWidth: 1080, width: '100%', alignSelf: 'center' },
  section: {
    ...typeStyle('bodySemibold', 'caption'),
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  row: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'flex-start',
  },
  rowBody: { flex: 1, gap: tokens.space.xs },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
});
