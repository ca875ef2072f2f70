/*
 * Draws the model's bar heights for the current input level and keeps no state, so the bars change
 * only when the parent passes a new level or color.
 */
import { StyleSheet, View } from 'react-native';

import { levelBarHeights } from './voiceReplyMicModel';
import { tokens } from '@/ui/theme';

/** Five bars that follow the input level; decoration only. */
export function LevelBars({ level, color }: { level: number; color: string }) {
  // Hiding the bars from screen readers takes both properties, one for iOS and one for Android.
  return (
    <View
      testID="voice-reply-level-bars"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.row}
    >
      {levelBarHeights(level).map((height, index) => (
        <View key={index} style={[styles.bar, { height, backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 27, height: 16, flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
  bar: { width: 3, borderRadius: tokens.radius.xxs },
});
