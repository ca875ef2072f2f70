import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { BreathWave } from '@/voice/posts/BreathWave';
import type { UseSpeakAudioResult } from '@/voice/posts/SpeakAudioProvider';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';

import { formatPreviewClock } from './voiceReplyMicModel';

const PLAY_SIZE = 38;

export type VoiceReplyTakeCardProps = {
  take: SpeakRecording;
  audio: UseSpeakAudioResult;
  againLabel: string;
  submitting: boolean;
  onAgain: () => void;
  onSend: () => void;
};

/** A finished take: its length, a player to hear it back, and the pills to redo or send it. */
export function VoiceReplyTakeCard({
  take,
  audio,
  againLabel,
  submitting,
  onAgain,
  onSend,
}: VoiceReplyTakeCardProps) {
  const colors = useColors();
  const lit = audio.playing || audio.starting;
  return (
    <View testID="voice-reply-take" style={[styles.card, { backgroundColor: colors.surfaceMuted }]}>
      <View style={styles.head}>
        <View style={[styles.dot, { backgroundColor: colors.success }]} />
        <Text style={[styles.label, { color: colors.ink }]}>Ready to send</Text>
        <Text style={[styles.clock, { color: colors.muted }]}>
          {formatPreviewClock(take.durationMs)}
        </Text>
      </View>
      <View style={styles.player}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lit ? 'Pause your voice reply' : 'Play your voice reply'}
          accessibilityState={{ disabled: !audio.supported, busy: audio.starting }}
          disabled={!audio.supported}
          hitSlop={(48 - PLAY_SIZE) / 2}
          onPress={() => void audio.toggle()}
          style={[styles.play, { backgroundColor: colors.accent }]}
        >
          <Feather name={audio.playing ? 'pause' : 'play'} size={16} color={colors.onAccent} />
        </Pressable>
        <View style={styles.wave}>
          <BreathWave
            peaks={take.waveformPeaks}
            playing={audio.playing}
            progress={audio.progress}
            height={36}
            barWidth={2}
            barGap={2}
            minHeight={2}
          />
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={againLabel}
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={onAgain}
          style={[styles.pill, styles.outlined, { borderColor: colors.lineStrong }]}
        >
          <Text style={[styles.pillText, { color: colors.ink }]}>{againLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send voice reply"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={onSend}
          style={[styles.pill, styles.send, { backgroundColor: colors.accent }]}
        >
          <Feather name={submitting ? 'loader' : 'send'} size={15} color={colors.onAccent} />
          <Text style={[styles.pillText, { color: colors.onAccent }]}>
            {submitting ? 'Sending…' : 'Send voice reply'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: tokens.space.lg, padding: tokens.space.lg, borderRadius: tokens.radius.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  label: { ...typeStyle('bodySemibold', 'label'), flex: 1 },
  clock: { ...typeStyle('bodySemibold', 'label'), fontVariant: ['tabular-nums'] },
  player: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flex: 1, height: 36 },
  actions: { flexDirection: 'row', gap: tokens.space.md },
  pill: {
    minHeight: 48,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: tokens.space.sm,
  },
  outlined: { borderWidth: StyleSheet.hairlineWidth },
  send: { flex: 1 },
  pillText: { ...typeStyle('bodySemibold', 'body') },
});
