/*
 * Shows a finished recording as ready to send, with a play button and a wave to hear it back. It
 * keeps no state of its own: the caller passes the take, the audio controller and the written
 * length, and a press only calls the controller's toggle. The playing state and progress then come
 * back through the same controller and redraw the button and the wave.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { BreathWave } from './BreathWave';
import type { UseSpeakAudioResult } from './SpeakAudioProvider';
import type { SpeakRecording } from './speakRecordingTypes';

/**
 * The smallest press area for the play button. A button of 36 gets (48 - 36) / 2 = 6 of extra
 * reach on each side, and one of 48 or more gets none.
 */
const TOUCH_TARGET = 48;

export type VoiceTakePreviewProps = {
  take: SpeakRecording;
  /**
   * Owned by the caller, which must tie it to this same take: the wave's peaks come from the take
   * but its progress from here.
   */
  audio: UseSpeakAudioResult;
  /** The take's length as the caller writes it. */
  clock: string;
  playSize: number;
  /**
   * Sets both the wave's box and the bars drawn in it, so the two cannot drift apart.
   */
  waveHeight: number;
  /** Space between the "Ready to send" line and the player. */
  gap: number;
};

/** A finished take's "Ready to send" line and a player to hear it back. */
export function VoiceTakePreview({
  take,
  audio,
  clock,
  playSize,
  waveHeight,
  gap,
}: VoiceTakePreviewProps) {
  const colors = useColors();
  // Starting counts as lit, so the button is announced as a pause button from the press on, before
  // sound begins.
  const lit = audio.playing || audio.starting;
  return (
    <View style={{ gap }}>
      <View style={styles.head}>
        <View style={[styles.dot, { backgroundColor: colors.success }]} />
        <Text style={[styles.label, { color: colors.ink }]}>Ready to send</Text>
        <Text style={[styles.clock, { color: colors.muted }]}>{clock}</Text>
      </View>
      <View style={styles.player}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lit ? 'Pause your voice reply' : 'Play your voice reply'}
          accessibilityState={{ disabled: !audio.supported, busy: audio.starting }}
          disabled={!audio.supported}
          hitSlop={playSize < TOUCH_TARGET ? (TOUCH_TARGET - playSize) / 2 : undefined}
          onPress={() => void audio.toggle()}
          style={[
            styles.play,
            { width: playSize, height: playSize, backgroundColor: colors.accent },
          ]}
        >
          <Feather name={audio.playing ? 'pause' : 'play'} size={16} color={colors.onAccent} />
        </Pressable>
        <View style={[styles.wave, { height: waveHeight }]}>
          <BreathWave
            peaks={take.waveformPeaks}
            playing={audio.playing}
            progress={audio.progress}
            height={waveHeight}
            barWidth={2}
            barGap={2}
            minHeight={2}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The label takes the spare width and pushes the clock to the far end. Tabular figures keep the
 * clock's digits equally wide.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  label: { ...typeStyle('bodySemibold', 'label'), flex: 1 },
  clock: { ...typeStyle('bodySemibold', 'label'), fontVariant: ['tabular-nums'] },
  player: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  play: {
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flex: 1 },
});
