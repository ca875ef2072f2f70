/*
 * Draws the signed-in user's voting power as a ring with a badge for the vote queue, and opens a
 * modal panel with the details. One status from useHiveVotingStatus feeds the ring, the spoken
 * label and the panel, so they describe the same reading. The small pure helpers turn that status
 * into arc length, centre text, badge and speech, and they can be tested without rendering.
 * Opening, closing and link focus are local state. The power and the queue each have their own
 * read state, so one can fail while the other still shows.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, VOTE_AUTOMATION_HREF, VOTE_QUEUE_HREF } from '@/navigation/hrefs';
import { useDialogEscape } from '@/ui/useDialogEscape';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { formatDuration } from './api/hiveAccountStats';
import { statsLineText, statsNoticeText } from './HiveStatsCard';
import {
  useHiveVotingStatus,
  type HiveVotingStatus,
  type VotingReadState,
} from './useHiveVotingStatus';

/**
 * With a stroke 3 wide, the outer edge lies at 16.5 + 1.5 = 18, exactly half of the 36 box. A
 * larger radius or stroke would be clipped.
 */
export const VOTING_RING_RADIUS = 16.5;
/**
 * About 103.67. It is both the dash length and the largest offset of the arc, so it has to follow
 * the radius.
 */
export const VOTING_RING_CIRCUMFERENCE = 2 * Math.PI * VOTING_RING_RADIUS;

/**
 * Null, NaN and the infinities all become 0, and other values are held to 0 through 100. The
 * ring's arc and the panel's bar both go through here, so they can't disagree or overflow.
 */
function clampPercent(percent: number | null): number {
  return percent === null || !Number.isFinite(percent) ? 0 : Math.min(100, Math.max(0, percent));
}

/**
 * The arc is a single dash as long as the circle, and the offset hides its unused part. At 87.25
 * percent the offset is 103.67 × 0.1275, about 13.22; at 100 it is 0, and at 0 or null it is the
 * whole circumference.
 */
export function ringDashOffset(percent: number | null): number {
  return VOTING_RING_CIRCUMFERENCE * (1 - clampPercent(percent) / 100);
}

/**
 * The read state is checked before the count, so a count held during loading or after a failure is
 * never shown as current. Once ready, null, 0 and negative counts give no badge, 99 shows as it is
 * and 100 becomes "99+" to fit the small pill.
 */
export function ringBadgeText(
  queueState: VotingReadState,
  queueCount: number | null,
): string | null {
  if (queueState === 'loading') return '…';
  if (queueState === 'unavailable') return '!';
  if (queueCount === null || queueCount <= 0) return null;
  return queueCount > 99 ? '99+' : String(queueCount);
}

/**
 * A percent that is present wins even when unavailable is true; the signs only fill in for a
 * missing one. Rounding is to the nearest whole number, so 99.6 shows as 100 here while the panel
 * keeps two decimals.
 */
export function ringCentreText(votingPowerPercent: number | null, unavailable: boolean): string {
  if (votingPowerPercent === null) return unavailable ? '!' : '…';
  return String(Math.round(votingPowerPercent));
}

/** The spoken summary of a voting status. */
export function buildAccessibilityLabel(
  status: Pick<
    HiveVotingStatus,
    | 'statsState'
    | 'votingPowerPercent'
    | 'queueState'
    | 'queuedCount'
    | 'queueWeightPercent'
    | 'isEstimated'
    | 'isStale'
  >,
): string {
  // The wording follows the state, not the number: a percent left over while loading is not
  // spoken. A ready status with a null percent is spoken as 0.00.
  const stats =
    status.statsState === 'ready'
      ? `Voting power ${(status.votingPowerPercent ?? 0).toFixed(2)} percent.`
      : status.statsState === 'loading'
        ? 'Voting power is loading.'
        : 'Voting power could not be loaded; open details to refresh.';
  // The closing space is part of the text, so leaving the sentence out leaves no double space
  // before the queue sentence.
  const estimate = status.isEstimated ? 'Voting power is estimated after your vote. ' : '';
  const count = status.queuedCount ?? 0;
  let queue: string;
  // Only a ready queue with at least one vote speaks its numbers. A ready queue with a null count
  // falls through to the empty sentence, because count was set to 0 above.
  if (status.queueState === 'ready' && count > 0) {
    queue = `${count} ${count === 1 ? 'vote is' : 'votes are'} queued at ${status.queueWeightPercent ?? 0} percent total nominal weight.`;
  } else if (status.queueState === 'ready') queue = 'The vote queue is empty.';
  else if (status.queueState === 'loading') queue = 'The vote queue is loading.';
  else queue = 'The vote queue could not be loaded; open details to refresh.';
  const stale = status.isStale ? 'Live refresh failed; the last loaded values are shown.' : '';
  // Without a stale sentence the template ends in a space, which trim removes. The tests compare
  // the whole string, so spacing matters.
  return `${stats} ${estimate}${queue} ${stale}`.trim();
}

/**
 * Stacks two circles, a centred text and an optional badge. It holds no state and takes the
 * finished numbers, leaving the wording to ringCentreText and ringBadgeText.
 */
export function CompactVotingRing({
  votingPowerPercent,
  queueCount,
  queueState,
  unavailable,
}: {
  votingPowerPercent: number | null;
  queueCount: number | null;
  queueState: VotingReadState;
  /**
   * Greys the arc and the text, and picks "!" over "…" when there is no percent.
   */
  unavailable: boolean;
}) {
  const colors = useColors();
  const badge = ringBadgeText(queueState, queueCount);
  // The full track is drawn first so the arc lies over it. An SVG circle starts at three o'clock,
  // so the arc is turned back by 90 degrees around the centre, 18 18, to start at the top.
  return (
    <View style={styles.ring}>
      <Svg width={36} height={36} viewBox="0 0 36 36">
        <Circle
          cx={18}
          cy={18}
          r={VOTING_RING_RADIUS}
          stroke={colors.lineStrong}
          strokeWidth={3}
          fill="none"
        />
        <Circle
          cx={18}
          cy={18}
          r={VOTING_RING_RADIUS}
          stroke={unavailable ? colors.muted : colors.accent}
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${VOTING_RING_CIRCUMFERENCE} ${VOTING_RING_CIRCUMFERENCE}`}
          strokeDashoffset={ringDashOffset(votingPowerPercent)}
          transform="rotate(-90 18 18)"
        />
      </Svg>
      <Text
        variant="captionSmall"
        weight="bold"
        color={unavailable ? 'muted' : 'ink'}
        style={styles.ringText}
      >
        {ringCentreText(votingPowerPercent, unavailable)}
      </Text>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: colors.ink }]}>
          <Text variant="micro" weight="bold" color="canvas">
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The label and the value have to stay in the same View: the panel test finds a value by climbing
 * from its label to that row.
 */
export function MetricRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metricRow}>
      <Text variant="label" weight="regular" color="muted">
        {label}
      </Text>
      <Text variant="label" style={styles.metricValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export function StatusLink({
  href,
  label,
  focusVisible = false,
  onPress,
  onFocus,
  onBlur,
}: {
  href: string;
  label: string;
  /**
   * Colours the border only. The border is always there, transparent when not focused, so the link
   * does not shift when focus arrives.
   */
  focusVisible?: boolean;
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  const colors = useColors();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => {
        // The caller's handler runs before the navigation. The panel uses it to close itself, as
        // an open modal would otherwise stay over the new screen.
        onPress?.();
        openRoute(router, href);
      }}
      {...(onFocus ? { onFocus } : {})}
      {...(onBlur ? { onBlur } : {})}
      style={({ pressed }) => [
        styles.link,
        { opacity: pressed ? 0.72 : 1, borderColor: focusVisible ? colors.accent : 'transparent' },
      ]}
    >
      <Text variant="label" color="accent">
        {label}
      </Text>
      <Feather name="arrow-up-right" size={14} color={colors.accent} />
    </Pressable>
  );
}

/**
 * The width of the collapsed trigger. Its style also sets this as the height, but the minHeight it
 * shares with the wide trigger wins, so the height already meets the minimum and only the width
 * needs slop.
 */
const COMPACT_TRIGGER = 44;
// The collapsed sidebar has room beside the ring but none above or below it.
const COMPACT_TRIGGER_SLOP = touchSlopFor(COMPACT_TRIGGER, MIN_TOUCH_TARGET);
/**
 * Used for both the button style and the slop sums below, so the drawn size and the touch area
 * change together.
 */
const PANEL_ICON = 44;
// The refresh and close buttons touch, so each takes its width's shortfall on its outer side.
const PANEL_ICON_SLOP = touchSlopFor(PANEL_ICON);
/**
 * With a minimum of 48 this is 48 - 44 = 4. Sharing it evenly, 2 on each side, would make the
 * neighbouring targets overlap by 4 where they meet.
 */
const PANEL_ICON_SHORTFALL = MIN_TOUCH_TARGET - PANEL_ICON;
/**
 * Top and bottom come from the shared slop; only the sides are replaced. Refresh stands to the
 * left of close, so it grows to the left, and swapping the buttons would mean swapping these two
 * as well.
 */
const REFRESH_SLOP = { ...PANEL_ICON_SLOP, left: PANEL_ICON_SHORTFALL, right: 0 };
const CLOSE_SLOP = { ...PANEL_ICON_SLOP, left: 0, right: PANEL_ICON_SHORTFALL };

/** The desktop voting-power ring; it opens a panel with the same status as the card. */
export function DesktopVotingStatus({ compact = false }: { compact?: boolean }) {
  const colors = useColors();
  // Hooks have to run in the same order on every render, so the status hook is called even when
  // signed out, with an empty username. The early return for that case comes after the last hook.
  const username = useSessionStore((state) => state.username) ?? '';
  const status = useHiveVotingStatus(username);
  const [open, setOpen] = useState(false);
  // Holds the key of the focused link, 'queue' or 'automation', so at most one of them is
  // outlined.
  const [focused, setFocused] = useState<string | null>(null);
  useDialogEscape(open, () => setOpen(false));
  if (!username) return null;
  const unavailable = status.statsState === 'unavailable';
  const label = buildAccessibilityLabel(status);
  const notice = statsNoticeText(status);
  // Null means that there is no count to show. The panel keeps it apart from 0: the votes row
  // shows a dash for null and "0" for an empty queue, while the weight row shows a dash for both.
  const count = status.queuedCount;
  const queueHeading =
    status.queueState === 'ready'
      ? 'Ready'
      : status.queueState === 'loading'
        ? 'Loading'
        : 'Unavailable';
  // The backdrop and the panel are siblings, with the panel drawn later and on top, so a press
  // inside the panel does not reach the backdrop and close it. The trigger stays mounted while the
  // modal is open, and it reports the expanded state. The wide form adds a caption: a fixed one
  // when the stats are ready, otherwise the same status line that the panel shows.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        hitSlop={compact ? COMPACT_TRIGGER_SLOP : undefined}
        onPress={() => setOpen(true)}
        style={[styles.trigger, compact ? styles.compactTrigger : null]}
      >
        <CompactVotingRing
          votingPowerPercent={status.votingPowerPercent}
          queueCount={count}
          queueState={status.queueState}
          unavailable={unavailable}
        />
        {compact ? null : (
          <Text variant="caption" weight="medium" numberOfLines={1}>
            {status.statsState === 'ready' ? 'Voting power' : statsLineText(status)}
          </Text>
        )}
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)} animationType="fade">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close voting details"
          style={[styles.backdrop, { backgroundColor: colors.scrim }]}
          onPress={() => setOpen(false)}
        />
        <View
          style={[
            styles.panel,
            { backgroundColor: colors.surfaceElevated, borderColor: colors.line },
          ]}
        >
          <View style={styles.panelHeader}>
            <View style={styles.flex}>
              <Text variant="lead" weight="bold">
                Voting status
              </Text>
              <Text variant="caption">@{username}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Refresh voting status"
              accessibilityState={{ busy: status.isRefreshing }}
              hitSlop={REFRESH_SLOP}
              onPress={() => void status.refresh()}
              style={styles.iconButton}
            >
              <Feather name="refresh-cw" size={16} color={colors.ink} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={CLOSE_SLOP}
              onPress={() => setOpen(false)}
              style={styles.iconButton}
            >
              <Feather name="x" size={16} color={colors.ink} />
            </Pressable>
          </View>
          <Text variant="captionSmall" weight="semibold" color="muted" style={styles.section}>
            Voting power
          </Text>
          <Text variant="hero">
            {status.statsState === 'ready'
              ? `${(status.votingPowerPercent ?? 0).toFixed(2)}%`
              : status.statsState === 'loading'
                ? '—'
                : 'Unavailable'}
          </Text>
          <View style={[styles.bar, { backgroundColor: colors.surfaceMuted }]}>
            <View
              style={[
                styles.barFill,
                {
                  width: `${clampPercent(status.votingPowerPercent)}%`,
                  backgroundColor: colors.accent,
                },
              ]}
            />
          </View>
          <Text variant="caption">{statsLineText(status)}</Text>
          <View style={[styles.rule, { backgroundColor: colors.line }]} />
          <View style={styles.queueHead}>
            <Text variant="captionSmall" weight="semibold" color="muted" style={styles.section}>
              Vote queue
            </Text>
            <Text variant="caption">{queueHeading}</Text>
          </View>
          <MetricRow label="Queued votes" value={count === null ? '—' : String(count)} />
          <MetricRow
            label="Weight queued"
            value={count ? `${status.queueWeightPercent ?? 0}%` : '—'}
          />
          <MetricRow
            label="All voted in"
            value={
              status.secondsUntilAllVoted === null
                ? '—'
                : formatDuration(status.secondsUntilAllVoted)
            }
          />
          {status.queueState === 'unavailable' ? (
            <Text alert variant="caption" color="danger">
              Vote queue unavailable
            </Text>
          ) : null}
          <View style={styles.links}>
            <StatusLink
              href={VOTE_QUEUE_HREF}
              label="Open queue"
              focusVisible={focused === 'queue'}
              onPress={() => setOpen(false)}
              onFocus={() => setFocused('queue')}
              onBlur={() => setFocused(null)}
            />
            <StatusLink
              href={VOTE_AUTOMATION_HREF}
              label="Automation"
              focusVisible={focused === 'automation'}
              onPress={() => setOpen(false)}
              onFocus={() => setFocused('automation')}
              onBlur={() => setFocused(null)}
            />
          </View>
          {notice ? (
            <Text alert variant="caption" color="warning">
              {notice}
            </Text>
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The ring's text and badge are placed absolutely so that they lie over the drawing without
 * changing its 36 box; the badge hangs out past the top right corner. The panel is anchored near
 * the bottom left of the modal, not measured from the trigger, so moving the trigger does not move
 * the panel.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  ring: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ringText: {
    position: 'absolute',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    paddingHorizontal: tokens.space.xxs,
    height: 16,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The sidebar stacks the trigger with no gap, too close for a slop: it is a full target.
  trigger: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.md,
  },
  compactTrigger: {
    width: COMPACT_TRIGGER,
    height: COMPACT_TRIGGER,
    paddingHorizontal: 0,
    justifyContent: 'center',
  },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  panel: {
    position: 'absolute',
    bottom: 72,
    left: tokens.space.xl,
    width: 304,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.md,
  },
  panelHeader: { flexDirection: 'row', alignItems: 'center' },
  iconButton: {
    width: PANEL_ICON,
    height: PANEL_ICON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: {
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  bar: { height: 6, borderRadius: tokens.radius.xxs, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: tokens.radius.xxs },
  rule: { height: StyleSheet.hairlineWidth },
  queueHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  metricRow: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
  metricValue: { textAlign: 'right' },
  links: { flexDirection: 'row', gap: tokens.space.lg, flexWrap: 'wrap' },
  link: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.xs,
  },
});
