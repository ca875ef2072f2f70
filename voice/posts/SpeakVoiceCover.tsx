/*
 * Draws the cover of a voice post, as one framed page for a single voice or as a swipeable row of
 * pages for a thread. The post is turned into a list of voices, and each page follows the audio
 * state of its own voice. When a page sees its voice end, it tells the carousel, which turns to
 * the next part and starts it. The carousel keeps its position both as React state, for drawing,
 * and as shared values, for the drag and its animation, and one function moves the index in both.
 * Pages wait for the first layout, because offsets are multiples of the measured width.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { formatClockDuration as formatClock } from '@/ui/format';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { BreathWave } from './BreathWave';
import {
  CAROUSEL_ACTIVATE_PX,
  CAROUSEL_GO_MS,
  CAROUSEL_SETTLE_MS,
  clampPartIndex,
  coverHeadline,
  dragOffset,
  dragTarget,
  pageVisible,
  speakCoverAudioId,
  speakCoverVoices,
  type SpeakCoverPost,
  type SpeakCoverVoice,
} from './speakCoverModel';
import { useOptionalSpeakAudio, useOptionalSpeakAudioController } from './SpeakAudioProvider';

export type { SpeakCoverPost, SpeakCoverVoice } from './speakCoverModel';

/**
 * Picks the corner radius and border from variantStyles; 'full' and 'stage' also bring the pager
 * dots in a carousel.
 */
export type SpeakCoverVariant = 'grid' | 'compact' | 'feed' | 'full' | 'stage';

export type SpeakVoiceCoverProps = {
  post: SpeakCoverPost;
  /**
   * Counts from 0 and is clamped to the parts there are. Left undefined, the carousel steers
   * itself; an owner that sets it should store what onPartChange reports, because an old value is
   * applied again when that callback or the width changes.
   */
  partIndex?: number;
  /**
   * Called after a swipe, after playing on and after a move to a new partIndex, but not for the
   * part shown at the start.
   */
  onPartChange?: (index: number) => void;
  source?: ImageSourcePropType | null;
  selected?: boolean;
  variant?: SpeakCoverVariant;
  aspectRatio?: number;
  visible?: boolean;
  showTitle?: boolean;
  /** Off where a player of its own stands under the cover: one play control, not two. */
  playControls?: boolean;
  /** Pressing the cover focuses the voice (the desktop preview pane) instead of leaving it. */
  onFocus?: () => void;
};

export type VoicePageProps = {
  post: SpeakCoverPost;
  voice: SpeakCoverVoice;
  /**
   * The measured size of the carousel; without it the page fills its box.
   */
  page?: { width: number; height: number };
  partLabel?: string;
  source?: ImageSourcePropType | null;
  variant?: SpeakCoverVariant;
  visible?: boolean;
  selected?: boolean;
  aspectRatio?: number;
  showTitle?: boolean;
  playControls?: boolean;
  /**
   * Called once each time the voice's ended count rises while the page is mounted.
   */
  onFinished?: () => void;
};

/** The cover of a voice post; a thread's parts become a swipeable carousel that plays on. */
export function SpeakVoiceCover({ onFocus, ...props }: SpeakVoiceCoverProps) {
  const voices = useMemo(() => speakCoverVoices(props.post), [props.post]);
  const [root] = voices;
  // A post that yields no voices draws nothing, not even the focus button.
  if (!root) return null;
  let cover;
  if (voices.length < 2) {
    // Takes out the two carousel props, which a single page has no use for, before the rest is
    // spread onto it.
    const { partIndex: _partIndex, onPartChange: _onPartChange, ...rest } = props;
    cover = <VoicePage {...rest} voice={root} framed />;
  } else {
    cover = <PartsCarousel {...props} voices={voices} />;
  }
  if (!onFocus) return cover;
  // The play button inside stops its own press, so it plays without moving the focus.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Show ${props.post.title || `@${props.post.author}'s voice`} beside the feed`}
      testID="speak-voice-cover-focus"
      onPress={onFocus}
    >
      {cover}
    </Pressable>
  );
}

/**
 * The offset, currentIndex and current must agree: at rest the offset is -index * width. Any new
 * way of turning pages should go through settle, which updates both copies of the index.
 */
function PartsCarousel({
  voices,
  partIndex,
  onPartChange,
  source,
  selected = false,
  variant,
  aspectRatio,
  visible = true,
  ...rest
}: SpeakVoiceCoverProps & { voices: SpeakCoverVoice[] }) {
  const colors = useColors();
  const controller = useOptionalSpeakAudioController();
  const [page, setPage] = useState<{ width: number; height: number } | null>(null);
  // Starting on the clamped index means the owner's first partIndex causes neither a move nor a
  // report.
  const [current, setCurrent] = useState(() => clampPartIndex(partIndex ?? 0, voices.length));
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  // Being a shared value, it can be read in callbacks without being state they depend on, so
  // turning a page does not rebuild settle, goTo or the gesture.
  const currentIndex = useSharedValue(current);
  const count = voices.length;
  const width = page?.width ?? 0;

  const settle = useCallback(
    (index: number) => {
      // A drag that falls back to its own page ends here without a report. The shared index is set
      // before the owner is told, so when the owner returns the same partIndex the effect below
      // finds nothing to do.
      if (index === currentIndex.get()) return;
      currentIndex.set(index);
      setCurrent(index);
      onPartChange?.(index);
    },
    [currentIndex, onPartChange],
  );

  // Before the first layout only the index changes; the width effect then puts the track in place.
  // With four pages of 300 points, index 9 becomes 3 and the track moves to -900.
  const goTo = useCallback(
    (index: number, animated = true) => {
      const target = clampPartIndex(index, count);
      if (width > 0) {
        offset.set(
          animated ? withTiming(-target * width, { duration: CAROUSEL_GO_MS }) : -target * width,
        );
      }
      settle(target);
    },
    [count, offset, settle, width],
  );

  // Moves the track without animation when the width becomes known or changes. On the second page,
  // going from 300 to 400 points sets -400; left at -300 the frame would cut across two pages.
  useEffect(() => {
    if (width > 0) offset.set(-currentIndex.get() * width);
  }, [currentIndex, offset, width]);

  useEffect(() => {
    // The owner's index moves the track on the animation runtime as well as the shown page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (partIndex !== undefined && partIndex !== currentIndex.get()) goTo(partIndex);
  }, [currentIndex, goTo, partIndex]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = {
      width: Math.round(event.nativeEvent.layout.width),
      height: Math.round(event.nativeEvent.layout.height),
    };
    // Returning the previous object lets React skip the update when a layout event brings the same
    // rounded size.
    setPage((previous) =>
      previous && previous.width === next.width && previous.height === next.height
        ? previous
        : next,
    );
  };

  // Sideways movement starts the drag and vertical movement fails it, which leaves a vertical
  // scroll to the surrounding list. The handlers capture width and count, so the gesture must be
  // rebuilt when these change.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(width > 0)
        .activeOffsetX([-CAROUSEL_ACTIVATE_PX, CAROUSEL_ACTIVATE_PX])
        .failOffsetY([-CAROUSEL_ACTIVATE_PX, CAROUSEL_ACTIVATE_PX])
        .onStart(() => {
          // Reads the live offset, so a track caught while still settling is dragged on from where
          // it is. Updates add the total translation to this fixed value, not to the moving
          // offset.
          start.set(offset.get());
        })
        .onUpdate((event) => {
          offset.set(dragOffset(start.get(), event.translationX, width, count));
        })
        .onEnd((event) => {
          // From the first page at 300 points wide, a drag of -60 passes 18 % and gives 1, so the
          // track settles at -300.
          const target = dragTarget(start.get(), event.translationX, event.velocityX, width, count);
          offset.set(withTiming(-target * width, { duration: CAROUSEL_SETTLE_MS }));
          // Gesture handlers run on the UI runtime, while settle sets React state and calls the
          // owner, so the call has to be passed to the JS runtime.
          runOnJS(settle)(target);
        }),
    [count, offset, settle, start, width],
  );

  const track = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // Counts from the page that ended, not the one on show: if the first part ends after a swipe to
  // the third, the carousel goes to the second. After the last part nothing happens, and without a
  // controller the page turns silently.
  const playNext = (index: number) => {
    const next = voices[index + 1];
    if (!next) return;
    goTo(index + 1);
    void controller?.play(speakCoverAudioId(next), next.audioUrl, next.durationMs);
  };

  // The frame is always drawn, since its layout event supplies the size the pages wait for. The
  // dots lie outside the moving track and so stay put during a swipe.
  return (
    <View
      testID="speak-parts-carousel"
      onLayout={onLayout}
      style={coverFrame(variant, aspectRatio, selected ? colors.accent : colors.line)}
    >
      {page ? (
        <GestureDetector gesture={pan}>
          <Animated.View
            style={[styles.track, { width: page.width * count, height: page.height }, track]}
          >
            {voices.map((voice, index) => (
              <VoicePage
                key={`${voice.author}/${voice.permlink}`}
                {...rest}
                voice={voice}
                page={page}
                partLabel={`${index + 1}/${count}`}
                source={index === 0 ? source : null}
                variant={variant}
                visible={pageVisible(visible, index, current)}
                onFinished={() => playNext(index)}
              />
            ))}
          </Animated.View>
        </GestureDetector>
      ) : null}
      {variant === 'full' || variant === 'stage' ? (
        <View pointerEvents="none" style={styles.dots}>
          {voices.map((voice, index) => (
            <View
              key={`${voice.author}/${voice.permlink}`}
              style={[
                styles.dot,
                { backgroundColor: index === current ? colors.onAccent : colors.overlay },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The cover's frame alone, standing in while a feed tile draws. */
export function SpeakVoiceCoverPlaceholder({
  variant,
  selected = false,
}: {
  variant?: SpeakCoverVariant;
  selected?: boolean;
}) {
  const colors = useColors();
  // With no aspect ratio passed, this box is square, the same shape as a cover that sets no ratio
  // of its own.
  return (
    <View
      style={[
        coverFrame(variant, undefined, selected ? colors.accent : colors.line),
        { backgroundColor: colors.accentWash },
      ]}
    />
  );
}

/** One voice: its backdrop, headline and a play button that plays it in place. */
export const VoicePage = memo(function VoicePage({
  post,
  voice,
  page,
  partLabel,
  source,
  visible = true,
  selected = false,
  aspectRatio,
  variant,
  showTitle = true,
  playControls = true,
  onFinished,
  framed = false,
}: VoicePageProps & { framed?: boolean }) {
  const colors = useColors();
  const audio = useOptionalSpeakAudio(speakCoverAudioId(voice), voice.audioUrl, voice.durationMs);
  // Starts at the present count, so an ending from before the page was mounted does not set off
  // the next part.
  const ended = useRef(audio.endedCount);
  // The effect also runs when onFinished is a new function, and the recorded count keeps that from
  // firing twice: a rise from 1 to 2 calls it once, and later runs compare 2 with 2.
  useEffect(() => {
    if (audio.endedCount > ended.current) onFinished?.();
    ended.current = audio.endedCount;
  }, [audio.endedCount, onFinished]);
  // Author and permlink must both match. The title belongs to the post, so the other parts get
  // null and fall back to their transcripts.
  const root = voice.author === post.author && voice.permlink === post.permlink;
  const headline = coverHeadline(root ? post.title : null, voice.transcript);
  // The button lights up while the audio is still starting, so a press shows at once.
  const lit = audio.playing || audio.starting;
  const content = (
    <View
      style={[styles.pageInner, { backgroundColor: source ? colors.overlay : colors.accentWash }]}
    >
      <View style={styles.pageTop}>
        {partLabel ? (
          <View style={[styles.label, { backgroundColor: colors.overlay }]}>
            <Text style={[styles.labelText, { color: colors.onAccent }]}>{partLabel}</Text>
          </View>
        ) : (
          <Feather name="mic" size={20} color={source ? colors.onAccent : colors.accent} />
        )}
        {voice.durationMs > 0 ? (
          <Text style={[styles.length, { color: source ? colors.onAccent : colors.muted }]}>
            {formatClock(voice.durationMs)}
          </Text>
        ) : null}
      </View>
      {showTitle ? (
        <Text
          numberOfLines={3}
          style={[styles.headline, { color: source ? colors.onAccent : colors.ink }]}
        >
          {headline}
        </Text>
      ) : null}
      {playControls ? (
        <View style={styles.pageBottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={audio.playing ? 'Pause voice' : 'Play voice'}
            accessibilityState={{ disabled: !audio.supported, busy: audio.starting }}
            disabled={!audio.supported}
            hitSlop={tokens.space.xs}
            onPress={(event) => {
              // Both steps are optional so that a press delivered without an event object, or with
              // one lacking this method, still plays.
              event?.stopPropagation?.();
              void audio.toggle();
            }}
            style={[styles.play, { backgroundColor: lit ? colors.accent : colors.surface }]}
          >
            <Feather
              name={audio.starting ? 'loader' : audio.playing ? 'pause' : 'play'}
              size={16}
              color={lit ? colors.onAccent : colors.ink}
            />
          </Pressable>
          <View style={styles.wave}>
            <BreathWave
              active={visible}
              peaks={voice.waveformPeaks}
              playing={audio.playing}
              progress={audio.progress}
              tone={source ? 'onAccent' : 'accent'}
              height={28}
              barWidth={2}
              barGap={2}
              minHeight={2}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
  // Carousel pages take the measured size and no border, since the carousel draws the frame around
  // them all; a single page brings its own.
  const frame = [
    page ? { width: page.width, height: page.height } : styles.fill,
    framed ? coverFrame(variant, aspectRatio, selected ? colors.accent : colors.line) : null,
  ];
  return source ? (
    <ImageBackground source={source} resizeMode="cover" style={frame}>
      {content}
    </ImageBackground>
  ) : (
    <View style={frame}>{content}</View>
  );
});

/** The cover's bordered box: a carousel's, a single voice's and the placeholder's. */
function coverFrame(
  variant: SpeakCoverVariant | undefined,
  aspectRatio: number | undefined,
  borderColor: string,
) {
  // Later entries win, so the 'feed' variant can remove the border set by the base frame. An
  // aspect ratio of 0 counts as none and gives a square.
  return [
    styles.frame,
    variant ? variantStyles[variant] : null,
    aspectRatio ? { aspectRatio } : styles.square,
    { borderColor },
  ];
}

/**
 * The row direction of the track places page i at i * width, which the offsets rely on, and the
 * frame's hidden overflow clips the neighbouring pages.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, width: '100%' },
  square: { aspectRatio: 1 },
  fill: { flex: 1 },
  track: { flexDirection: 'row' },
  pageInner: { flex: 1, padding: tokens.space.xl, justifyContent: 'space-between' },
  pageTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  labelText: { ...typeStyle('bodySemibold', 'caption'), fontVariant: ['tabular-nums'] },
  length: { ...typeStyle('bodyMedium', 'small'), fontVariant: ['tabular-nums'] },
  headline: { ...typeStyle('displayMedium', 'title') },
  pageBottom: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  play: {
    width: 40,
    height: 40,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wave: { flex: 1, height: 28 },
  dots: {
    position: 'absolute',
    bottom: tokens.space.md,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: tokens.space.xs,
  },
  dot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
});

/**
 * The keys must match SpeakCoverVariant, because coverFrame looks the style up by the variant's
 * name.
 */
const variantStyles = StyleSheet.create({
  grid: { borderRadius: tokens.radius.md },
  compact: { borderRadius: tokens.radius.sm },
  feed: { borderRadius: 0, borderWidth: 0 },
  full: { borderRadius: tokens.radius.lg },
  stage: { borderRadius: tokens.radius.xl },
});
