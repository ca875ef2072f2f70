/*
 * Draws a horizontal bar whose filled part is a percentage of its track.
 */
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

const BAR_HEIGHT = 6;

/** How far along an achievement is: success once earned, accent on the way. */
export function AchievementProgressBar({
  percent,
  achieved,
}: {
  /**
   * Used directly as the width, so 40 fills 40% of the track. Anything over 100 would be clipped
   * by the track's hidden overflow.
   */
  percent: number;
  achieved: boolean;
}) {
  const colors = useColors();
  return (
    <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
      <View
        style={[
          styles.fill,
          { width: `${percent}%`, backgroundColor: achieved ? colors.success : colors.accent },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: BAR_HEIGHT, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: BAR_HEIGHT, borderRadius: tokens.radius.pill },
});
