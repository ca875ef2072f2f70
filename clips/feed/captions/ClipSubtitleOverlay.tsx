/*
 * Puts the current caption over a clip. The transcript comes from a poller and the time from a
 * clock on the player; together with a stored translation, if one fits, they give the line to
 * show. When a translation is needed, the hook hands its result to setTranslation, and the overlay
 * sees it only once the parent passes it back in translations.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut } from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { overPicture, tokens } from '@/ui/theme';

import type { ClipPost } from '../../model/clipPost';
import type { ClipFeedPlayer } from '../playerSync';
import { currentCaptionLine, type ClipTranslationRecord } from './captionLines';
import { useCaptionClock, useClipTranslation, useTranscriptPoller } from './useClipSubtitles';

export type ClipSubtitleOverlayProps = {
  active: boolean;
  captionsEnabled: boolean;
  player: ClipFeedPlayer | null;
  post: ClipPost;
  translationLanguage: string | null;
  /**
   * Keyed by language code, the same codes translationLanguage uses.
   */
  translations: Readonly<Record<string, ClipTranslationRecord>>;
  setTranslation: (translation: ClipTranslationRecord) => void;
};

/**
 * The fades are built once and shared by every caption instead of being rebuilt on each render.
 */
const FADE_IN = FadeIn.duration(200).easing(Easing.out(Easing.ease));
const FADE_OUT = FadeOut.duration(160).easing(Easing.in(Easing.ease));
const ERROR_WIDTH = 280;

/** The spoken line over the clip in view, in step with playback, translated when asked. */
export const ClipSubtitleOverlay = memo(function ClipSubtitleOverlay(
  props: ClipSubtitleOverlayProps,
) {
  const { active, captionsEnabled, player, post, translationLanguage, translations } = props;
  // Depends only on the clip being active, so the transcript is followed even with captions off.
  // The clock below also needs captions on.
  const transcript = useTranscriptPoller(post, active);
  const seconds = useCaptionClock(player, active && captionsEnabled);
  const source = transcript?.language ?? '';
  // Null when no translation is picked, when the pick equals the spoken language, or when it has
  // not been stored yet. With "en" spoken and "es" picked, this stays null until translations has
  // an "es" entry.
  const wanted =
    translationLanguage && translationLanguage !== source
      ? (translations[translationLanguage] ?? null)
      : null;
  // A false stored can also mean that no translation is wanted, so the hook is given the language
  // and transcript as well.
  const { translating, error } = useClipTranslation({
    post,
    active,
    captionsEnabled,
    transcript,
    translationLanguage,
    stored: wanted !== null,
    setTranslation: props.setTranslation,
  });
  // The early returns come after all the hooks, whose order must not change between renders.
  if (!transcript) return null;
  const line = currentCaptionLine(transcript, wanted, seconds);
  const status = transcript.status;
  // Between spoken lines the whole overlay goes, including the translating pill and the error
  // text.
  if (!captionsEnabled || (status === 'completed' && !line)) return null;
  // While the transcript is processing or has failed, a status message replaces the line whatever
  // the playback time.
  const text =
    status === 'processing'
      ? 'Captions generating…'
      : status === 'failed'
        ? 'Captions unavailable for this clip.'
        : line;
  // The text is also the key of the animated box, so a new line mounts a new box: the old one
  // fades out as the new one fades in. Touches pass through to the clip beneath.
  return (
    <View style={styles.area} pointerEvents="none">
      <Animated.View
        key={text || status}
        entering={FADE_IN}
        exiting={FADE_OUT}
        style={styles.box}
        accessibilityLiveRegion="polite"
      >
        <Text variant="body" weight="semibold" style={styles.light}>
          {text}
        </Text>
      </Animated.View>
      {translating ? (
        <View style={styles.pill}>
          <Feather name="loader" size={tokens.type.size.small} color={overPicture.ink} />
          <Text variant="caption" style={styles.light}>
            Translating…
          </Text>
        </View>
      ) : null}
      {error ? (
        <Text variant="caption" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Boxes align to the left and grow with their text; only the error message has a width limit.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'flex-start', gap: tokens.space.xs },
  box: {
    backgroundColor: overPicture.fill,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    backgroundColor: overPicture.fill,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  light: { color: overPicture.ink },
  error: { color: overPicture.alert, textAlign: 'center', maxWidth: ERROR_WIDTH },
});
