/*
 * Draws one caption line over the clip preview and restyles its words as the caption time moves
 * on. The time picks a cue from the first track that has any, then a word inside that cue; without
 * a track or a cue nothing is rendered. The track's style decides font, box and vertical place,
 * while a word's position relative to the active one decides its look. No state is kept here, so
 * the picture follows from the props and the theme.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut } from 'react-native-reanimated';

import {
  pickActiveCueIndex,
  pickActiveWordIndex,
  type ClipCaptionTrack,
} from '@/clips/editor/model/captionModel';
import { CLIP_PREVIEW_INK, CLIP_PREVIEW_TYPE } from '@/clips/clipEditorColors';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

export type CaptionKaraokeOverlayProps = { captions: readonly ClipCaptionTrack[]; timeMs: number };

const ENTER = FadeIn.duration(180).easing(Easing.out(Easing.quad));
const EXIT = FadeOut.duration(140).easing(Easing.in(Easing.quad));

/** The first caption track's line at the caption time, its words lit up to the spoken one. */
export function CaptionKaraokeOverlay({ captions, timeMs }: CaptionKaraokeOverlayProps) {
  // Has to stay above the early returns, since React needs the same hooks to run in the same order
  // on every render.
  const colors = useColors();
  // Skips tracks with an empty cue list: given an empty 'de', then 'en' and 'pt' with cues, 'en'
  // is drawn.
  const track = captions.find((entry) => entry.cues.length > 0);
  if (!track) return null;
  const cueIndex = pickActiveCueIndex(track.cues, timeMs);
  const cue = cueIndex >= 0 ? track.cues[cueIndex] : undefined;
  if (!cue) return null;
  const active = pickActiveWordIndex(cue, timeMs);
  const lineFont = track.style === 'bold' ? styles.bold : styles.line;

  // The cue index as key makes React mount a new animated view when the cue changes, which is what
  // runs the fades; without it the words would swap in place. With 'two' active at index 1, index
  // 0 is drawn as spoken, 1 in the accent colour and 2 at half opacity.
  return (
    <View
      pointerEvents="none"
      style={[styles.place, track.style === 'subtitle' ? styles.bottom : styles.top]}
    >
      <Animated.View
        key={cueIndex}
        entering={ENTER}
        exiting={EXIT}
        style={track.style === 'caption-box' ? styles.box : null}
      >
        <Text style={[lineFont, styles.centred]} testID="karaoke-line">
          {cue.words.map((word, index) => (
            <Text
              key={index}
              style={
                index === active
                  ? [styles.activeWord, { color: colors.accent }]
                  : index < active
                    ? styles.spoken
                    : styles.later
              }
            >
              {index > 0 ? ' ' : ''}
              {word.text}
            </Text>
          ))}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * Spoken and later words share one colour and differ in opacity alone. Both line fonts use the
 * same line height.
 */
const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: tokens.space.xl,
    right: tokens.space.xl,
    alignItems: 'center',
  },
  top: { top: 16 },
  bottom: { bottom: 44 },
  box: {
    backgroundColor: CLIP_PREVIEW_INK.captionBox,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.sm,
  },
  centred: { textAlign: 'center' },
  line: {
    ...typeStyle('bodySemibold'),
    fontSize: CLIP_PREVIEW_TYPE.caption,
    lineHeight: CLIP_PREVIEW_TYPE.captionLine,
  },
  bold: {
    ...typeStyle('display'),
    fontSize: CLIP_PREVIEW_TYPE.captionBold,
    lineHeight: CLIP_PREVIEW_TYPE.captionLine,
  },
  spoken: { color: CLIP_PREVIEW_INK.white },
  later: { color: CLIP_PREVIEW_INK.white, opacity: 0.5 },
  activeWord: { ...typeStyle('display') },
});
