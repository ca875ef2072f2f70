import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { ColorPalette } from '@/ui/theme';
import { tokens } from '@/ui/theme';

export type AmbientBackdropProps = { isWide: boolean; colors: ColorPalette };

/** Decoration only: an accent wash fading out, and a soft glow or two. Takes no touches. */
export function AmbientBackdrop({ isWide, colors }: AmbientBackdropProps) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip]}>
      <LinearGradient
        colors={[colors.accentWash, colors.canvas]}
        style={styles.wash}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
      />
      <View style={[styles.glow, styles.glowTop, { backgroundColor: colors.accentSoft }]} />
      {isWide ? (
        <View style={[styles.glow, styles.glowSide, { backgroundColor: colors.accentSoft }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The glows reach past the edges; unclipped they widen the page beyond a phone's width.
  clip: { overflow: 'hidden' },
  wash: { position: 'absolute', top: 0, left: 0, right: 0, height: 360 },
  glow: {
    position: 'absolute',
    width: 280,
    height: 280,
    borderRadius: tokens.radius.pill,
    opacity: 0.35,
  },
  glowTop: { top: -120, right: -80 },
  glowSide: { bottom: -120, left: -100 },
});
