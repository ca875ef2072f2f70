import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { CommentVoice } from '@/chain/records/comment';
import { tokens, useColors } from '@/ui/theme';
import { UnavailableSheet } from '@/ui/UnavailableSheet';
import { typeStyle } from '@/ui/Text';

import { formatSpeakClock } from './formatSpeakClock';
import type { SpeakRecording } from './speakRecordingTypes';

export type VoiceCommentPlayerProps = {
  author: string;
  permlink: string;
  voice: CommentVoice;
  showTranscript?: boolean;
};

/** A voice reply or voice post: its length and, when asked, its transcript. */
export function VoiceCommentPlayer({ voice, showTranscript = false }: VoiceCommentPlayerProps) {
  const colors = useColors();
  return (
    <View
      accessible
      accessibilityLabel={`Voice, ${formatSpeakClock(voice.durationMs)}`}
      style={[styles.player, { backgroundColor: colors.surfaceMuted }]}
    >
      <Feather name="mic" size={16} color={colors.accentStrong} />
      <Text style={[styles.text, { color: colors.ink }]}>{formatSpeakClock(voice.durationMs)}</Text>
      {showTranscript && voice.transcriptText ? (
        <Text style={[styles.text, { color: colors.muted }]}>{voice.transcriptText}</Text>
      ) : null}
    </View>
  );
}

export type VoiceCommentSheetProps = {
  open: boolean;
  onClose: () => void;
  targetLabel: string;
  submitting: boolean;
  initialTypedText?: string;
  onTypedDraftSent?: () => void;
  onSubmit: (recording: SpeakRecording) => Promise<void>;
};

export const VOICE_REPLIES_UNAVAILABLE_MESSAGE =
  'Voice replies are not available on this device yet.';

/** Records a voice reply; the voice issue brings the recorder. */
export function VoiceCommentSheet({ open, onClose, targetLabel }: VoiceCommentSheetProps) {
  return (
    <UnavailableSheet
      open={open}
      onClose={onClose}
      a11yLabel={`Voice reply to ${targetLabel}`}
      title="Voice reply"
      message={VOICE_REPLIES_UNAVAILABLE_MESSAGE}
    />
  );
}

const styles = StyleSheet.create({
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  text: { ...typeStyle('body', 'body') },
});
