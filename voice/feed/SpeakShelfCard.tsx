import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openPostRoute } from '@/navigation/hrefs';
import { tokens, useColors } from '@/ui/theme';
import { formatSpeakClock } from '@/voice/posts/formatSpeakClock';
import { type SpeakFeedEntry } from '@/voice/posts/speakFeed';
import { speakHeadline, splitLyricLines } from '@/voice/posts/speakLyrics';
import { typeStyle } from '@/ui/Text';

export type SpeakShelfEntry = SpeakFeedEntry & {
  recommendationReason?: { code: string; label: string };
};

export type SpeakShelfCardProps = {
  entry: SpeakShelfEntry;
  shelf: string;
  resumePositionMs?: number | null;
};

export const SPEAK_SHELF_CARD_WIDTH = 240;
export const SPEAK_SHELF_CARD_HEIGHT = 196;

export function SpeakShelfCard({ entry, shelf, resumePositionMs }: SpeakShelfCardProps) {
  const colors = useColors();
  const router = useRouter();
  const { post } = entry;
  const headline = speakHeadline(
    post.title,
    splitLyricLines(post.transcript.text, { maxChars: 400 }),
  );
  const left =
    typeof resumePositionMs === 'number' ? Math.max(0, post.durationMs - resumePositionMs) : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${headline}, voice post by @${post.author}`}
      testID={`speak-shelf-${shelf}`}
      onPress={() => openPostRoute(router, post.author, post.permlink, { returnTo: '/discover' })}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      {entry.recommendationReason ? (
        <Text numberOfLines={1} style={[styles.reason, { color: colors.accent }]}>
          {entry.recommendationReason.label}
        </Text>
      ) : null}
      <Text numberOfLines={1} style={[styles.author, { color: colors.muted }]}>
        {`@${post.author}`}
      </Text>
      <Text numberOfLines={3} style={[styles.headline, { color: colors.ink }]}>
        {headline}
      </Text>
      <View style={styles.footer}>
        <View style={[styles.play, { backgroundColor: colors.accent }]}>
          <Feather name="play" size={12} color={colors.onAccent} />
          <Text style={[styles.playText, { color: colors.onAccent }]}>
            {left !== null
              ? `Resume · ${formatSpeakClock(left)}`
              : formatSpeakClock(post.durationMs)}
          </Text>
        </View>
        <Text style={[styles.count, { color: colors.muted }]}>
          {`${post.replyCount} ${post.replyCount === 1 ? 'reply' : 'replies'}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: SPEAK_SHELF_CARD_WIDTH,
    height: SPEAK_SHELF_CARD_HEIGHT,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: tokens.space.xs,
  },
  reason: { ...typeStyle('bodySemibold', 'caption') },
  author: { ...typeStyle('bodyMedium', 'small') },
  headline: {
    flex: 1,
    ...typeStyle('bodySemibold', 'bodyLarge'),
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  play: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  playText: { ...typeStyle('bodyMedium', 'small') },
  count: { ...typeStyle('body', 'small') },
});
