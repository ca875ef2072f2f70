/*
 * Draws one voice as a fixed-width tile: a cover with the clock in its corner, the title and, if
 * asked for, the author. useMiniVoice supplies the picture, the title and the playback flags, and
 * its open and toggle serve two separate touch areas. The link wraps cover and text, while the
 * play control is laid over the cover from outside the link.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { speakMiniColors } from '@/voice/voiceColors';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { MoreVoiceProps } from './MoreVoiceRow';
import { PlayDot } from './PlayDot';
import { formatMiniClock, useMiniVoice } from './useMiniVoice';

/**
 * Unlike the row, a tile with showAuthor false puts no age in the author's place; the line is left
 * out.
 */
function MoreVoiceTileView({ post, showAuthor }: MoreVoiceProps) {
  const colors = useColors();
  const voice = useMiniVoice(post);
  // The dot is a sibling of the link, drawn after it and so on top. Pressing it toggles playback
  // without reaching the link, and the link and the button stay two separate elements for a screen
  // reader.
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Open voice: ${voice.title}`}
        onPress={voice.open}
        style={styles.link}
      >
        <View style={styles.cover}>
          <Image source={voice.image} resizeMode="cover" style={StyleSheet.absoluteFill} />
          {voice.playing ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: speakMiniColors.veil }]} />
          ) : null}
          <View style={[styles.clock, { backgroundColor: speakMiniColors.pill }]}>
            <Text style={[styles.clockText, { color: speakMiniColors.pillInk }]}>
              {formatMiniClock(post.durationMs)}
            </Text>
          </View>
        </View>
        <Text numberOfLines={2} style={[styles.title, { color: colors.ink }]}>
          {voice.title}
        </Text>
        {showAuthor ? (
          <Text numberOfLines={1} style={[styles.author, { color: colors.muted }]}>
            {`@${post.author}`}
          </Text>
        ) : null}
      </Pressable>
      <View style={styles.dot}>
        <PlayDot
          playing={voice.playing}
          starting={voice.starting}
          onPress={() => void voice.toggle()}
          label={voice.title}
          size={30}
        />
      </View>
    </View>
  );
}

/** One voice in the rail under a thread: a tall cover with its length, title and author. */
export const MoreVoiceTile = memo(MoreVoiceTileView);

/**
 * The dot is placed from the tile's top, not the cover's bottom, so its offset depends on the
 * cover height: 132 plus the 30-point dot ends at 162, 8 above the cover's 170. Change one and the
 * other must follow.
 */
const styles = StyleSheet.create({
  tile: { width: 136 },
  link: { gap: tokens.space.sm },
  cover: { width: 136, height: 170, borderRadius: tokens.radius.md, overflow: 'hidden' },
  clock: {
    position: 'absolute',
    top: 7,
    right: 7,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  clockText: { ...typeStyle('bodySemibold', 'caption'), fontVariant: ['tabular-nums'] },
  title: { ...typeStyle('bodySemibold', 'label') },
  author: { ...typeStyle('body', 'small') },
  dot: { position: 'absolute', left: 8, top: 132 },
});
