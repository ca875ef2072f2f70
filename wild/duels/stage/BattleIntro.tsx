/*
 * Draws the card shown before a battle, with the viewer's side on the left, the opponent on the
 * right and "vs" between them. One shared progress value going from 0 to 1 drives the three
 * animated styles, so the sides and the "vs" move together. With reduced motion the value starts
 * at 1 and the card appears at rest. The whole card is one button that calls onBegin, which works
 * during the animation too.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { WILD_DUEL_PALETTE } from '@/ui/wildPalette';

import { WildTierChip } from '../components/WildTierChip';
import { wildArenaStageUrl } from '../model/arena';
import type { WildRatingChange } from '../model/duelRecord';
import { FieldMark, SideAvatar } from './sideMark';

const AVATAR = 56;
const SLIDE = 48;
const DELAY_MS = 60;
/**
 * Damping this low for the stiffness lets the spring overshoot: progress can pass 1 for a moment,
 * carrying each side slightly beyond its resting place before it settles.
 */
const SPRING = { damping: 14, stiffness: 130 } as const;
const STAGE_FADE_MS = 200;

export type IntroSideProps = {
  name: string;
  /**
   * Marks the side as the field: it gets the field mark, its name is shown without "@", and it has
   * no rating chip even when a change is given.
   */
  field: boolean;
  viewer: boolean;
  change: WildRatingChange | undefined;
};

/**
 * The chip shows the rating before the duel, worked back from the result: after 1312 with delta 12
 * gives 1300. Without a change there is no chip.
 */
function IntroSide({ name, field, viewer, change }: IntroSideProps) {
  const onArt = { color: WILD_DUEL_PALETTE.onArt };
  return (
    <View style={styles.side}>
      {field ? <FieldMark size={AVATAR} /> : <SideAvatar name={name} size={AVATAR} />}
      <Text variant="caption" weight="semibold" numberOfLines={1} style={onArt}>
        {field ? name : `@${name}`}
      </Text>
      {viewer ? (
        <Text variant="micro" weight="bold" color="accent">
          you
        </Text>
      ) : null}
      {!field && change ? <WildTierChip rating={change.after - change.delta} showRating /> : null}
    </View>
  );
}

export type BattleIntroProps = {
  /**
   * The viewer flag is left out of both sides because BattleIntro sets it itself: true for mine,
   * false for theirs.
   */
  mine: Omit<IntroSideProps, 'viewer'>;
  theirs: Omit<IntroSideProps, 'viewer'>;
  onBegin: () => void;
};

/** The opening card: the two sides slide in against each other; a tap begins the battle. */
export function BattleIntro({ mine, theirs, onBegin }: BattleIntroProps) {
  const reduced = useReducedMotion();
  // Starting at 1 under reduced motion makes the first frame the final one, so the effect below
  // has nothing to start.
  const progress = useSharedValue(reduced ? 1 : 0);
  useEffect(() => {
    if (!reduced) progress.set(withDelay(DELAY_MS, withSpring(1, SPRING)));
  }, [progress, reduced]);
  // At progress 0 the left side is invisible and 48 to the left; at 0.5 it is half opaque and 24
  // away; at 1 it is in place.
  const left = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateX: -SLIDE * (1 - progress.get()) }],
  }));
  // Mirror of the left style: the offset is positive, so this side comes in from the right.
  const right = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateX: SLIDE * (1 - progress.get()) }],
  }));
  // Grows from 0.6 of its size to full size while fading in.
  const vs = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ scale: 0.6 + 0.4 * progress.get() }],
  }));
  // When there is no url the image is left out and the gradient alone forms the background.
  const art = wildArenaStageUrl();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="start the battle"
      onPress={onBegin}
      style={styles.card}
      testID="battle-intro"
    >
      {art ? (
        <Image
          source={{ uri: art }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={STAGE_FADE_MS}
        />
      ) : null}
      <LinearGradient colors={WILD_DUEL_PALETTE.stageGradient} style={StyleSheet.absoluteFill} />
      <View style={styles.row}>
        <Animated.View style={[styles.slot, left]}>
          <IntroSide {...mine} viewer />
        </Animated.View>
        <Animated.View style={vs}>
          <Text variant="display" color="accent">
            vs
          </Text>
        </Animated.View>
        <Animated.View style={[styles.slot, right]}>
          <IntroSide {...theirs} viewer={false} />
        </Animated.View>
      </View>
      <Text variant="caption" style={{ color: WILD_DUEL_PALETTE.onArt }}>
        tap to begin
      </Text>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the art to the rounded corners. Both slots have flex 1, so they
 * take equal widths and "vs" stays centred however long the names are.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 240,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.xl,
    padding: tokens.space.xl,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xl },
  slot: { flex: 1, alignItems: 'center' },
  side: { alignItems: 'center', gap: tokens.space.xs },
});
