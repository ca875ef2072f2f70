/*
 * Draws a track with an inner bar whose width is the given number as a percentage, so 12.5 becomes
 * "12.5%". The number is used as given, and the track's hidden overflow cuts whatever passes its
 * end.
 */
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

/** A bar filled to `percent` of its track, in the accent colour. */
export function ShareBar({ percent, testID }: { percent: number; testID?: string }) {
  const colors = useColors();
  return (
    <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
      <View
        testID={testID}
        style={[styles.bar, { width: `${percent}%`, backgroundColor: colors.accent }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, height: 8, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  bar: { height: 8, borderRadius: tokens.radius.pill },
});
