/*
 * Renders one row with a square for the picture and a text column, both driven by the single
 * `source` prop. The two halves decide separately: the text depends on whether a source exists,
 * the picture also on whether it has an address. A source without an image therefore still reads
 * as locked, next to the lock icon. The panel holds no state and starts nothing itself; with no
 * source it only tells the user what to do.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { View } from 'react-native';

import { resolveBridgePath } from '@/config/endpoints';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { StatusBadge } from '../../components/StatusBadge';
import type { DigitalAssetApprovedBase } from '../../model/records';
import { studioStyles } from './studioStyles';

/** The base character the collection is anchored to, or where to get one. */
export function ApprovedBasePanel({ source }: { source: DigitalAssetApprovedBase | null }) {
  const colors = useColors();
  // A missing source and a missing address both become an empty string, which is falsy, so no
  // Image is mounted without something to load.
  const url = source?.sourceImageUrl ?? '';
  return (
    <View style={studioStyles.row}>
      <View style={[studioStyles.frame, { backgroundColor: colors.surfaceMuted }]}>
        {source && url ? (
          <Image
            source={{ uri: resolveBridgePath(url) }}
            style={studioStyles.fill}
            contentFit="cover"
            accessibilityLabel="Locked base image"
          />
        ) : (
          <Feather name="lock" size={26} color={colors.mutedSoft} />
        )}
      </View>
      <View style={studioStyles.grow}>
        {source ? (
          <>
            <View style={studioStyles.row}>
              <Text variant="label" weight="semibold">
                Locked base
              </Text>
              <StatusBadge tone="success" label="Anchor" />
            </View>
            <Text variant="caption" color="muted" numberOfLines={2}>
              {source.prompt?.trim() ||
                'Trait and background jobs can use this as their reference.'}
            </Text>
          </>
        ) : (
          <>
            <Text variant="label" weight="semibold">
              No locked base
            </Text>
            <Text variant="caption" color="muted">
              Generate base candidates, then choose the one the collection will anchor to.
            </Text>
          </>
        )}
      </View>
    </View>
  );
}
