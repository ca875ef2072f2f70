/*
 * Shows a play button, a seekable waveform and a clock for a single voice. All playback state
 * comes from the useSpeakAudio hook, keyed by the audio id, and the row only turns it into labels,
 * colours and text. Button and waveform both lead back to that hook, through toggle and seek.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { BreathWave } from '@/voice/posts/BreathWave';
import { useSpeakAudio } from '@/voice/posts/SpeakAudioProvider';

/**
 * Sets the button's size and radius as well as its extra touch area, so they change together.
 */
const BUTTON = 44;
/**
 * One shared array keeps the same identity between renders, so a voice without peaks does not hand
 * the wave a new prop each time.
 */
const NO_PEAKS: readonly number[] = [];

/** Minutes and seconds to the nearest second, no hours: 75 minutes read 75:00. */
export function formatTransportClock(ms: number): string {
  // NaN and infinite input become 0 first, because Math.max would let NaN through to the text.
  // Rounding comes before the split, so 59,600 ms reads 1:00.
  const total = Math.max(0, Math.round((Number.isFinite(ms) ? ms : 0) / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

export type SpeakTransportProps = {
  audioId: string;
  audioUrl: string;
  durationMs: number;
  peaks?: readonly number[] | null;
};

/** One voice's inline play row, apart from the player queue. */
export function SpeakTransport({ audioId, audioUrl, durationMs, peaks }: SpeakTransportProps) {
  const colors = useColors();
  const audio = useSpeakAudio(audioId, audioUrl, durationMs);
  // A voice paused partway still counts as engaged through its position; one at 0 that is neither
  // playing nor starting does not.
  const engaged = audio.playing || audio.starting || audio.positionMs > 0;
  const label = audio.starting ? 'Starting voice' : audio.playing ? 'Pause voice' : 'Play voice';
  const icon = audio.starting ? 'loader' : audio.playing ? 'pause' : 'play';
  // Blocking presses while starting keeps a second tap from toggling a voice that has yet to
  // begin.
  const disabled = audio.starting || !audio.supported;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        hitSlop={touchSlopFor(BUTTON)}
        onPress={() => void audio.toggle()}
        style={[
          styles.play,
          {
            backgroundColor: audio.playing || audio.starting ? colors.accentStrong : colors.ink,
          },
          !audio.supported && styles.unsupported,
        ]}
      >
        <Feather name={icon} size={18} color={colors.canvas} />
      </Pressable>
      <View style={styles.wave}>
        <BreathWave
          peaks={peaks ?? NO_PEAKS}
          progress={audio.progress}
          playing={audio.playing}
          height={36}
          barWidth={2.5}
          barGap={2.5}
          minHeight={3}
          tone="accent"
          durationMs={durationMs}
          onSeek={(fraction) => {
            // The wave gives a fraction from its own width: 0.5 of 95,000 ms seeks to 47,500.
            // Before the voice is engaged the fraction is dropped and playback simply starts.
            if (engaged) audio.seek(fraction * durationMs);
            else void audio.toggle();
          }}
        />
      </View>
      <Text variant="caption" color="muted" style={styles.clock}>
        {engaged
          ? `${formatTransportClock(audio.positionMs)} / ${formatTransportClock(durationMs)}`
          : formatTransportClock(durationMs)}
      </Text>
    </View>
  );
}

/**
 * The clock's minimum width limits how much the wave, which takes the remaining space, shifts when
 * the text grows to two times.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  play: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unsupported: { opacity: 0.6 },
  wave: { flex: 1 },
  clock: { minWidth: 74, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
