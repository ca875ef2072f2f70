/*
 * Shows the approved layers of a collection as tiles, each with its picture, kind and share of the
 * supply. LayerCatalogPanel goes through the layers it is given and lets layerShareText turn each
 * rarity count into text. With no layers it draws a short explanation instead of the tiles.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { resolveBridgePath } from '@/config/endpoints';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import { badgeText } from '../../model/activityText';
import type { DigitalAssetLayer } from '../../model/records';
import { studioStyles } from './studioStyles';

/** "12/25 · 48%"; with no supply the count stands for it and the share is 0. */
export function layerShareText(rarityCount: number, supply: number): string {
  // Returns before the division below, so a supply of 0 can't produce NaN or Infinity: a count of
  // 12 reads "12/12 · 0%".
  if (supply <= 0) return `${rarityCount}/${rarityCount} · 0%`;
  // Adding 0.5 and flooring rounds halves up: 1 of 8 is 12.5, which becomes 13. Each share is
  // rounded by itself, so the percentages of a catalog need not add up to 100.
  return `${rarityCount}/${supply} · ${Math.floor((rarityCount / supply) * 100 + 0.5)}%`;
}

/** The approved traits and backgrounds, each with its share of the supply. */
export function LayerCatalogPanel(props: { layers: readonly DigitalAssetLayer[]; supply: number }) {
  const colors = useColors();
  const { layers, supply } = props;
  // Keeps the panel in place with a hint, where the render preview disappears when it has nothing
  // to show.
  if (layers.length === 0) {
    return (
      <View style={studioStyles.panel}>
        <Text variant="label" weight="semibold">
          Layer catalog
        </Text>
        <Text variant="caption" color="muted">
          Approved traits and backgrounds will appear here with rarity counts.
        </Text>
      </View>
    );
  }
  // The badge in the heading counts layers, not supply. In the tiles, a kind other than background
  // gets the accent tone.
  return (
    <View style={studioStyles.panel}>
      <View style={studioStyles.row}>
        <Text variant="label" weight="semibold">
          Layer catalog
        </Text>
        <StatusBadge tone="accent" label={String(layers.length)} />
      </View>
      <View style={studioStyles.wrap}>
        {layers.map((layer) => (
          <View key={layer.id} style={studioStyles.tile}>
            <Image
              source={{ uri: resolveBridgePath(layer.sourceImageUrl) }}
              style={[studioStyles.tileImage, { backgroundColor: colors.surfaceMuted }]}
              contentFit="cover"
              accessibilityLabel={layer.name}
            />
            <Text variant="label" numberOfLines={1}>
              {layer.name}
            </Text>
            <StatusBadge
              tone={layer.kind === 'background' ? 'muted' : 'accent'}
              label={badgeText(layer.kind)}
            />
            <Text variant="caption" size="small" color="muted">
              {layerShareText(layer.rarityCount, supply)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}
