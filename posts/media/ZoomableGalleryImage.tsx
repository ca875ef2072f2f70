/*
 * Shows one picture inside a fixed frame and lets touch zoom and drag it. Loading feeds layout:
 * the loaded pixel size gives a fitted box, the box and focal point give a base offset, and
 * together they form a layout key whose change resets the zoom. Gesture worklets write shared
 * values that the animated style reads, so a moving finger needs no React render. React state
 * learns only the settled outcome through reportZoom, which switches panning on or off and tells
 * the parent.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { GestureArea } from './GestureArea';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { ImageFocus } from '@/chain/records/imageFocus';
import { tokens } from '@/ui/theme';

import type { NaturalSize } from './carouselMath';
import {
  clampPan,
  clampPinchScale,
  DOUBLE_TAP_SCALE,
  fitGalleryImage,
  focalBlend,
  resolveBaseOffset,
  resolvePinchEnd,
  ZOOM_NORMAL_HIGH,
  ZOOM_NORMAL_LOW,
  ZOOM_STAND_DOWN,
} from './zoomMath';

// The web build shows the picture at its focal position without the animation runtime.
const WEB = Platform.OS === 'web';
const PictureBox = WEB ? View : Animated.View;

export type ZoomableGalleryImageProps = {
  uri: string;
  focus?: ImageFocus | null;
  width: number;
  height: number;
  rounded?: boolean;
  backgroundColor: string;
  /**
   * Gets false after mounting and after each layout change, then the outcome of each finished
   * pinch, reset or double tap.
   */
  onZoomChange?: (zoomed: boolean) => void;
  /**
   * When absent, no single-tap gesture is built and the frame is announced as a plain image.
   */
  onOpen?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Told the picture's pixel size once it has loaded. */
  onNaturalSize?: (uri: string, size: NaturalSize) => void;
  /** The original picture, tried once when the (proxied) uri fails to load. */
  fallbackUri?: string;
};

/** One post image that covers its frame around its focal point and zooms by pinch or double tap. */
export function ZoomableGalleryImage({
  uri,
  focus,
  width,
  height,
  rounded = false,
  backgroundColor,
  onZoomChange,
  onOpen,
  style,
  accessibilityLabel,
  onNaturalSize,
  fallbackUri,
}: ZoomableGalleryImageProps) {
  // The uri that failed; its fallback is shown in its place until the uri changes.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // The comparison with the current uri drops an old failure by itself once the uri changes, so no
  // reset is needed.
  const shownUri = failedUri === uri && fallbackUri ? fallbackUri : uri;
  // The size read from the loaded picture; an answer for an earlier URL is ignored.
  const [probed, setProbed] = useState<{ uri: string; size: NaturalSize } | null>(null);
  // Until a size is known this is null, and fitGalleryImage falls back to the frame's own size.
  const natural = probed && probed.uri === uri ? probed.size : null;
  const fittedImage = useMemo(
    () => fitGalleryImage(width, height, natural),
    [width, height, natural],
  );
  const base = useMemo(
    () => resolveBaseOffset(fittedImage, width, height, focus),
    [fittedImage, width, height, focus],
  );
  // The pan is on only for the layout it was turned on in; a new layout starts unzoomed.
  const layoutKey = `${uri}|${width}|${height}|${fittedImage.minScale}|${base.x}|${base.y}`;
  const [panState, setPanState] = useState({ key: layoutKey, active: false });
  // A zoom report from an earlier layout carries the old key, so it reads as inactive here.
  const panActive = panState.key === layoutKey && panState.active;

  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const savedTranslateX = useSharedValue(0);
  const savedTranslateY = useSharedValue(0);
  // The argument counts only on the first render; later base offsets are copied in by the layout
  // effect below.
  const baseTranslateX = useSharedValue(base.x);
  const baseTranslateY = useSharedValue(base.y);

  // Runs on the JS side, so the worklets must reach it through runOnJS.
  const reportZoom = useCallback(
    (zoomed: boolean) => {
      setPanState({ key: layoutKey, active: zoomed });
      onZoomChange?.(zoomed);
    },
    [onZoomChange, layoutKey],
  );

  // New picture, frame or focal point: start again, unzoomed, without animation.
  useEffect(() => {
    // Plain assignments, unlike resetZoom, so the new picture does not glide in from the old
    // position.
    scale.set(1);
    savedScale.set(1);
    translateX.set(0);
    translateY.set(0);
    savedTranslateX.set(0);
    savedTranslateY.set(0);
    baseTranslateX.set(base.x);
    baseTranslateY.set(base.y);
    onZoomChange?.(false);
    // onZoomChange is a callback of the moment, not an input of the layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layoutKey]);

  const { minScale } = fittedImage;
  const fittedWidth = fittedImage.width;
  const fittedHeight = fittedImage.height;

  const gestures = useMemo(() => {
    // The visible values animate to rest while the saved ones jump there at once, so the saved
    // state already describes the unzoomed picture during the animation.
    const resetZoom = () => {
      'worklet';
      scale.set(withTiming(1));
      translateX.set(withTiming(0));
      translateY.set(withTiming(0));
      savedScale.set(1);
      savedTranslateX.set(0);
      savedTranslateY.set(0);
      runOnJS(reportZoom)(false);
    };
    const pinch = Gesture.Pinch()
      .manualActivation(true)
      .onTouchesMove((event, manager) => {
        'worklet';
        // Manual activation waits for a second finger. One finger moving on an unzoomed picture
        // fails the pinch at once; above 1.01 the pinch stays undecided, so a second finger can
        // still join.
        if (event.numberOfTouches >= 2) manager.activate();
        else if (scale.get() <= ZOOM_STAND_DOWN) manager.fail();
      })
      .onStart(() => {
        'worklet';
        // event.scale starts from 1 in each pinch, so it is multiplied by the scale held here.
        // Starting at 2 and spreading by 1.5 gives 3, and a spread by 3 stops at the maximum of 4.
        savedScale.set(scale.get());
      })
      .onUpdate((event) => {
        'worklet';
        // When one finger lifts first, updates may go on with a single pointer; the last
        // two-finger scale is kept.
        if (event.numberOfPointers < 2) return;
        scale.set(clampPinchScale(savedScale.get(), event.scale, minScale));
      })
      .onEnd((_event, success) => {
        'worklet';
        if (!success) return;
        // A release strictly between 0.98 and 1.02 snaps to 1. At 0.8 the smaller picture stays
        // but counts as not zoomed in, so panning is off; at 1.5 panning is turned on.
        const end = resolvePinchEnd(scale.get());
        if (end.kind === 'reset') {
          resetZoom();
          return;
        }
        savedScale.set(scale.get());
        runOnJS(reportZoom)(end.zoomedIn);
      });
    // Enabled only while zoomed in, so a one-finger drag on an unzoomed picture is not taken by
    // this gesture.
    const pan = Gesture.Pan()
      .enabled(panActive)
      .maxPointers(1)
      .onStart(() => {
        'worklet';
        savedTranslateX.set(translateX.get());
        savedTranslateY.set(translateY.get());
      })
      .onUpdate((event) => {
        'worklet';
        if (scale.get() <= ZOOM_STAND_DOWN) return;
        // The base offset is subtracted from both bounds because the style adds it back. A 900
        // wide picture in a 300 frame at scale 2 has a margin of 750; with base -300 the pan runs
        // from -450 to 1050, and the sum stays within 750 either way.
        translateX.set(
          clampPan(
            savedTranslateX.get(),
            event.translationX,
            fittedWidth,
            width,
            scale.get(),
            baseTranslateX.get(),
          ),
        );
        translateY.set(
          clampPan(
            savedTranslateY.get(),
            event.translationY,
            fittedHeight,
            height,
            scale.get(),
            baseTranslateY.get(),
          ),
        );
      })
      .onEnd(() => {
        'worklet';
        savedTranslateX.set(translateX.get());
        savedTranslateY.set(translateY.get());
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDistance(12)
      .maxDuration(260)
      .maxDelay(240)
      .onEnd(() => {
        'worklet';
        // Both an enlarged and a shrunken picture return to 1 first: 1.5 and 0.9 reset, while 1
        // goes on to 2.
        if (scale.get() > ZOOM_STAND_DOWN || scale.get() < ZOOM_NORMAL_LOW) {
          resetZoom();
          return;
        }
        scale.set(withTiming(DOUBLE_TAP_SCALE));
        savedScale.set(DOUBLE_TAP_SCALE);
        runOnJS(reportZoom)(true);
      });
    // Exclusive holds the single tap back until the double tap has failed, so the first tap of a
    // pair does not open the picture.
    const taps = onOpen
      ? Gesture.Exclusive(
          doubleTap,
          Gesture.Tap()
            .maxDistance(10)
            .maxDuration(220)
            .onEnd(() => {
              'worklet';
              // Opens only near normal size; a tap on a zoomed or shrunken picture does nothing.
              if (scale.get() >= ZOOM_NORMAL_LOW && scale.get() <= ZOOM_NORMAL_HIGH)
                runOnJS(onOpen)();
            }),
        )
      : doubleTap;
    return Gesture.Simultaneous(pinch, pan, taps);
  }, [
    panActive,
    minScale,
    fittedWidth,
    fittedHeight,
    width,
    height,
    onOpen,
    reportZoom,
    scale,
    savedScale,
    translateX,
    translateY,
    savedTranslateX,
    savedTranslateY,
    baseTranslateX,
    baseTranslateY,
  ]);

  const pictureStyle = useAnimatedStyle(() => {
    // Below scale 1 the offsets fade, so the whole picture ends up centred at its minimum scale.
    // With minimum 0.5, scale 0.75 keeps half of them. The translations come before the scale in
    // the list, so they are not multiplied by it.
    const k = focalBlend(scale.get(), minScale);
    return {
      transform: [
        { translateX: (baseTranslateX.get() + translateX.get()) * k },
        { translateY: (baseTranslateY.get() + translateY.get()) * k },
        { scale: scale.get() },
      ],
    };
  });

  // Negative left and top centre the oversized box: 900 wide in a 300 frame starts at -300, and
  // the frame clips the rest. The transform then moves it from that centre.
  return (
    <GestureArea gesture={gestures}>
      <View
        accessibilityRole={onOpen ? 'imagebutton' : 'image'}
        accessibilityLabel={accessibilityLabel ?? 'Post image'}
        style={[styles.frame, { width, height, backgroundColor }, rounded && styles.rounded, style]}
      >
        <PictureBox
          style={[
            {
              width: fittedWidth,
              height: fittedHeight,
              left: (width - fittedWidth) / 2,
              top: (height - fittedHeight) / 2,
            },
            styles.picture,
            WEB ? { transform: [{ translateX: base.x }, { translateY: base.y }] } : pictureStyle,
          ]}
        >
          <Image
            source={{ uri: shownUri }}
            style={styles.fill}
            contentFit="fill"
            onError={() => {
              // Only a failure of the first address counts, so a failing fallback does not start
              // another round.
              if (shownUri === uri) setFailedUri(uri);
            }}
            onLoad={(event) => {
              const { width: w, height: h } = event.source;
              if (!(w > 0 && h > 0)) return;
              // Stored under the requested uri even when the fallback was loaded, since the size
              // lookup above compares with that uri.
              setProbed({ uri, size: { width: w, height: h } });
              onNaturalSize?.(uri, { width: w, height: h });
            }}
          />
        </PictureBox>
      </View>
    </GestureArea>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', position: 'relative' },
  rounded: { borderRadius: tokens.radius.lg },
  picture: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
