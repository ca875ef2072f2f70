/*
 * Draws the cover as a pressable picture with an optional place label near its bottom edge. On
 * each render the picture's address is worked out from the cover, the width and the screen's pixel
 * density, then compared with the last address that failed. A match leaves just the muted
 * background, while the pill and the press handlers keep working.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import type { AtlasCoverPhoto } from '@/atlas/api/profileAtlasRecords';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ON_PHOTO_PILL, ON_PHOTO_TEXT } from '../place/placeColors';
import { coverPlaceLabel, coverUri } from './journalLabels';

export const PROFILE_COVER_HEIGHT = 260;
/**
 * Milliseconds; a little shorter than React Native's default of 500.
 */
const LONG_PRESS_MS = 420;

/**
 * A cover titled "Harbour at dawn" in Lisbon reads "Open Harbour at dawn"; without the title it
 * reads "Open the cover photo from Lisbon".
 */
export function coverAccessibilityLabel(cover: AtlasCoverPhoto): string {
  if (cover.title) return `Open ${cover.title}`;
  const place = coverPlaceLabel(cover);
  return place ? `Open the cover photo from ${place}` : 'Open the cover photo';
}

/** The atlas's cover photo, with the place it was taken in a pill. */
export function ProfileCover({
  cover,
  width,
  onOpen,
  onLongPress,
}: {
  cover: AtlasCoverPhoto;
  /**
   * Used to choose the picture's address. It does not size the box, which gets its width from the
   * parent.
   */
  width: number;
  onOpen: () => void;
  onLongPress?: () => void;
}) {
  const colors = useColors();
  // The failure belongs to one address: a newly chosen cover gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Only the latest failure is remembered: if a fails and then b fails, going back to a tries it
  // again.
  const uri = coverUri(cover, width, PixelRatio.get());
  const place = coverPlaceLabel(cover);
  return (
    <Pressable
      onPress={onOpen}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole="imagebutton"
      accessibilityLabel={coverAccessibilityLabel(cover)}
      testID="profile-atlas-cover"
      style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}
    >
      {uri && uri !== failedUri ? (
        <CachedImage uri={uri} style={StyleSheet.absoluteFill} onError={() => setFailedUri(uri)} />
      ) : null}
      {place !== '' ? (
        <View style={[styles.pill, { backgroundColor: ON_PHOTO_PILL }]}>
          <Feather name="map-pin" size={12} color={ON_PHOTO_TEXT} />
          <Text
            variant="caption"
            weight="semibold"
            numberOfLines={1}
            style={{ color: ON_PHOTO_TEXT }}
          >
            {place}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The picture is absolutely positioned and takes no part in the layout, so flex-end puts the pill
 * at the bottom. alignSelf keeps the pill as narrow as its text.
 */
const styles = StyleSheet.create({
  cover: {
    height: PROFILE_COVER_HEIGHT,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.xs,
    maxWidth: '90%',
    margin: tokens.space.lg,
    paddingHorizontal: tokens.space.ml,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
});
