/*
 * Draws the full-screen moment for a newly caught species: a fading scrim, a photo disc springing
 * in, a pulsing ring and a burst of sparks. Four shared values, started once per mount, drive all
 * the motion; the animated styles only map them to opacity, position and scale. Pressing ends the
 * moment through onDone, and the parent decides what happens next, since nothing here closes by
 * itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Button } from '@/ui/Button';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useFocusTrap } from '@/ui/useFocusTrap';
import { WILD_PALETTE } from '@/ui/wildPalette';

import { formatScientificName } from '../scientificName';
import type { WildCelebration } from './wildCelebrationStore';

/**
 * Ring and disc share the stage's centre; 164 against 156 leaves the ring showing 4 points beyond
 * the disc on each side at rest.
 */
const STAGE = 196;
const RING = 164;
const DISC = 156;
const PAW = 56;
export const SPARK_DISTANCE = 96;
const SPARK_COUNT = 8;
/**
 * Spark indices drawn with the four-pointed icon. The set cuts across the odd and even split used
 * for size and colour, so spark 3 is small and gold yet four-pointed.
 */
const FOUR_POINTED = new Set([0, 3, 6]);

/** The name the overlay shows: the common name, the scientific one, else a plain word. */
export function celebrationName(celebration: WildCelebration): string {
  // Uses || so a blank name falls through too: a common name of two spaces trims to an empty
  // string and the scientific name is tried.
  return (
    celebration.commonName?.trim() ||
    formatScientificName(celebration.scientificName) ||
    'New animal'
  );
}

/** Where spark i sits, how big and how visible, at burst b (0 to 1). */
export function sparkPose(index: number, b: number) {
  'worklet';
  // Sparks are spaced evenly, turned by 0.4 radians. Spark 2 sits at about 1.97 radians, so at b =
  // 0.5 it is near x -19, y 44, with scale 0.8 and opacity 0.5; at b = 1 it is fully out and
  // invisible.
  const angle = (2 * Math.PI * index) / SPARK_COUNT + 0.4;
  return {
    x: Math.cos(angle) * SPARK_DISTANCE * b,
    y: Math.sin(angle) * SPARK_DISTANCE * b,
    scale: 0.5 + 0.6 * b,
    opacity: b < 0.15 ? 4 * b : Math.max(0, 1 - b),
  };
}

function Spark({ index, burst }: { index: number; burst: SharedValue<number> }) {
  const colors = useColors();
  // This callback runs on the UI thread, which is why sparkPose carries the worklet directive;
  // without it the call would fail there.
  const style = useAnimatedStyle(() => {
    const pose = sparkPose(index, burst.value);
    return {
      opacity: pose.opacity,
      transform: [{ translateX: pose.x }, { translateY: pose.y }, { scale: pose.scale }],
    };
  });
  const odd = index % 2 === 1;
  return (
    <Animated.View pointerEvents="none" style={[styles.spark, style]}>
      <MaterialCommunityIcons
        name={FOUR_POINTED.has(index) ? 'star-four-points' : 'star'}
        size={odd ? 12 : 16}
        color={odd ? WILD_PALETTE.gold : colors.accent}
      />
    </Animated.View>
  );
}

function usePlayOnce() {
  const scrim = useSharedValue(0);
  const photo = useSharedValue(0);
  const ring = useSharedValue(0);
  const burst = useSharedValue(0);
  // A ref, so marking the motion as played causes no render and survives a change of celebration.
  const played = useRef(false);
  useEffect(() => {
    // Played once per mount: a replaced celebration keeps the motion already run.
    if (played.current) return;
    played.current = true;
    // The starts overlap: scrim at 0 ms, photo at 80, sparks at 140 and ring at 160. The sparks
    // end at 790 ms and the ring's second pulse at 1460.
    scrim.value = withTiming(1, { duration: 180 });
    photo.value = withDelay(80, withSpring(1, { damping: 12, stiffness: 160 }));
    const outwards = (duration: number) =>
      withTiming(1, { duration, easing: Easing.out(Easing.cubic) });
    // Two outward pulses. The zero-length step snaps the ring back to its start while it is fully
    // transparent; without it the second pulse would run from 1 to 1 and show nothing.
    ring.value = withDelay(
      160,
      withSequence(outwards(600), withTiming(0, { duration: 0 }), outwards(700)),
    );
    burst.value = withDelay(140, withTiming(1, { duration: 650, easing: Easing.out(Easing.quad) }));
  }, [scrim, photo, ring, burst]);
  return { scrim, photo, ring, burst };
}

/** The full-screen "New species" moment; a press anywhere, or the button, ends it. */
export function CelebrationOverlay({
  celebration,
  onDone,
}: {
  celebration: WildCelebration;
  /**
   * Given to both the backdrop and the button. The innermost touchable takes a press, so one tap
   * on the button calls it once.
   */
  onDone: () => void;
}) {
  const colors = useColors();
  const { scrim, photo, ring, burst } = usePlayOnce();
  // Points at the full-screen pressable, so focus lands on the element labelled "Dismiss
  // celebration".
  const pressRef = useRef<View>(null);
  // The modal flag keeps nothing in on Android: focus moves in so the user hears it opened.
  useFocusTrap(true, pressRef);
  // Applied to the outermost view, so the disc, sparks and text fade in along with the scrim.
  const layerStyle = useAnimatedStyle(() => ({ opacity: scrim.value }));
  const photoStyle = useAnimatedStyle(() => ({
    opacity: photo.value,
    transform: [{ scale: 0.55 + 0.45 * photo.value }],
  }));
  // Grows as it fades: at 0 the ring is 164 wide with opacity 0.55, at 1 it is about 254 wide and
  // gone.
  const ringStyle = useAnimatedStyle(() => ({
    opacity: 0.55 * (1 - ring.value),
    transform: [{ scale: 1 + 0.55 * ring.value }],
  }));
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.layer, layerStyle]}
      accessibilityViewIsModal
    >
      <Pressable
        ref={pressRef}
        style={styles.press}
        onPress={onDone}
        accessibilityRole="button"
        accessibilityLabel="Dismiss celebration"
      >
        <View style={styles.stage}>
          <Animated.View style={[styles.ring, { borderColor: colors.accent }, ringStyle]} />
          {Array.from({ length: SPARK_COUNT }, (_, index) => (
            <Spark key={index} index={index} burst={burst} />
          ))}
          <Animated.View
            style={[
              styles.disc,
              { borderColor: colors.accent, backgroundColor: colors.surfaceMuted },
              photoStyle,
            ]}
          >
            {celebration.imageUrl ? (
              <CachedImage
                uri={celebration.imageUrl}
                style={styles.photo}
                accessibilityLabel="Catch photo"
              />
            ) : (
              <View testID="celebration-paw">
                <MaterialCommunityIcons name="paw" size={PAW} color={colors.accent} />
              </View>
            )}
          </Animated.View>
        </View>
        <Text size="label" weight="semibold" color="accent" style={styles.kicker}>
          New species
        </Text>
        <Text variant="hero" leading="spotlight" numberOfLines={2} style={styles.name}>
          {celebrationName(celebration)}
        </Text>
        <Text style={styles.added}>Added to your collection.</Text>
        <Button label="Keep exploring" onPress={onDone} style={styles.button} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The ring and sparks are absolutely positioned, so they stay centred on the stage without pushing
 * the disc aside. The disc hides its overflow to clip the square photo to a circle.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: WILD_PALETTE.scrim },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.space.xxl },
  stage: { width: STAGE, height: STAGE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: tokens.radius.pill,
    borderWidth: 2,
  },
  spark: { position: 'absolute' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: tokens.radius.pill,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  kicker: { marginTop: tokens.space.xl, letterSpacing: 1.2, textTransform: 'uppercase' },
  name: { color: WILD_PALETTE.onScrim, textAlign: 'center', marginTop: tokens.space.md },
  added: { color: WILD_PALETTE.onScrim, opacity: 0.72, marginTop: tokens.space.sm },
  button: { minWidth: 200, marginTop: tokens.space.xxxl },
});
