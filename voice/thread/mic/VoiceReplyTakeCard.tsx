/*
 * Shows a recorded take without holding any state: the caller supplies the take, its player and
 * both callbacks. The clock text is worked out from the take's durationMs on each render and goes
 * to the preview with the player. A send runs entirely in the caller, which reports it back
 * through submitting; that flag disables both pills and changes the send pill's icon and wording.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { UseSpeakAudioResult } from '@/voice/posts/SpeakAudioProvider';
import type { SpeakRecording } from '@/voice/posts/speakRecordingTypes';
import { VoiceTakePreview } from '@/voice/posts/VoiceTakePreview';

import { formatPreviewClock } from './voiceReplyMicModel';

const PLAY_SIZE = 38;

export type VoiceReplyTakeCardProps = {
  take: SpeakRecording;
  /**
   * Must be the player for this same take, since the card hands both on without matching them.
   */
  audio: UseSpeakAudioResult;
  againLabel: string;
  /**
   * Blocks onAgain as well as onSend, so a take can't be redone from here while it is going out.
   */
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
  return (
    <View testID="voice-reply-take" style={[styles.card, { backgroundColor: colors.surfaceMuted }]}>
      <VoiceTakePreview
        take={take}
        audio={audio}
        clock={formatPreviewClock(take.durationMs)}
        playSize={PLAY_SIZE}
        waveHeight={36}
        gap={tokens.space.lg}
      />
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

/**
 * Only the send pill flexes, so it fills what the outlined pill leaves of the row. Heights are
 * minimums, which lets a pill grow with larger text.
 */
const styles = StyleSheet.create({
  card: { gap: tokens.space.lg, padding: tokens.space.lg, borderRadius: tokens.radius.md },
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
