/*
 * Draws one location drop as a card: badge, name, state chip, distance, closing time, claims bar
 * and claim control. The caller supplies the resolved state and the clock; the card derives its
 * labels from them through the drop rules and holds no claim state of its own. State picks the
 * chip, the colours and whether the bottom line is a button or a quiet sentence. A press goes up
 * with the whole drop, and the end of a celebration goes up with the drop's id.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { LocationDrop } from '@/atlas/api/dropRecords';
import { Button } from '@/ui/Button';
import type { IconName } from '@/ui/IconButton';
import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useDropCelebration } from '../dropMotion';
import {
  distanceLabel,
  dropFill,
  dropKindLabel,
  haversineM,
  isUrgent,
  timeUntilClose,
  type DropPoint,
  type DropState,
} from '../dropRules';
import { DropBadge, MetaItem } from './dropBits';

type ChipTone = 'accent' | 'warn' | 'plain';

/**
 * Tone selects a background and an ink that belong together. The ink is kept as a colour name
 * because Text takes the name, while the icon needs the value looked up in the palette.
 */
export function Chip({ label, icon, tone }: { label: string; icon?: IconName; tone: ChipTone }) {
  const colors = useColors();
  const ground =
    tone === 'accent'
      ? colors.accentWash
      : tone === 'warn'
        ? colors.warningSoft
        : colors.surfaceMuted;
  const ink: ColorName = tone === 'accent' ? 'accentStrong' : tone === 'warn' ? 'warning' : 'muted';
  return (
    <View style={[styles.chip, { backgroundColor: ground }]}>
      {icon ? <Feather name={icon} size={12} color={colors[ink]} /> : null}
      <Text variant="caption" weight="semibold" color={ink}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The order of the checks is the priority. Final states come first, so a claimed drop with ten
 * minutes left still reads "claimed". A drop that is too far or almost in range gets no chip
 * unless it is about to close.
 */
export function DropStateChip({
  state,
  closing,
  urgent,
}: {
  state: DropState;
  closing: string;
  urgent: boolean;
}) {
  if (state === 'claimed') return <Chip label="claimed" icon="check" tone="accent" />;
  if (state === 'expired') return <Chip label="ended" tone="plain" />;
  if (state === 'depleted') return <Chip label="all gone" tone="plain" />;
  // Ahead of the in-range check on purpose: with 30 minutes left, a person inside the circle sees
  // "closes in 30m" here, and the distance item still tells them they are inside.
  if (urgent) return <Chip label={closing} icon="clock" tone="warn" />;
  if (state === 'in_range') return <Chip label="in range" icon="check" tone="accent" />;
  return null;
}

/**
 * A state listed here shows a sentence in place of the button. Only in_range is absent, which
 * makes it the one claimable state; a new DropState left out of this table would get a claim
 * button too.
 */
const QUIET_ACTIONS: Partial<Record<DropState, { icon: IconName; text: string }>> = {
  claimed: { icon: 'check-circle', text: 'claimed, it is in My drops' },
  expired: { icon: 'clock', text: 'this drop has ended' },
  depleted: { icon: 'slash', text: 'fully claimed' },
  too_far: { icon: 'navigation', text: 'walk into the circle to claim' },
  almost: { icon: 'navigation', text: 'almost in range, get a little closer' },
};

/**
 * Looks the state up in QUIET_ACTIONS first and falls through to the button when there is no
 * entry. Sign-in and token therefore matter only for a drop in range.
 */
export function ClaimAction({
  state,
  claiming,
  isSignedIn,
  hasToken,
  onClaim,
}: {
  state: DropState;
  claiming: boolean;
  isSignedIn: boolean;
  hasToken: boolean;
  onClaim: () => void;
}) {
  const colors = useColors();
  const quiet = QUIET_ACTIONS[state];
  if (quiet) {
    const accent = state === 'claimed';
    return (
      <View style={styles.quiet}>
        <Feather name={quiet.icon} size={14} color={accent ? colors.accent : colors.muted} />
        <Text variant="label" color={accent ? 'accentStrong' : 'muted'}>
          {quiet.text}
        </Text>
      </View>
    );
  }
  // A running claim wins over the rest, then a missing sign-in, then a missing token. The label is
  // all that changes: the same onClaim runs for "sign in to claim", "unlock and claim" and
  // "claim", so the caller has to tell those cases apart.
  const label = claiming
    ? 'claiming…'
    : !isSignedIn
      ? 'sign in to claim'
      : hasToken
        ? 'claim'
        : 'unlock and claim';
  return <Button label={label} onPress={onClaim} loading={claiming} spring />;
}

type CardProps = {
  drop: LocationDrop;
  /**
   * Null while no position is known; the card then leaves out the distance item.
   */
  position: DropPoint | null;
  /**
   * Has to be resolved from the same drop, position and now as passed here, because the card
   * recomputes distance and urgency from those but takes the state as given.
   */
  state: DropState;
  /** The screen's clock, so every card reads the same moment. */
  now: number;
  isSignedIn: boolean;
  hasToken: boolean;
  claiming: boolean;
  celebrate: boolean;
  onCelebrationDone: (dropId: string) => void;
  onClaim: (drop: LocationDrop) => void;
};

export function DropCard(props: CardProps) {
  const { drop, position, state, now, celebrate, onCelebrationDone, onClaim } = props;
  const colors = useColors();
  // Null means unknown, which is different from 0 m, so the item below is guarded with a null
  // check and not by truthiness.
  const distance = position ? haversineM(position, { lat: drop.lat, lng: drop.lng }) : null;
  // With five hours left this is "closes in 5h 0m".
  const closing = timeUntilClose(drop.ends_at, now);
  // The limit is strict: exactly one hour left is not yet urgent, one millisecond less is.
  const urgent = isUrgent(state, drop.ends_at, now);
  // Null for a drop without a cap or with a cap of zero, and then no track is drawn. An unclaimed
  // drop with a cap gives 0, which still draws an empty track.
  const fill = dropFill(drop);
  const faded = state === 'expired' || state === 'depleted';
  // Binds this drop's id and keeps the same function between renders until the id or the parent's
  // callback changes. A parent that passes a fresh onCelebrationDone on each render undoes that.
  const done = useCallback(() => onCelebrationDone(drop.id), [onCelebrationDone, drop.id]);
  const { pop, check } = useDropCelebration(celebrate, done);
  // Pop 0 leaves the badge at its normal size and pop 1 enlarges it to 1.16.
  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: 1 + 0.16 * pop.value }] }));
  // The tick fades in while it grows from 0.6 to full size. Its element is mounted only in the
  // claimed state, so the values have no visible effect on the tick before that.
  const checkStyle = useAnimatedStyle(() => ({
    opacity: check.value,
    transform: [{ scale: 0.6 + 0.4 * check.value }],
  }));
  // An urgent drop loses the clock item in the meta row because the chip can carry the same text;
  // an expired drop loses it because nothing is left to count down. The claims bar also goes once
  // expired, but stays for a depleted drop in a softer colour.
  return (
    <View
      testID={`drop-card-${drop.id}`}
      accessibilityLabel={`${drop.name}, ${dropKindLabel(drop.kind)}`}
      style={[
        styles.card,
        { borderColor: state === 'claimed' ? colors.accent : colors.line },
        { backgroundColor: colors.surface },
        faded ? styles.faded : null,
      ]}
    >
      <View style={styles.top}>
        <Animated.View style={popStyle}>
          <DropBadge url={drop.badge_image_url} kind={drop.kind} />
          {state === 'claimed' ? (
            <Animated.View
              style={[styles.check, { backgroundColor: colors.accent }, checkStyle]}
              testID="drop-claimed-check"
            >
              <Feather name="check" size={12} color={colors.onAccent} />
            </Animated.View>
          ) : null}
        </Animated.View>
        <View style={styles.body}>
          <View style={styles.headLine}>
            <Text variant="micro" weight="semibold" color="muted" style={styles.kind}>
              {dropKindLabel(drop.kind).toUpperCase()}
            </Text>
            <DropStateChip state={state} closing={closing} urgent={urgent} />
          </View>
          <Text variant="lead" weight="semibold" numberOfLines={1}>
            {drop.name}
          </Text>
          {drop.description ? (
            <Text variant="body" color="muted" numberOfLines={2}>
              {drop.description}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.meta}>
        {distance !== null ? (
          <MetaItem
            icon="map-pin"
            label={distanceLabel(distance, state)}
            tone={state === 'in_range' ? 'accentStrong' : undefined}
          />
        ) : null}
        {state !== 'expired' && !urgent ? <MetaItem icon="clock" label={closing} /> : null}
        <MetaItem
          icon="users"
          label={
            drop.max_claims !== null
              ? `${drop.claims_count} / ${drop.max_claims}`
              : String(drop.claims_count)
          }
        />
      </View>
      {fill !== null && state !== 'expired' ? (
        <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]} testID="drop-fill">
          <View
            style={[
              styles.fill,
              {
                width: `${fill}%`,
                backgroundColor: state === 'depleted' ? colors.mutedSoft : colors.accent,
              },
            ]}
          />
        </View>
      ) : null}
      <ClaimAction
        state={state}
        claiming={props.claiming}
        isSignedIn={props.isSignedIn}
        hasToken={props.hasToken}
        onClaim={() => onClaim(drop)}
      />
    </View>
  );
}

/**
 * The negative offsets let the tick hang over the badge's lower right corner. The track clips its
 * fill to the rounded ends, and the quiet line keeps a height of at least 48 even though its text
 * is shorter.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  faded: { opacity: 0.6 },
  top: { flexDirection: 'row', gap: tokens.space.lg },
  check: {
    position: 'absolute',
    right: -tokens.space.xs,
    bottom: -tokens.space.xs,
    width: 20,
    height: 20,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: tokens.space.xs },
  headLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.md,
  },
  kind: { letterSpacing: 0.6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
  },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  track: { height: 6, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: tokens.radius.pill },
  quiet: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm, minHeight: 48 },
});
