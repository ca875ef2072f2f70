import { StyleSheet, Text, View } from 'react-native';

import { isAtlasPublishingConfigured } from '@/atlas/display/atlasDisplay';
import { DEFAULT_PRECISION, DEFAULT_VISIBILITY } from '@/atlas/geo/geoPrivacy';
import { useComposerDraftStore } from '@/composer/model/composerDraftStore';
import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

import { describeAtlasPin } from './describeAtlasPin';

export const ATLAS_PUBLISHING_OFF_TEXT = "This build can't publish places.";

/**
 * The composer's place: taken from a photo's own position, shown approximately by default.
 * A build without its atlas salt offers no place to add (publishing one would fail).
 */
export function AtlasComposerSection({ publishing = isAtlasPublishingConfigured() }) {
  const colors = useColors();
  const pin = useComposerDraftStore((state) => state.atlasPin);
  const images = useComposerDraftStore((state) => state.images);
  const setAtlasPin = useComposerDraftStore((state) => state.setAtlasPin);
  const located = images.find(
    (image) => typeof image.exifLat === 'number' && typeof image.exifLng === 'number',
  );
  const described = describeAtlasPin(pin);
  return (
    <View style={styles.body}>
      {pin ? (
        <>
          <Text style={[styles.title, { color: colors.ink }]}>{described.title}</Text>
          <Text style={[styles.meta, { color: colors.muted }]}>{described.meta}</Text>
          <Button label="Remove place" variant="ghost" onPress={() => setAtlasPin(null)} />
        </>
      ) : !publishing ? (
        <Text style={[styles.meta, { color: colors.muted }]}>{ATLAS_PUBLISHING_OFF_TEXT}</Text>
      ) : located ? (
        <Button
          label="Use photo location"
          variant="secondary"
          onPress={() =>
            setAtlasPin({
              visibility: DEFAULT_VISIBILITY,
              precision: DEFAULT_PRECISION,
              exact_lat: located.exifLat ?? 0,
              exact_lng: located.exifLng ?? 0,
              exact_source: 'exif',
            })
          }
        />
      ) : (
        <Text style={[styles.meta, { color: colors.muted }]}>
          Add a photo that carries its location to pin this post.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.sm },
  title: { ...typeStyle('bodySemibold', 'body') },
  meta: { ...typeStyle('body', 'small') },
});
