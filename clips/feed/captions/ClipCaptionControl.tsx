/*
 * Draws the caption pills for one clip and keeps no state: what they show comes from the props,
 * and each press goes back to the parent through a callback. The parent has to pass the new
 * captionsEnabled back for the switch to change.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { overPicture, tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import type { ClipPost } from '../../model/clipPost';

export type ClipCaptionControlProps = {
  captionsEnabled: boolean;
  onToggleCaptions: () => void;
  onOpenLanguagePicker: () => void;
  post: ClipPost;
  /**
   * Null when no translation is picked; the pill then falls back to the transcript's own language.
   */
  translationLanguage: string | null;
};

/** A pill's drawn height: its label line and padding. */
export const CAPTION_PILL_HEIGHT = tokens.type.lineHeight.small + 2 * tokens.space.xs;
// The pills sit 6 dp apart, too close for side slops: each is at least 48 wide instead.
const HIT = touchSlopFor(MIN_TOUCH_TARGET, CAPTION_PILL_HEIGHT);

/** The "CC" switch and, with captions on and a finished transcript, the language pill. */
export const ClipCaptionControl = memo(function ClipCaptionControl(props: ClipCaptionControlProps) {
  const transcript = props.post.transcript;
  // Without a transcript there is nothing to switch. An unfinished or failed one still gets the CC
  // switch, but not the language pill.
  if (!transcript) return null;
  const on = props.captionsEnabled;
  // The picked translation wins over the spoken language: "es" over an "en" transcript shows ES,
  // no pick shows EN, and with neither known it shows AUTO. Empty strings fall through like null.
  const language = (props.translationLanguage || transcript.language || 'auto').toUpperCase();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={on ? 'Hide captions' : 'Show captions'}
        accessibilityState={{ checked: on }}
        hitSlop={HIT}
        onPress={props.onToggleCaptions}
        style={[styles.pill, on ? styles.on : styles.off]}
      >
        <Text variant="label" weight="bold" style={on ? styles.onText : styles.light}>
          CC
        </Text>
      </Pressable>
      {on && transcript.status === 'completed' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change caption language"
          hitSlop={HIT}
          onPress={props.onOpenLanguagePicker}
          style={[styles.pill, styles.off]}
        >
          <Feather name="globe" size={tokens.type.size.label} color={overPicture.ink} />
          <Text variant="label" weight="bold" style={styles.light}>
            {language}
          </Text>
          <Feather name="chevron-down" size={tokens.type.size.label} color={overPicture.ink} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The on and off styles swap the ink and fill colours. Both set a border colour on the same border
 * width, so toggling does not resize the pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: tokens.space.sm, alignItems: 'center' },
  pill: {
    minWidth: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
  },
  on: { backgroundColor: overPicture.ink, borderColor: overPicture.ink },
  off: { backgroundColor: overPicture.fill, borderColor: overPicture.border },
  onText: { color: overPicture.fill },
  light: { color: overPicture.ink },
});
