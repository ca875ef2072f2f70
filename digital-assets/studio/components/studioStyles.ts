/*
 * Defines the layout styles for studio components as one React Native sheet. Gaps and corner radii
 * come from the theme tokens, while image boxes have fixed pixel sizes.
 */
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

/**
 * `tile` and `tileImage` share the width 132, so change them together.
 */
export const studioStyles = StyleSheet.create({
  panel: { gap: tokens.space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  grow: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  frame: {
    width: 96,
    height: 96,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  dimmed: { opacity: 0.5 },
  tile: { width: 132, gap: tokens.space.xs },
  tileImage: { width: 132, height: 132, borderRadius: tokens.radius.md, overflow: 'hidden' },
});
