import { StyleSheet, View } from 'react-native';

import { usefulAtlasPlaceLabel } from '@/atlas/geo/placeLabels';
import type { AtlasCardMetadata } from '@/atlas/screens/atlasCardMetadata';
import { tokens, useColors } from '@/ui/theme';

const CARD_HEIGHT = tokens.space.huge * 3;
const DOT_SIZE = tokens.space.lg;
const HALO_SIZE = tokens.space.huge;

/** What a reader hears for the card: the place and its locality, else a plain fallback. */
export function atlasStaticMapLabel(card: AtlasCardMetadata): string {
  const name = usefulAtlasPlaceLabel(card.placeName);
  const locality = usefulAtlasPlaceLabel(card.placeLocality);
  const place = [name, locality !== name ? locality : ''].filter(Boolean).join(', ');
  return place ? `Map of ${place}` : 'Map of a shared place';
}

/** The card's map: a quiet panel with the place's dot in the middle. */
export function AtlasStaticMapCard({ card }: { card: AtlasCardMetadata }) {
  const colors = useColors();
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={atlasStaticMapLabel(card)}
      style={[styles.panel, { backgroundColor: colors.atlasMapSurface, borderColor: colors.line }]}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.atlasMapShade }]} />
      <View style={[styles.halo, { backgroundColor: colors.atlasPinPublicHalo }]}>
        <View
          testID="atlas-static-map-dot"
          style={[
            styles.dot,
            { backgroundColor: colors.atlasPinPublic, borderColor: colors.surface },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: CARD_HEIGHT,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    width: HALO_SIZE,
    height: HALO_SIZE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: tokens.radius.pill,
    borderWidth: tokens.space.xxs,
  },
});
