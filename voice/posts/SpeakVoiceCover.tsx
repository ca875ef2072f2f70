import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { typeStyle } from '@/ui/Text';

import type { SpeakVoice } from './summarizePostSpeak';

function minutesAndSeconds(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The cover of a voice post: a microphone, its headline and its length. */
export function SpeakVoiceCover({ voice, headline }: { voice: SpeakVoice; headline: string }) {
  const colors = useColors();
  return (
    <View style={[styles.cover, { backgroundColor: colors.accentWash }]}>
      <Feather name="mic" size={28} color={colors.accent} />
      <Text numberOfLines={3} style={[styles.headline, { color: colors.ink }]}>
        {headline}
      </Text>
      {voice.durationMs > 0 ? (
        <Text style={[styles.length, { color: colors.muted }]}>
          {minutesAndSeconds(voice.durationMs)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xl,
  },
  headline: {
    ...typeStyle('displayMedium', 'title'),
    textAlign: 'center',
  },
  length: { ...typeStyle('bodyMedium', 'small') },
});
