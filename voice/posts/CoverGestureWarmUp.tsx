import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

// One library a step, so that no step is a long task of its own.
const PHASES = ['waiting', 'animated', 'gesture', 'done'] as const;
type Phase = (typeof PHASES)[number];

// Once per page load: after that the libraries are evaluated and their code is warm.
let warmed = false;

const IDLE_TIMEOUT_MS = 2_000;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

/**
 * The web build evaluates the gesture and animation libraries on first use, and the first
 * swipeable cover to scroll into view paid for that, with its gesture's first attach, inside
 * the list's update. Mounting a hidden animated view, then a hidden detector, while the page is
 * idle pays it there instead.
 * The phone loads both libraries at start, so nothing happens there.
 */
export function CoverGestureWarmUp({ ready }: { ready: boolean }) {
  const [phase, setPhase] = useState<Phase>(() =>
    warmed || Platform.OS !== 'web' ? 'done' : 'waiting',
  );
  useEffect(() => {
    if (!ready || phase === 'done') return undefined;
    return whenIdle(() => {
      const next = PHASES[PHASES.indexOf(phase) + 1] ?? 'done';
      if (next === 'done') warmed = true;
      setPhase(next);
    });
  }, [phase, ready]);
  if (phase === 'animated') return <HiddenAnimatedView />;
  if (phase === 'gesture') return <HiddenDetector />;
  return null;
}

function HiddenAnimatedView() {
  const offset = useSharedValue(0);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return <Animated.View {...HIDDEN} style={[styles.hidden, moved]} />;
}

function HiddenDetector() {
  const offset = useSharedValue(0);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(false)
        .onUpdate((event) => {
          offset.set(event.translationX);
        }),
    [offset],
  );
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View {...HIDDEN} style={[styles.hidden, moved]} />
    </GestureDetector>
  );
}

const HIDDEN = {
  testID: 'cover-gesture-warm-up',
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: 0, top: 0 },
});
