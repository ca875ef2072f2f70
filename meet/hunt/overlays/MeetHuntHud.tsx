// The strip over a live hunt: time left, what is still hidden, and where the viewer stands.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { HUD_INK, HUD_MUTED, HUD_SCRIM_STRONG, PACKET_GOLD } from '../../model/meetColors';
import { formatClock, formatHuntAmount, type MeetHunt } from '../../model/meetHunt';
import { hiddenMillis } from './huntResultsCopy';

/**
 * Widths strictly below this are compact: 719 is compact, 720 is wide.
 */
export const COMPACT_BELOW = 720;
/**
 * Two ticks a second keep a change of the shown second at most about half a second late.
 */
const TICK_MS = 500;
const TOP = 58;
const ICON = 16;

/**
 * Now, advancing every `tickMs` while `running`, stopped at `frozen` when given. With `same`, a
 * tick whose time `same` finds equal to the last keeps the state, so nothing redraws.
 */
export function useHuntClock(
  running: boolean,
  tickMs: number,
  frozen?: number | null,
  same?: (last: number, next: number) => boolean,
): number {
  // The initializer function runs on mount only; after that, the interval is the one thing that
  // moves this state.
  const [now, setNow] = useState(() => Date.now());
  const sameRef = useRef(same);
  // Without a dependency list this runs after every commit, so the interval reads the newest
  // comparison. Callers may pass an inline function, new on each render; as a dependency of the
  // timer effect it would restart the interval each time.
  useLayoutEffect(() => {
    sameRef.current = same;
  });
  useEffect(() => {
    // Null and undefined both mean "not frozen". The test is explicit because 0 is a valid frozen
    // time.
    if (!running || (frozen !== undefined && frozen !== null)) return undefined;
    const timer = setInterval(() => {
      const next = Date.now();
      // Returning the old value lets React skip the redraw. It also means the next tick is
      // compared with the last time kept, not with the last tick: from 10.0 s left, 9.5 is
      // dropped, and 9.0 is then compared with 10.0 and kept.
      setNow((last) => (sameRef.current?.(last, next) ? last : next));
    }, tickMs);
    // Clears the interval on unmount and before a restart, so two timers never run side by side.
    return () => clearInterval(timer);
  }, [running, tickMs, frozen]);
  // A frozen time wins over the state, and takes effect in the same render that passes it.
  return frozen ?? now;
}

// The tick lives here alone, so a tick redraws only the clock's text.
function HudClock({
  endsAt,
  frozenNow,
  compact,
}: {
  endsAt: number | null;
  frozenNow?: number | null;
  compact: boolean;
}) {
  // The remainder is clamped, so a deadline in the past, or no deadline, gives a clock at zero.
  // With 272,000 ms left the text is 4:32. The same function serves the display and the tick
  // comparison, so the two can't disagree on what counts as a change.
  const left = (at: number) => formatClock(Math.max(0, (endsAt ?? 0) - at));
  // Two ticks a second, one new clock text: the other tick draws nothing.
  const now = useHuntClock(endsAt !== null, TICK_MS, frozenNow, (a, b) => left(a) === left(b));
  return (
    <Text variant="heading" size={compact ? 'amount' : undefined} style={styles.clock}>
      {left(now)}
    </Text>
  );
}

function Cell({ children }: { children: React.ReactNode }) {
  return <View style={styles.cell}>{children}</View>;
}

/**
 * Builds the strip from the hunt and the window width. The clock cell is always there. When wide,
 * both the prize and the viewer cell follow; when compact, exactly one of them does: the viewer's
 * if there is a claim, the prize otherwise. The return button depends on roamJoined alone and
 * loses its word when compact.
 */
export function MeetHuntHud({
  hunt,
  roamJoined,
  onReturnToMeeting,
  frozenNow,
}: {
  hunt: MeetHunt;
  roamJoined: boolean;
  onReturnToMeeting: () => void;
  frozenNow?: number | null;
}) {
  const colors = useColors();
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  const viewer = hunt.viewer;
  const claim = viewer?.claim ?? null;

  // The order of the branches matters. A claim comes first, so it shows even for a host or a
  // viewer who isn't eligible. A claim of 625 with status "sent" gives 0.625 and "paid"; with
  // another status the label is "yours".
  let viewerCell: { icon: 'check-circle' | 'eye' | 'search'; value?: string; label: string };
  if (claim) {
    viewerCell = {
      icon: 'check-circle',
      value: formatHuntAmount(claim.amountMillis, hunt.asset),
      label: claim.status === 'sent' ? 'paid' : 'yours',
    };
  } else if (viewer && !viewer.eligible && !viewer.isHost) {
    // The host is excluded here, because a host who isn't eligible would otherwise read "watching"
    // and never reach the next branch.
    viewerCell = { icon: 'eye', label: 'watching' };
  } else if (viewer?.isHost) {
    viewerCell = { icon: 'eye', label: 'hosting' };
  } else {
    // Reached without a viewer as well as by an eligible viewer who has no claim.
    viewerCell = { icon: 'search', label: 'no packet yet' };
  }

  // The layer spans the full width, so box-none lets touches beside the strip fall through to what
  // lies beneath, while the button still gets its own.
  return (
    <View pointerEvents="box-none" style={styles.layer} testID="meet-hunt-strip">
      <View style={styles.strip}>
        <Cell>
          <HudClock endsAt={hunt.endsAt} frozenNow={frozenNow} compact={compact} />
          <Text variant="caption" style={{ color: HUD_MUTED }}>
            left
          </Text>
        </Cell>
        {compact && claim ? null : (
          <Cell>
            <Feather name="gift" size={ICON} color={PACKET_GOLD} />
            <Text variant="label" numberOfLines={1} style={{ color: PACKET_GOLD }}>
              {formatHuntAmount(hiddenMillis(hunt), hunt.asset)}
            </Text>
            <Text variant="caption" style={{ color: HUD_MUTED }}>
              {compact
                ? `in ${hunt.packetsRemaining} packets`
                : `hidden in ${hunt.packetsRemaining} of ${hunt.packetCount} packets`}
            </Text>
          </Cell>
        )}
        {compact && !claim ? null : (
          <Cell>
            <Feather name={viewerCell.icon} size={ICON} color={claim ? colors.accent : HUD_MUTED} />
            {viewerCell.value ? (
              <Text variant="label" style={{ color: HUD_INK }}>
                {viewerCell.value}
              </Text>
            ) : null}
            <Text variant="caption" style={{ color: HUD_MUTED }}>
              {viewerCell.label}
            </Text>
          </Cell>
        )}
        {roamJoined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Return to meeting"
            hitSlop={8}
            onPress={onReturnToMeeting}
            style={compact ? styles.returnCompact : styles.returnButton}
          >
            <Feather name="corner-up-left" size={ICON} color={HUD_INK} />
            {compact ? null : (
              <Text variant="label" style={{ color: HUD_INK }}>
                meeting
              </Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Tabular digits keep the clock's width steady; the strip is centred, so a changing width would
 * make it shift on a tick. The compact button is 34 wide and high, and its hitSlop of 8 on each
 * side extends the touch area to 50.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: TOP, left: 0, right: 0, alignItems: 'center', zIndex: 18 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.pill,
    backgroundColor: HUD_SCRIM_STRONG,
  },
  cell: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  clock: { color: HUD_INK, fontVariant: ['tabular-nums'] },
  returnButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    minHeight: 34,
  },
  returnCompact: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
