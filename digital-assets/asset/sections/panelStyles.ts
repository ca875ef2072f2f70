/*
 * Shared layout for the asset page panels, with spacing and corner radii from the theme tokens.
 * Colours are left out because panels add them at render time from useColors.
 */
import { StyleSheet } from 'react-native';

import { tokens } from '@/ui/theme';

/**
 * The zero minimum width on grow lets long text shrink inside a row and not push its neighbours
 * out.
 */
export const panelStyles = StyleSheet.create({
  panel: { gap: tokens.space.md, padding: tokens.space.xl, borderRadius: tokens.radius.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  end: { alignItems: 'flex-end', gap: tokens.space.xxs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  box: { gap: tokens.space.sm, padding: tokens.space.lg, borderRadius: tokens.radius.md },
});
