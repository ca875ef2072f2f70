/*
 * Draws a round button that shows a spinner, a pause glyph or a play glyph, according to two flags
 * from its caller. It holds no playback state of its own: a press goes straight to onPress, and
 * the look changes when the caller passes new flags.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { speakMiniColors } from '@/voice/voiceColors';
import { tokens } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

export type PlayDotProps = {
  playing: boolean;
  starting: boolean;
  onPress: () => void;
  label: string;
  size: number;
};

/** The round play control of the small voice rows and tiles. */
export function PlayDot({ playing, starting, onPress, label, size }: PlayDotProps) {
  // The glyph scales with the dot: 26 gives 12 and 30 gives 14. A starting voice shows the spinner
  // whatever playing says, and the button still takes presses meanwhile.
  const glyph = Math.round(size * 0.45);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${playing ? 'Pause' : 'Play'} ${label}`}
      accessibilityState={{ busy: starting }}
      hitSlop={touchSlopFor(size)}
      onPress={onPress}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: speakMiniColors.dot },
      ]}
    >
      {starting ? (
        <ActivityIndicator size={glyph} color={speakMiniColors.glyph} />
      ) : playing ? (
        <Feather name="pause" size={glyph} color={speakMiniColors.glyph} />
      ) : (
        <Feather name="play" size={glyph} color={speakMiniColors.glyph} style={styles.nudge} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dot: { alignItems: 'center', justifyContent: 'center' },
  nudge: { marginLeft: tokens.space.xxs },
});
