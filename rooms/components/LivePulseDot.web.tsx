// In the browser the pulse is a CSS animation. The animation library drives it from script
// there: a re-render and a commit of the dot on every frame, for as long as the feed shows it.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { livePulseWebStyle } from './livePulse';
import type { LivePulseDotProps } from './LivePulseDot';

// Keyframes compile only in a style sheet, not in a style given inline.
const styles = StyleSheet.create({ pulse: livePulseWebStyle() as ViewStyle });

export function LivePulseDot({ color, style }: LivePulseDotProps) {
  return (
    <View testID="room-card-pulse" style={[style, { backgroundColor: color }, styles.pulse]} />
  );
}
