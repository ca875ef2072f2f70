/*
 * Draws a coloured dot from a theme colour name.
 */
import { StyleSheet, View } from 'react-native';

import type { ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

/** The small round mark that names a source's colour. */
export function SourceDot({ color }: { color: ColorName }) {
  const colors = useColors();
  return <View style={[styles.dot, { backgroundColor: colors[color] }]} />;
}

/**
 * Equal width and height with the pill radius make it round.
 */
const styles = StyleSheet.create({
  dot: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.pill },
});
