// The banner of a funded or live hunt over the stage; touches beside the card reach the stage.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { HUD_INK, HUD_MUTED, HUD_SCRIM_STRONG, PACKET_GOLD } from '../../model/meetColors';
import { formatHuntAmount, formatHuntMillis, type MeetHunt } from '../../model/meetHunt';
import { hiddenMillis } from './huntResultsCopy';
import { COMPACT_BELOW } from './MeetHuntHud';
import { PacketGlyph } from './PacketGlyph';

/**
 * The time of one half of the pulse; a full swell and return takes 3,200 ms.
 */
const PULSE_MS = 1600;
const MAX_WIDTH = 560;

/**
 * Draws one of two cards: an opt-in switch while the hunt is funded or armed, or a join button
 * while it is live and the viewer is not walking. In other states it draws nothing. It holds no
 * hunt state, so both controls only report to the caller.
 */
export function MeetHuntBanner({
  hunt,
  optIn,
  onToggleOptIn,
  roamJoined,
  onJoin,
  hasClaimed = false,
  topOffset = 58,
}: {
  hunt: MeetHunt;
  /**
   * Controlled by the caller: the switch shows this value and changes only when a new one comes
   * in.
   */
  optIn: boolean;
  onToggleOptIn: (next: boolean) => void;
  roamJoined: boolean;
  onJoin: () => void;
  /**
   * Changes only the wording of the live button; a press calls onJoin either way.
   */
  hasClaimed?: boolean;
  /**
   * Distance from the top of the containing view, as the layer is positioned absolutely.
   */
  topOffset?: number;
}) {
  const colors = useColors();
  const reduced = useReducedMotion();
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  const preStart = hunt.status === 'funded' || hunt.status === 'armed';
  const live = hunt.status === 'live' && !roamJoined;
  // Created once through the initialiser and kept for the component's life. A new value on each
  // render would be a changed dependency and restart the effect below.
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // With nothing to pulse, or when the viewer prefers reduced motion, the glyph rests at its
    // natural size and there is no loop to clean up.
    if (!preStart || reduced) {
      pulse.setValue(1);
      return undefined;
    }
    const ease = Easing.inOut(Easing.ease);
    // The sequence goes from 1 to 1.08 and back to 1, ending where it began, so the loop repeats
    // without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.08,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: true,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: ease,
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // Stopping leaves the value wherever the swell had got to, so it is set back to 1 for the
    // glyph to rest at full size.
    return () => {
      loop.stop();
      pulse.setValue(1);
    };
  }, [preStart, reduced, pulse]);

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render, hidden or not.
  if (!preStart && !live) return null;
  // Both heights fall short of a 48 dp target, by 4 and by 10, and the slop below makes up the
  // difference without making the control look bigger.
  const controlHeight = compact ? 44 : 38;
  // The gap above and the card's padding below leave room for the shortfall on both sides.
  const controlSlop = touchSlopFor(MIN_TOUCH_TARGET, controlHeight);
  // Falls to 0 when the record has no viewer or claim yet, so a button drawn with hasClaimed
  // before then shows a zero amount.
  const claimMillis = hunt.viewer?.claim?.amountMillis ?? 0;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { top: topOffset }]}
      testID="meet-hunt-banner"
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <Animated.View style={{ transform: [{ scale: pulse }] }}>
            <PacketGlyph size={compact ? 21 : 26} />
          </Animated.View>
          <View style={styles.copy}>
            <Text variant="caption" style={{ color: PACKET_GOLD }}>
              {preStart ? 'derer adaraz hunt' : 'hunt is live'}
            </Text>
            <Text variant="label" style={{ color: HUD_INK }}>
              {preStart
                ? `${formatHuntAmount(hunt.totalMillis, hunt.asset)} hidden in ${hunt.packetCount} packets — starts soon.`
                : `${formatHuntAmount(hiddenMillis(hunt), hunt.asset)} still hidden in ${hunt.packetsRemaining} packets.`}
            </Text>
          </View>
        </View>
        {preStart ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="Count me in for the hunt"
            accessibilityState={{ checked: optIn }}
            hitSlop={controlSlop}
            onPress={() => onToggleOptIn(!optIn)}
            style={[styles.control, { minHeight: controlHeight }]}
          >
            <Feather
              name={optIn ? 'check-square' : 'square'}
              size={16}
              color={optIn ? colors.accent : HUD_MUTED}
            />
            <Text variant="label" style={{ color: HUD_INK }}>
              {optIn ? "you're in" : 'count me in'}
            </Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hasClaimed ? 'Explore the hunt' : 'Join the hunt'}
            hitSlop={controlSlop}
            onPress={onJoin}
            style={[
              styles.control,
              styles.join,
              { minHeight: controlHeight, backgroundColor: colors.accent },
            ]}
          >
            <Feather name="compass" size={16} color={colors.onAccent} />
            <Text variant="label" style={{ color: colors.onAccent }}>
              {hasClaimed
                ? `explore — ${formatHuntMillis(claimMillis)} ${hunt.asset} secured`
                : 'join the hunt'}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The layer spans the full width only to centre the card. In the row, flexShrink lets long copy
 * wrap beside the glyph instead of pushing past the card. The join button is aligned to the start
 * and so is as wide as its label, while the switch stretches across the card and can be pressed
 * along its whole width.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 18 },
  card: {
    maxWidth: MAX_WIDTH,
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    backgroundColor: HUD_SCRIM_STRONG,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  copy: { flexShrink: 1, gap: tokens.space.xxs },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
  },
  join: { alignSelf: 'flex-start', paddingHorizontal: tokens.space.lg },
});
