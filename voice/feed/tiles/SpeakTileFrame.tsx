/*
 * Puts the episode tile and the placeholder in the same card, so that swapping one for the other
 * keeps the surface and the corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { speakTileSizes, type SpeakTileVariant } from './speakTileModel';

/** A feed tile's card: its surface and, but for the full phone tile, rounded corners. */
export function SpeakTileFrame({
  variant,
  testID,
  children,
}: {
  variant: SpeakTileVariant;
  testID: string;
  children: ReactNode;
}) {
  const colors = useColors();
  // 'none' means that no radius style is added at all; any other value is used as a key into
  // tokens.radius.
  const { radius } = speakTileSizes(variant);
  return (
    <View
      testID={testID}
      style={[
        styles.tile,
        { backgroundColor: colors.surface },
        radius === 'none' ? null : { borderRadius: tokens.radius[radius] },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Clips the children to the rounded corners; without it a poster would keep its square ones.
 */
const styles = StyleSheet.create({ tile: { overflow: 'hidden' } });
