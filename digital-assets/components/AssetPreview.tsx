/*
 * Draws an asset as a fixed square: its picture when it has a media URL, a bordered "Sealed" tile
 * when not. Both share one frame style, so a list keeps its layout when a picture replaces the
 * tile.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { resolveBridgePath } from '@/config/endpoints';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { DigitalAsset } from '../model/records';

/**
 * Exported so other tiles can match this square; the checkout's box tile does.
 */
export const ASSET_PREVIEW_SIZE = 64;

/** An asset's picture, or the sealed placeholder while it has none. */
export function AssetPreview({ asset }: { asset: Pick<DigitalAsset, 'mediaUrl' | 'title'> }) {
  const colors = useColors();
  // A truthiness test, so an empty URL gets the sealed tile just as null does.
  if (asset.mediaUrl) {
    return (
      <Image
        source={{ uri: resolveBridgePath(asset.mediaUrl) }}
        accessibilityLabel={asset.title}
        style={[styles.frame, { backgroundColor: colors.surfaceMuted }]}
        contentFit="cover"
      />
    );
  }
  return (
    <View
      accessibilityLabel="Sealed"
      style={[
        styles.frame,
        styles.sealed,
        { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
      ]}
    >
      <Feather name="box" size={26} color={colors.mutedSoft} />
      <Text variant="caption" size="small" color="mutedSoft">
        Sealed
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: ASSET_PREVIEW_SIZE,
    height: ASSET_PREVIEW_SIZE,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
  },
  sealed: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
