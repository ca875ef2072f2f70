/*
 * Draws a speech bubble whose body is either a text editor or a scrolling caption, with a header
 * for its kind, its draft or edited flag and a language chip. The parent owns the text and
 * receives edits through onChangeText. The trimmed text feeds an effect that compares it with the
 * last text seen and sets a shared opacity, which the caption's animated style reads. An error
 * line appears below the body in either mode.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { GrowingCommentInput } from '@/social/comments/CommentComposer';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { captionKind, captionPlaceholder } from './liveVoiceLevels';

export type VoiceCaptionBubbleProps = {
  active: boolean;
  available: boolean;
  /**
   * The language chip is drawn when both this label and onPickLanguage are given; either one alone
   * shows nothing.
   */
  languageLabel?: string | null;
  onPickLanguage?: () => void;
  languageLocked?: boolean;
  /**
   * The "edited" flag gives way to "draft" while active and available are both true.
   */
  edited?: boolean;
  editable?: boolean;
  error?: string;
  onChangeText?: (text: string) => void;
  text: string;
};

/** The live caption while recording, then a preview or an editor of it. */
export function VoiceCaptionBubble({
  active,
  available,
  languageLabel = null,
  onPickLanguage,
  languageLocked = false,
  edited,
  editable = false,
  error,
  onChangeText,
  text,
}: VoiceCaptionBubbleProps) {
  const colors = useColors();
  const reduceMotion = useReducedMotion();
  // The fade and the caption use the trimmed text, so a change in outer blanks alone starts
  // nothing. The editor gets the raw text, as trimming it there would swallow a space typed at the
  // end.
  const trimmed = text.trim();
  const placeholder = captionPlaceholder(active, available, editable);
  const opacity = useSharedValue(1);
  const scroll = useRef<ScrollView>(null);
  // Only new words fade: the motion setting or the editor closing leaves the caption as it is.
  const fadedText = useRef<string | null>(null);

  useEffect(() => {
    const changed = fadedText.current !== trimmed;
    // Recorded before the early return, so words typed in the editor or shown under reduced motion
    // count as seen. If the editor closes on "hello", the next run finds "hello" already stored
    // and does not fade it.
    fadedText.current = trimmed;
    // Setting 1 directly also ends a fade that is still running, for instance when reduced motion
    // is turned on halfway, so the caption cannot stay dimmed. An empty caption stops here too,
    // because the placeholder takes its place.
    if (!changed || trimmed === '' || editable || reduceMotion) {
      opacity.value = 1;
      return;
    }
    // The first step takes no time, so the text drops to 0.62 at once and then climbs to 1. Words
    // arriving during the climb restart it from 0.62.
    opacity.value = withSequence(
      withTiming(0.62, { duration: 0 }),
      withTiming(1, { duration: 140 }),
    );
  }, [trimmed, editable, reduceMotion, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // The caption area is capped at 88 points, so each change in content size scrolls to the end and
  // keeps the newest words in view. The jump is not animated, as live text may grow again before a
  // scroll would finish. Screen readers hear caption changes while active is true, and the live
  // region is switched off for a finished preview.
  return (
    <View
      testID="voice-caption-bubble"
      style={[
        styles.bubble,
        { backgroundColor: colors.accentWash, borderColor: colors.accentSoft },
      ]}
    >
      <View style={styles.header}>
        <Feather name="message-square" size={13} color={colors.accent} />
        <Text style={[styles.kind, { color: colors.ink }]}>{captionKind(active, editable)}</Text>
        {active && available ? (
          <Text style={[styles.flag, { color: colors.muted }]}>draft</Text>
        ) : edited ? (
          <Text style={[styles.flag, { color: colors.accent }]}>edited</Text>
        ) : null}
        {languageLabel && onPickLanguage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Caption language: ${languageLabel}. Change`}
            accessibilityHint="The language you will be speaking"
            accessibilityState={{ disabled: languageLocked }}
            disabled={languageLocked}
            onPress={onPickLanguage}
            hitSlop={tokens.space.md}
            style={[
              styles.chip,
              { borderColor: colors.accentSoft, backgroundColor: colors.surface },
              languageLocked && styles.dimmed,
            ]}
          >
            <Text numberOfLines={1} style={[styles.chipText, { color: colors.accent }]}>
              {languageLabel}
            </Text>
            <Feather name="chevron-down" size={12} color={colors.accent} />
          </Pressable>
        ) : null}
      </View>
      {editable ? (
        <GrowingCommentInput
          accessibilityLabel="Edit voice caption"
          minHeight={72}
          maxHeight={132}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.mutedSoft}
          style={[styles.input, { color: colors.ink }]}
        />
      ) : (
        <ScrollView
          ref={scroll}
          style={styles.scroll}
          nestedScrollEnabled
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        >
          {trimmed ? (
            <Animated.Text
              accessibilityLiveRegion={active ? 'polite' : 'none'}
              style={[styles.caption, { color: colors.ink }, fade]}
            >
              {trimmed}
            </Animated.Text>
          ) : (
            <Text style={[styles.caption, { color: colors.muted }]}>{placeholder}</Text>
          )}
        </ScrollView>
      )}
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: colors.warning }]}>
          {error}
        </Text>
      ) : null}
      <View
        style={[
          styles.tail,
          { backgroundColor: colors.accentWash, borderColor: colors.accentSoft },
        ]}
      />
    </View>
  );
}

/**
 * The tail is a 12-point square turned by 45 degrees. Its right and bottom borders meet at the
 * corner that then points down, and bottom: -6 lets about half of it hang below the bubble. In the
 * header, the automatic left margin pushes the chip to the far end, while its 160-point limit and
 * the shrinking label cut a long language name short.
 */
const styles = StyleSheet.create({
  bubble: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  kind: { ...typeStyle('bodySemibold', 'small') },
  flag: { ...typeStyle('bodyMedium', 'caption') },
  chip: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    maxWidth: 160,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  chipText: { ...typeStyle('bodySemibold', 'caption'), flexShrink: 1 },
  dimmed: { opacity: 0.5 },
  input: { ...typeStyle('body', 'body'), padding: 0 },
  scroll: { maxHeight: 88 },
  caption: { ...typeStyle('body', 'body') },
  error: { ...typeStyle('body', 'small') },
  tail: {
    position: 'absolute',
    left: tokens.space.xl,
    bottom: -6,
    width: 12,
    height: 12,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    transform: [{ rotate: '45deg' }],
  },
});
