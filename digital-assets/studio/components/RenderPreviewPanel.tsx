/*
 * Shows a small sample of a rendered set with its total size and renderer, or nothing while there
 * is no preview. The heading reads its count from the preview's supply, and the tiles come from
 * previewItems.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { resolveBridgePath } from '@/config/endpoints';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import type { DigitalAssetRenderPreview } from '../../model/records';
import { studioStyles } from './studioStyles';

/**
 * An upper limit: slice copes with a shorter list, so 3 items give 3 tiles.
 */
const SHOWN_ITEMS = 8;

/** The first pictures of the rendered set, for a look before locking. */
export function RenderPreviewPanel({ preview }: { preview: DigitalAssetRenderPreview | null }) {
  const colors = useColors();
  if (!preview) return null;
  // The count in the heading may be larger than the number of tiles: a supply of 20 reads "20
  // images" above 8 pictures. Tile keys include the index because titles alone might repeat.
  return (
    <View style={studioStyles.panel}>
      <View style={studioStyles.row}>
        <View style={studioStyles.grow}>
          <Text variant="label" weight="semibold">
            Review render
          </Text>
          <Text variant="caption" color="muted">
            {`${preview.supply} ${preview.supply === 1 ? 'image' : 'images'} · ${preview.renderer}`}
          </Text>
        </View>
        <StatusBadge tone="warning" label="Preview" />
      </View>
      <View style={studioStyles.wrap}>
        {preview.previewItems.slice(0, SHOWN_ITEMS).map((item, index) => (
          <View key={`${index}-${item.title}`} style={studioStyles.tile}>
            <Image
              source={{ uri: resolveBridgePath(item.mediaUrl) }}
              style={[studioStyles.tileImage, { backgroundColor: colors.surfaceMuted }]}
              contentFit="cover"
              accessibilityLabel={item.title}
            />
            <Text variant="caption" numberOfLines={1}>
              {item.title}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}
