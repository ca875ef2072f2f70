/*
 * Draws one voice as a horizontal row: a thumbnail with a play control on it, then the title and a
 * meta line. Both touch paths come from useMiniVoice: a press on the row runs its open, a press on
 * the dot runs its toggle. The same hook's playing flag lays a veil over the picture and turns the
 * title to the accent colour.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { timeAgo, metaLine } from '@/ui/format';
import { speakMiniColors } from '@/voice/voiceColors';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import type { SpeakPost } from '@/voice/posts/speakPost';

import { PlayDot } from './PlayDot';
import { formatMiniClock, useMiniVoice } from './useMiniVoice';

export type MoreVoiceProps = { post: SpeakPost; showAuthor: boolean };

function MoreVoiceRowView({ post, showAuthor }: MoreVoiceProps) {
  const colors = useColors();
  const voice = useMiniVoice(post);
  // A voice without a readable creation time has no age: the clock then stands alone.
  const meta = metaLine([
    formatMiniClock(post.durationMs),
    showAuthor ? `@${post.author}` : timeAgo(post.createdAt),
  ]);
  // The dot is a Pressable nested in the row's Pressable. The inner one takes the touch, so
  // playing a voice does not also open its thread.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Open voice: ${voice.title}`}
      onPress={voice.open}
      style={styles.row}
    >
      <View style={styles.thumb}>
        <Image source={voice.image} resizeMode="cover" style={StyleSheet.absoluteFill} />
        {voice.playing ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: speakMiniColors.veil }]} />
        ) : null}
        <PlayDot
          playing={voice.playing}
          starting={voice.starting}
          onPress={() => void voice.toggle()}
          label={voice.title}
          size={26}
        />
      </View>
      <View style={styles.text}>
        <Text
          numberOfLines={2}
          style={[styles.title, { color: voice.playing ? colors.accentStrong : colors.ink }]}
        >
          {voice.title}
        </Text>
        <Text numberOfLines={1} style={[styles.meta, { color: colors.muted }]}>
          {meta}
        </Text>
      </View>
    </Pressable>
  );
}

/** One voice in the side pane's lists: a thumbnail that plays it, its title and length. */
export const MoreVoiceRow = memo(MoreVoiceRowView);

/**
 * minWidth 0 lets the text column shrink beside the fixed 56-wide thumb.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.xs,
  },
  thumb: {
    width: 56,
    height: 70,
    borderRadius: tokens.radius.sm + tokens.radius.xxs,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0, gap: tokens.space.xxs },
  title: { ...typeStyle('bodySemibold', 'label') },
  meta: { ...typeStyle('body', 'small'), fontVariant: ['tabular-nums'] },
});
