/*
 * Draws a small decorative envelope from plain views, every measure scaled from one size.
 */
import { StyleSheet, View } from 'react-native';

import { redPacketColors } from '@/ui/theme';

/** The envelope mark: red body, bright lid, dark flap and a gold seal. */
export function RedPacketEnvelope({ size = 40, open = false }: { size?: number; open?: boolean }) {
  const width = size;
  // At the default size of 40 the body is 40 by 50 and the seal 13 across. The lid is 21 high when
  // closed and 9 when open; the seal stays centred on the closed lid's edge, with its top at 14.5.
  const height = Math.round(size * 1.25);
  const seal = Math.round(size * 0.32);
  // Hiding it from screen readers takes both props, one for iOS and one for Android.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.body, { width, height, borderRadius: Math.round(size * 0.14) }]}
    >
      <View
        style={[
          styles.lid,
          {
            height: Math.round(height * (open ? 0.18 : 0.42)),
            borderRadius: Math.round(size * 0.14),
          },
        ]}
      />
      <View style={[styles.flap, { height: Math.round(height * 0.22) }]} />
      <View
        style={[
          styles.seal,
          {
            width: seal,
            height: seal,
            borderRadius: seal / 2,
            top: Math.round(height * 0.42) - seal / 2,
          },
        ]}
      />
    </View>
  );
}

/**
 * overflow clips the lid and flap to the body's rounded corners.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: redPacketColors.red, overflow: 'hidden', alignItems: 'center' },
  lid: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: redPacketColors.bright,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
  },
  flap: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: redPacketColors.redDark,
  },
  seal: { position: 'absolute', backgroundColor: redPacketColors.gold },
});
