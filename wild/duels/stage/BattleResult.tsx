/*
 * Draws the closing card of a battle: the score, a line naming the winner, the rating move, an
 * optional rematch button and the start of the seed. BattleResult works out the wording and
 * colours from its props and keeps no state of its own. When the viewer has won and motion is not
 * reduced, it mounts WinBurst behind the score. The burst owns one progress value and passes it to
 * all its sparks, each of which turns it into its own position, size and opacity.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { WILD_DUEL_PALETTE } from '@/ui/wildPalette';

import type { WildRatingChange } from '../model/duelRecord';
import { FieldMark, SideAvatar } from './sideMark';
import { MountReveal } from './StageMotion';

/**
 * Sets both how many sparks are drawn and the angle between them, so a new count still fills the
 * circle evenly.
 */
export const SPARK_COUNT = 12;
export const SPARK_DISTANCE = 88;
/**
 * Angle between neighbouring sparks in radians; twelve sparks stand 30 degrees apart.
 */
const SPARK_STEP = (Math.PI * 2) / SPARK_COUNT;
const BURST_DELAY_MS = 260;
const BURST_MS = 700;
const WINNER_AVATAR = 26;

/** One spark of the win burst, on its fixed direction. */
function ResultSpark({ index, progress }: { index: number; progress: SharedValue<number> }) {
  const colors = useColors();
  // Index 0 flies to the right. Index 3 has an angle of 90 degrees and flies straight down, since
  // y grows downwards on screen.
  const angle = index * SPARK_STEP;
  const animated = useAnimatedStyle(() => {
    // At progress 0.5 a spark is half opaque, 44 from the centre and at scale 0.8. At 1 it has
    // reached the full 88 and its opacity is 0, so finished sparks stay mounted but unseen.
    const p = progress.get();
    return {
      opacity: p < 0.15 ? 4 * p : Math.max(0, 1 - p),
      transform: [
        { translateX: Math.cos(angle) * SPARK_DISTANCE * p },
        { translateY: Math.sin(angle) * SPARK_DISTANCE * p },
        { scale: 0.5 + 0.6 * p },
      ],
    };
  });
  // Even sparks are larger and in the accent colour, odd ones smaller and in the second colour.
  // The shape follows a separate rule, every third index, so size and shape do not repeat in step.
  const even = index % 2 === 0;
  return (
    <Animated.View pointerEvents="none" style={[styles.spark, animated]} testID="result-spark">
      <MaterialCommunityIcons
        name={index % 3 === 0 ? 'star-four-points' : 'star'}
        size={even ? 14 : 10}
        color={even ? colors.accent : WILD_DUEL_PALETTE.sparkSecond}
      />
    </Animated.View>
  );
}

/**
 * Plays once on mount and does not check reduced motion itself; BattleResult leaves it out in that
 * case.
 */
function WinBurst() {
  const progress = useSharedValue(0);
  useEffect(() => {
    // The sparks wait 260 ms and then fly for 700 ms, slowing towards the end, so the burst is
    // over 960 ms after it starts.
    progress.set(
      withDelay(
        BURST_DELAY_MS,
        withTiming(1, { duration: BURST_MS, easing: Easing.out(Easing.quad) }),
      ),
    );
  }, [progress]);
  return (
    <View pointerEvents="none" style={styles.burst}>
      {Array.from({ length: SPARK_COUNT }, (_, index) => (
        <ResultSpark key={index} index={index} progress={progress} />
      ))}
    </View>
  );
}

export type BattleResultProps = {
  mineLanes: number;
  theirLanes: number;
  viewerWon: boolean;
  /**
   * Affects the card only when the viewer lost: the winner is then shown as the field and not as a
   * named player.
   */
  practice: boolean;
  winnerName: string;
  /**
   * Undefined leaves out the rating row.
   */
  change: WildRatingChange | undefined;
  seed: string;
  /**
   * Without this callback no button is drawn, and rematchLabel has no effect.
   */
  onRematch?: () => void;
  rematchLabel?: string;
};

/** The closing card: score, winner, the viewer's rating move, rematch and the seed. */
export function BattleResult({
  mineLanes,
  theirLanes,
  viewerWon,
  practice,
  winnerName,
  change,
  seed,
  onRematch,
  rematchLabel,
}: BattleResultProps) {
  const colors = useColors();
  const reduced = useReducedMotion();
  // The winner comes from viewerWon and is not worked out from the lane counts, so the caller must
  // pass values that agree.
  const winnerLanes = viewerWon ? mineLanes : theirLanes;
  const fieldWon = practice && !viewerWon;
  // A practice loss by 0 to 3 reads "the field took 3 of 3 lanes"; the same loss to a player puts
  // "@" and the name there instead.
  const line = viewerWon
    ? `you took ${winnerLanes} of 3 lanes`
    : `${fieldWon ? 'the field' : `@${winnerName}`} took ${winnerLanes} of 3 lanes`;
  // Zero counts as up, so an unchanged rating is shown as "+0" in the success colours. A negative
  // delta brings its own minus sign, so no sign is added for it.
  const up = change ? change.delta >= 0 : false;
  return (
    <MountReveal variant="timed" rise={12}>
      <View
        testID="battle-result"
        style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}
      >
        <View style={styles.score}>
          {viewerWon && !reduced ? <WinBurst /> : null}
          <Text variant="hero">{`${mineLanes} \u2014 ${theirLanes}`}</Text>
        </View>
        <View style={styles.winner}>
          {fieldWon ? (
            <FieldMark size={WINNER_AVATAR} />
          ) : (
            <SideAvatar name={winnerName} size={WINNER_AVATAR} />
          )}
          <Text weight="semibold">{line}</Text>
        </View>
        {change ? (
          <View
            style={[
              styles.rating,
              { backgroundColor: up ? colors.successSoft : colors.dangerSoft },
            ]}
          >
            <MaterialCommunityIcons
              name={up ? 'arrow-up' : 'arrow-down'}
              size={14}
              color={up ? colors.success : colors.danger}
            />
            <Text variant="caption" weight="semibold" color={up ? 'success' : 'danger'}>
              {`rating ${up ? '+' : ''}${change.delta} \u2192 ${change.after}`}
            </Text>
          </View>
        ) : null}
        {onRematch ? (
          <Button label={rematchLabel ?? 'duel again'} spring onPress={onRematch} />
        ) : null}
        <Text variant="micro" color="muted">
          {`seed ${seed.slice(0, 12)}\u2026 \u00b7 replayable by anyone`}
        </Text>
      </View>
    </MountReveal>
  );
}

/**
 * The burst and its sparks are positioned absolutely: they take no room in the layout, so the
 * score stays where it is with or without them, and the sparks share one starting point.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  score: { alignItems: 'center', justifyContent: 'center' },
  burst: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  spark: { position: 'absolute' },
  winner: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.xs,
  },
});
