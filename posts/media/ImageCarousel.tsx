/*
 * Shows a post's images, with an optional route slide among them, as a track that moves sideways
 * one slide at a time. The parent owns the index: swipes and buttons report through onIndexChange,
 * and the track follows currentIndex. Shared values hold the track's position and the index it
 * last settled on, so a move already made is not animated again. On the web the track is placed
 * straight from currentIndex instead. The slide height comes from the first image's focus entry or
 * its measured size.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { GestureArea } from './GestureArea';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { ImageFocus } from '@/chain/records/imageFocus';
import { probeImageSize, type ImageSizeProbe } from '@/platform/imageSize';
import { getGalleryImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import {
  CAROUSEL_DRAG_ACTIVATION,
  CAROUSEL_SETTLE_MS,
  clampNumber,
  imageIndexOfSlide,
  isSlideInRenderWindow,
  type NaturalSize,
  resolveCarouselSlideHeight,
  resolveRouteSlot,
  resolveSwipeTarget,
} from './carouselMath';
import { ZoomableGalleryImage } from './ZoomableGalleryImage';

// The web build pages by its buttons and draws the track without the animation runtime.
const WEB = Platform.OS === 'web';

/**
 * An extra slide that the caller draws. Its render function gets the slide's box and is called
 * only while the slide is current or next to it.
 */
export type CarouselRouteSlide = {
  label: string;
  render: (size: { width: number; height: number }) => ReactNode;
};

export type ImageCarouselProps = {
  images: readonly string[];
  imageFocus?: readonly ImageFocus[];
  width: number;
  currentIndex: number;
  onIndexChange: (index: number) => void;
  /**
   * Gets a position in images, not a slide number; the two differ after the route slide.
   */
  onOpenImage?: (imageIndex: number) => void;
  rounded?: boolean;
  showArrows?: boolean;
  routeSlide?: CarouselRouteSlide;
  /** Reads the first image's natural size; the platform's probe unless given. */
  probeSize?: ImageSizeProbe;
};

function focusOf(focus: readonly ImageFocus[], url: string | undefined): ImageFocus | null {
  return focus.find((entry) => entry.url === url) ?? null;
}

/** The post's images, one slide at a time, paged by a horizontal swipe. */
export function ImageCarousel({
  images,
  imageFocus = [],
  width,
  currentIndex,
  onIndexChange,
  onOpenImage,
  rounded = false,
  showArrows = false,
  routeSlide,
  probeSize = probeImageSize,
}: ImageCarouselProps) {
  const colors = useColors();
  const window = useWindowDimensions();
  const routeSlot = resolveRouteSlot(images.length, routeSlide !== undefined);
  // Counts slides, not images: three images and a route make 4. Index limits and the counter use
  // this number, while the image labels use images.length.
  const count = images.length + (routeSlot === null ? 0 : 1);
  const firstGalleryUrl = images[0] ? getGalleryImageUrl(images[0]) : null;
  // The size is kept with its URL, so when the first image changes the old size drops out in that
  // same render, without waiting for an effect.
  const [firstSize, setFirstSize] = useState<{ uri: string; size: NaturalSize } | null>(null);
  const natural = firstSize && firstSize.uri === firstGalleryUrl ? firstSize.size : null;
  // Takes sizes from two sources, the probe below and the first slide's own load.
  const noteSize = useCallback(
    (uri: string, size: NaturalSize) => {
      if (uri === firstGalleryUrl) setFirstSize({ uri, size });
    },
    [firstGalleryUrl],
  );
  useEffect(() => {
    // A size counts only for the URL it was read for, so the old one is gone at once;
    // a late, empty or failed answer changes nothing.
    if (!firstGalleryUrl) return undefined;
    // Cleared by the cleanup, so an answer that arrives after the first image changed or the
    // carousel unmounted is dropped.
    let current = true;
    probeSize(firstGalleryUrl).then(
      (size) => {
        if (current && size.width > 0 && size.height > 0) noteSize(firstGalleryUrl, size);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [firstGalleryUrl, probeSize, noteSize]);
  const height = resolveCarouselSlideHeight({
    width,
    windowHeight: window.height,
    rounded,
    focus: focusOf(imageFocus, images[0]),
    naturalSize: natural,
  });
  // Joined into one string, so a new array with the same URLs is the same layout and does not
  // reset the track.
  const layoutKey = `${images.join('\n')}|${routeSlot ?? ''}|${width}`;
  // A zoom belongs to one slide of one layout; moving on or a new layout clears it.
  const zoomKey = `${layoutKey}#${currentIndex}`;
  // The key is stored with the flag, so a zoom stops counting as soon as the key differs and no
  // effect has to clear it. A late call from an older slide stores its old key and changes
  // nothing.
  const [zoomState, setZoomState] = useState({ key: zoomKey, zoomed: false });
  const zoomed = zoomState.key === zoomKey && zoomState.zoomed;
  const setZoomed = useCallback(
    (value: boolean) => setZoomState({ key: zoomKey, zoomed: value }),
    [zoomKey],
  );

  // The track moves left, so offsets are zero or negative: index 2 at width 300 is -600. This
  // start value is used on the first render only; the effects below move the track after that.
  const offset = useSharedValue(-currentIndex * width);
  const start = useSharedValue(0);
  // The index the next swipe counts from. It is set as soon as a swipe ends, ahead of the report
  // to the parent.
  const animatedIndex = useSharedValue(currentIndex);
  // The index the track already stands at or is heading for. The effect that follows currentIndex
  // compares with it to tell the parent's moves from the carousel's own.
  const committed = useSharedValue(currentIndex);

  const scrollToIndex = useCallback(
    (index: number, animated = true) => {
      // The inner maximum keeps the upper limit at 0 or more even when there are no slides.
      const target = clampNumber(index, 0, Math.max(0, count - 1));
      committed.set(target);
      animatedIndex.set(target);
      offset.set(animated ? withTiming(-target * width) : -target * width);
    },
    [count, width, animatedIndex, offset, committed],
  );

  const commit = useCallback(
    (index: number) => {
      // Must be set before the parent is told; otherwise the index coming back would look new and
      // start a second animation.
      committed.set(index);
      onIndexChange(index);
    },
    [onIndexChange, committed],
  );

  // Puts the track in place without animation when the images, the route slot or the width change.
  // Going from five slides to three at index 4 clamps to 2, reports 2 and sets the offset to -600
  // at width 300.
  useEffect(() => {
    const clamped = clampNumber(currentIndex, 0, Math.max(0, count - 1));
    if (clamped !== currentIndex) onIndexChange(clamped);
    committed.set(clamped);
    animatedIndex.set(clamped);
    offset.set(-clamped * width);
    // Only a new layout resets the track; index changes are followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layoutKey]);

  // Animates only for an index that the carousel did not set itself, such as a jump made by the
  // parent.
  useEffect(() => {
    if (currentIndex !== committed.get()) scrollToIndex(currentIndex);
  }, [currentIndex, scrollToIndex, committed]);

  // Starts the scroll first, which records the target, so the parent's new index then finds
  // nothing left to do.
  const goTo = (index: number) => {
    const target = clampNumber(index, 0, Math.max(0, count - 1));
    scrollToIndex(target);
    onIndexChange(target);
  };

  const open = (slide: number) => {
    // Null for the route slide, which has no image to open. Index 0 is valid, hence the comparison
    // with null.
    const imageIndex = imageIndexOfSlide(slide, routeSlot);
    if (onOpenImage && imageIndex !== null) onOpenImage(imageIndex);
  };

  // Rebuilt when the count, the zoom or the width changes, because the handlers capture these
  // values. A drag must pass the activation distance sideways before it does so vertically;
  // otherwise the pan fails and leaves the touch to a scrolling parent. The limit of one pointer
  // keeps a pinch from paging.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .enabled(count > 1 && !zoomed)
        .maxPointers(1)
        .activeOffsetX([-CAROUSEL_DRAG_ACTIVATION, CAROUSEL_DRAG_ACTIVATION])
        .failOffsetY([-CAROUSEL_DRAG_ACTIVATION, CAROUSEL_DRAG_ACTIVATION])
        .onStart(() => {
          'worklet';
          // Starts from where the track is now, so catching it while it settles does not make it
          // jump.
          start.set(offset.get());
        })
        .onUpdate((event) => {
          'worklet';
          // Stops at both ends: three slides at width 300 keep the offset between -600 and 0.
          offset.set(clampNumber(start.get() + event.translationX, -(count - 1) * width, 0));
        })
        .onEnd((event) => {
          'worklet';
          const target = resolveSwipeTarget({
            index: animatedIndex.get(),
            count,
            translationX: event.translationX,
            velocityX: event.velocityX,
            width,
          });
          // Set before the animation begins, so a quick second swipe counts from the new slide.
          animatedIndex.set(target);
          offset.set(
            withTiming(-target * width, { duration: CAROUSEL_SETTLE_MS }, () => {
              // The callback runs on the UI thread and commit is ordinary JavaScript, so the call
              // has to be handed over. The parent hears of the new index only after the settle
              // animation.
              runOnJS(commit)(target);
            }),
          );
        }),
    [count, zoomed, width, start, offset, animatedIndex, commit],
  );

  const trackStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // Takes a slide number and finds its image. The key includes the slide number, so the same URL
  // used twice still gives distinct keys.
  const renderImage = (slide: number, withZoom: boolean) => {
    const imageIndex = imageIndexOfSlide(slide, routeSlot) ?? 0;
    const url = images[imageIndex] ?? '';
    return (
      <ZoomableGalleryImage
        key={`${url}#${slide}`}
        uri={getGalleryImageUrl(url)}
        fallbackUri={url}
        focus={focusOf(imageFocus, url)}
        width={width}
        height={height}
        rounded={rounded}
        backgroundColor={colors.surfaceMuted}
        accessibilityLabel={`Image ${imageIndex + 1} of ${images.length}`}
        {...(withZoom ? { onZoomChange: setZoomed } : {})}
        onOpen={() => open(slide)}
        {...(imageIndex === 0 ? { onNaturalSize: noteSize } : {})}
      />
    );
  };

  // Has to stay below the hooks, which must run in the same order on each render. With a single
  // slide there is nothing to page, so the track, the pan and the buttons are left out.
  if (count <= 1) {
    return <View testID="image-carousel">{renderImage(0, true)}</View>;
  }

  const slides = Array.from({ length: count }, (_value, slide) => {
    const box = { width, height };
    // Slides further away become empty boxes of the same size. They must keep their width, since
    // the track's offset is the index times the width.
    if (!isSlideInRenderWindow(slide, currentIndex)) {
      return (
        <View
          key={`placeholder-${slide}`}
          style={[box, { backgroundColor: colors.surfaceMuted }, rounded && styles.rounded]}
        />
      );
    }
    if (slide === routeSlot && routeSlide) {
      return (
        <View key="route-slide" accessibilityLabel={routeSlide.label} style={box}>
          {routeSlide.render(box)}
        </View>
      );
    }
    // Only the current slide may report a zoom, so a neighbour cannot switch paging off.
    return renderImage(slide, slide === currentIndex);
  });

  return (
    <View testID="image-carousel" style={{ width, height }}>
      <GestureArea gesture={swipe}>
        <View style={[styles.window, { width, height }]}>
          {WEB ? (
            <View
              style={[
                styles.track,
                { width: count * width, transform: [{ translateX: -currentIndex * width }] },
              ]}
            >
              {slides}
            </View>
          ) : (
            <Animated.View style={[styles.track, { width: count * width }, trackStyle]}>
              {slides}
            </Animated.View>
          )}
        </View>
      </GestureArea>
      {showArrows ? (
        <>
          <ArrowButton
            side="left"
            label="Previous image"
            hidden={currentIndex <= 0}
            onPress={() => goTo(currentIndex - 1)}
          />
          <ArrowButton
            side="right"
            label="Next image"
            hidden={currentIndex >= count - 1}
            onPress={() => goTo(currentIndex + 1)}
          />
          <View pointerEvents="none" style={[styles.counter, { backgroundColor: colors.ink }]}>
            <Text variant="caption" color="canvas">
              {`${currentIndex + 1} / ${count}`}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * A hidden button stays mounted but is transparent, disabled and closed to touches. Its
 * accessibility state says disabled as well.
 */
function ArrowButton({
  side,
  label,
  hidden,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  hidden: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: hidden }}
      disabled={hidden}
      pointerEvents={hidden ? 'none' : 'auto'}
      hitSlop={6}
      onPress={onPress}
      style={[
        styles.arrow,
        side === 'left' ? styles.arrowLeft : styles.arrowRight,
        { backgroundColor: colors.surface, opacity: hidden ? 0 : 0.92 },
      ]}
    >
      <Feather
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={22}
        color={colors.ink}
      />
    </Pressable>
  );
}

/**
 * The window clips the track, which is as wide as all its slides together, so that one slide shows
 * at a time.
 */
const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  rounded: { borderRadius: tokens.radius.lg },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -tokens.space.xl,
    width: 36,
    height: 36,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 10 },
  arrowRight: { right: 10 },
  counter: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    opacity: 0.72,
  },
});
