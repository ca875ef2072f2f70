/*
 * Shows local photo moments as one large featured card with a horizontal rail of further moments
 * beneath it, or a placeholder card when there is nothing to feature. The model's split decides
 * which moment leads and which go to the rail. Both cards carry the same refresh button and the
 * same line about how many people are nearby.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { mediaColors, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { AroundMoment } from '../../api/aroundApi';
import { aroundMomentDisplayText, splitLocalMoments } from '../../model/aroundModel';
import { aroundStyles as styles } from '../aroundStyles';
import { RefreshButton } from './AroundEmpty';

export function DiscoveryMomentFeature({
  itemsCount,
  loading,
  moments,
  onRefresh,
}: {
  /**
   * Counts people nearby, not moments, so it can be above zero while the placeholder card is
   * showing.
   */
  itemsCount: number;
  loading: boolean;
  moments: AroundMoment[];
  onRefresh: () => void;
}) {
  const colors = useColors();
  const { feature, rail } = splitLocalMoments(moments);
  // Worked out before the branch because both cards print it: 2 gives "2 nearby now", and 0 gives
  // the waiting text.
  const countLine = itemsCount > 0 ? `${itemsCount} nearby now` : 'Waiting for people nearby';
  // Without a feature the function returns here, so the rail is drawn only beneath a featured
  // card. This card uses the theme's muted surface and default text colours, as it has no photo
  // behind its copy.
  if (!feature) {
    return (
      <View style={[styles.momentCard, { backgroundColor: colors.surfaceMuted }]}>
        <View style={styles.rowBetween}>
          <Text variant="caption">Local moments</Text>
          <RefreshButton label="Refresh local moments" loading={loading} onPress={onRefresh} />
        </View>
        <Feather name="camera" size={28} color={colors.muted} />
        <Text variant="body" weight="semibold">
          Fresh photos will appear here
        </Text>
        <Text variant="caption">{countLine}</Text>
      </View>
    );
  }
  // The photo is absolutely positioned and comes first among the card's children, so the later
  // rows paint on top of it; moving it after them would cover the text and the refresh button.
  // Rail items are keyed by author and permlink together, because two authors may use the same
  // permlink.
  return (
    <View style={styles.gap}>
      {/* The white copy needs a dark fill until the photo draws, in either scheme. */}
      <View style={[styles.momentCard, { backgroundColor: mediaColors.stage }]}>
        <Image
          source={{ uri: feature.imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <View style={styles.rowBetween}>
          <Text variant="caption" color="onAccent">
            Local moment
          </Text>
          <RefreshButton label="Refresh local moments" loading={loading} onPress={onRefresh} />
        </View>
        <Text variant="body" weight="semibold" color="onAccent" numberOfLines={2}>
          {aroundMomentDisplayText(feature)}
        </Text>
        <Text variant="caption" color="onAccent">{`@${feature.author} · ${countLine}`}</Text>
      </View>
      {rail.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.gapRow}>
          {rail.map((moment) => (
            <View key={`${moment.author}/${moment.permlink}`} style={styles.railItem}>
              <Image
                source={{ uri: moment.imageUrl }}
                style={styles.railImage}
                contentFit="cover"
              />
              <Text variant="caption" color="ink" numberOfLines={2}>
                {aroundMomentDisplayText(moment)}
              </Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
