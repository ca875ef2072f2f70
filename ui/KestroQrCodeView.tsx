import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import QRCode from 'qrcode';

import { tokens, useColors } from '@/ui/theme';

const QUIET_ZONE_MODULES = 4;

type QrSymbol = { size: number; path: string };

/** Encodes the text at level H; null when it cannot be encoded (empty or too long). */
function buildQrSymbol(value: string): QrSymbol | null {
  let modules: QRCode.BitMatrix;
  try {
    modules = QRCode.create(value, { errorCorrectionLevel: 'H' }).modules;
  } catch (error) {
    console.warn('[qr] could not encode the value', error);
    return null;
  }
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return { size: modules.size, path: parts.join('') };
}

export type KestroQrCodeProps = {
  value: string;
  size?: number;
  accessibilityLabel?: string;
};

/**
 * A QR code as vector graphics. It is always dark modules on a light quiet zone, whatever the
 * theme: many scanners cannot read an inverted code.
 */
export function KestroQrCode({ value, size = 176, accessibilityLabel }: KestroQrCodeProps) {
  const colors = useColors();
  const symbol = useMemo(() => buildQrSymbol(value), [value]);

  const moduleCount = symbol?.size ?? 0;
  const moduleSize = size / (moduleCount + QUIET_ZONE_MODULES * 2);
  const symbolSize = moduleCount * moduleSize;
  // The hairline border sits inside the frame, so it comes out of the quiet zone.
  const quietZone = QUIET_ZONE_MODULES * moduleSize;
  const inset = Math.max(0, quietZone - StyleSheet.hairlineWidth);
  // Dense codes have a thin quiet zone; rounder corners would cut into it.
  const radius = Math.min(tokens.radius.md, quietZone);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? `QR code for ${value}`}
      style={[
        styles.frame,
        {
          width: size,
          height: size,
          padding: inset,
          borderRadius: radius,
          borderColor: colors.line,
        },
      ]}
    >
      {symbol ? (
        <Svg
          pointerEvents="none"
          width={symbolSize}
          height={symbolSize}
          viewBox={`0 0 ${symbol.size} ${symbol.size}`}
        >
          <Path d={symbol.path} fill={tokens.colors.ink} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    // The light palette on purpose: the code keeps its contrast in the dark theme too.
    backgroundColor: tokens.colors.canvas,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
