// One venue's still in the hero: its two colours under its preview, which covers the frame.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { venueColours, venuePreviewUrl, type VenueOrientation } from '../../model/venueLook';
import type { MeetVenue } from '../../venues/venueModel';

/**
 * Returns a fragment of two absolutely filled layers, so the parent must be the positioned box
 * they fill. The gradient shows until the preview has loaded, and stays if it fails.
 */
function HeroStillView({
  venue,
  orientation,
}: {
  venue: MeetVenue;
  orientation: VenueOrientation;
}) {
  const { gradient } = venueColours(venue);
  return (
    <>
      <LinearGradient pointerEvents="none" colors={gradient} style={StyleSheet.absoluteFill} />
      <Image
        testID="hero-still"
        pointerEvents="none"
        source={{ uri: venuePreviewUrl(venue.id, orientation) }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    </>
  );
}

/**
 * The hero renders again when its fade settles; a still with the same venue object and orientation
 * is skipped then.
 */
export const HeroStill = memo(HeroStillView);
