// The pill that says what can still be done with a hosted room.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { RoomBucket } from '../model/roomBuckets';

const DOT_SIZE = 6;
const LETTER_SPACING = 0.4;

/**
 * The Record type makes a new bucket fail to compile until it has a label here. The wording is in
 * sentence case because the label style sets the capitals.
 */
export const BUCKET_LABELS: Record<RoomBucket, string> = {
  live: 'Live',
  claimable: 'Awaiting publish',
  published: 'Published',
  archived: 'Archived',
};

/**
 * The live bucket alone gets the accent fill and the dot; the other three share the muted surface.
 */
export function BucketBadge({ bucket, palette }: { bucket: RoomBucket; palette: ColorPalette }) {
  const live = bucket === 'live';
  // Ink follows the fill: `onAccent` on the accent, full ink for a claimable room, and muted ink
  // for published and archived ones.
  const ink = live ? palette.onAccent : bucket === 'claimable' ? palette.ink : palette.muted;
  return (
    <View
      testID={`bucket-${bucket}`}
      style={[styles.pill, { backgroundColor: live ? palette.accent : palette.surfaceMuted }]}
    >
      {live ? <View style={[styles.dot, { backgroundColor: palette.onAccent }]} /> : null}
      <Text variant="captionSmall" weight="semibold" style={[styles.label, { color: ink }]}>
        {BUCKET_LABELS[bucket]}
      </Text>
    </View>
  );
}

/**
 * The dot's radius is half its size, 3 for 6, which makes it a circle.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  label: { textTransform: 'uppercase', letterSpacing: LETTER_SPACING },
});
