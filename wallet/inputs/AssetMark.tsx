/*
 * Picks a colour for an asset symbol and draws a round badge from it, a faint disc behind the same
 * Hive glyph for each asset.
 */
import { View } from 'react-native';

import { HiveMark } from '@/ui/HiveMark';
import { useColors, type ColorPalette } from '@/ui/theme';
import { walletAssetColors } from '@/wallet/walletColors';

/**
 * The match is exact, so "hbd" or "Hive Power" gets the shared fallback colour.
 */
export function assetColor(symbol: string, colors: ColorPalette): string {
  if (symbol === 'HBD') return walletAssetColors.hbd;
  if (symbol === 'HIVE') return colors.accent;
  return walletAssetColors.other;
}

/** A round badge in the asset's tint holding the Hive glyph. */
export function AssetMark({ symbol, size = 32 }: { symbol: string; size?: number }) {
  const colors = useColors();
  // Must be a six-digit hex string, because the disc appends two alpha digits to it.
  const color = assetColor(symbol, colors);
  return (
    <View
      testID={`asset-mark-${symbol}`}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: `${color}26`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <HiveMark color={color} size={Math.round(size * 0.6)} />
    </View>
  );
}
