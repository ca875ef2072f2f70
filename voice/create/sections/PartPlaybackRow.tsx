/*
 * Plays one draft part through the shared audio hook and draws a play button, a seekable wave and
 * a clock. The hook owns the playback state; this row picks the source, derives what to show and
 * sends toggles and seeks back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { BreathWave } from '@/voice/posts/BreathWave';
import { useSpeakAudio } from '@/voice/posts/SpeakAudioProvider';

import { formatPartClock, peaksOfPart, type SpeakDraftPart } from '../speakDraftParts';

export type PartPlaybackRowProps = { colors: ColorPalette; part: SpeakDraftPart };

/** Hearing one recorded part before it is published. */
export function PartPlaybackRow({ colors, part }: PartPlaybackRowProps) {
  // The local recording wins even after the upload has given an address; an empty uri falls
  // through to it.
  const url = part.recording.uri || part.audioUrl || '';
  const length = part.recording.durationMs || 0;
  // The key includes the part's id, so parts of the same draft have separate audio entries.
  const audio = useSpeakAudio(`create-part:${part.id}`, url, length);
  const playable = url !== '' && audio.supported;
  // Before playback the clock shows the full length, 1:05 for 65000 ms. Once playing it shows the
  // position, even 0:00, and a pause at 7400 ms keeps 0:07.
  const clockMs = audio.playing || audio.positionMs > 0 ? audio.positionMs : length;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={audio.playing ? 'Pause playback' : 'Play your recording'}
        accessibilityState={{ disabled: !playable }}
        disabled={!playable}
        onPress={() => void audio.toggle()}
        style={[styles.play, { backgroundColor: playable ? colors.accent : colors.surfaceMuted }]}
      >
        <Feather
          name={audio.playing ? 'pause' : 'play'}
          size={20}
          color={playable ? colors.onAccent : colors.mutedSoft}
        />
      </Pressable>
      <View style={styles.wave}>
        <BreathWave
          active
          height={60}
          peaks={peaksOfPart(part)}
          playing={audio.playing}
          progress={audio.progress}
          durationMs={length}
          onSeek={(fraction) => audio.seek(Math.round(fraction * length))}
        />
      </View>
      <Text variant="caption" style={styles.clock}>
        {formatPartClock(clockMs)}
      </Text>
    </View>
  );
}

/**
 * Tabular digits have equal widths, so the wave beside the clock doesn't shift as the time
 * changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  play: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flex: 1, minWidth: 0 },
  clock: { fontVariant: ['tabular-nums'] },
});
