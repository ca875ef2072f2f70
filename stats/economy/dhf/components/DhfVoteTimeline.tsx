/*
 * Draws the votes on a proposal as ticks on a strip from its start to its end date: approvals rise
 * from a baseline, revocations hang from it. The hook returns a state, a worked-out geometry and
 * the selected tick, and this code turns percents and lengths into styles. States with nothing to
 * draw map to a sentence that replaces the strip. Pressing or hovering a tick passes its key to
 * the hook, which gives back the tick whose card is shown below.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { useRevealedCount } from '@/ui/useRevealedCount';

import { formatScaleDate, formatShortDate, formatTimelineHp } from '../model/dhfFormat';
import {
  TIMELINE_BASELINE,
  TIMELINE_STRIP_HEIGHT,
  type TimelineTick,
  type TodayMarker,
} from '../model/voteTimelineGeometry';
import { BlockHeader } from './BlockHeader';
import { useDhfVoteTimeline } from './useDhfBlocks';
import { VoterChip } from './VoterChip';

/**
 * A tick is drawn 2 wide inside an 8-wide pressable area, and the slop adds 4 on either side, so a
 * touch 16 across still reaches it.
 */
const TICK_WIDTH = 2;
const TICK_AREA = 8;
const TICK_SLOP = { top: 0, bottom: 0, left: 4, right: 4 };
const DASHES = 12;
const DASH_LENGTH = 4;
const TODAY_ROW = 14;
// Ticks are drawn a slice a frame, so 800 of them never hold the main thread in one task.
const TICKS_PER_FRAME = 50;

/**
 * Gives a screen reader what the bare tick cannot say, such as "voter2 approved on Jan 1".
 */
function tickLabel(tick: TimelineTick): string {
  const verb = tick.event.approve ? 'approved' : 'revoked';
  return `${tick.event.voter} ${verb} on ${formatShortDate(tick.event.timestamp)}`;
}

/**
 * Both callbacks take the key, so one pair of functions serves every tick. That lets the memo skip
 * ticks already drawn while more are revealed; a fresh closure per tick would draw them again each
 * time.
 */
const Tick = memo(function Tick({
  tick,
  colors,
  onSelect,
  onLeave,
}: {
  tick: TimelineTick;
  colors: ColorPalette;
  onSelect: (key: string) => void;
  onLeave: (key: string) => void;
}) {
  // An approval of length 10 starts 10 above the baseline and ends on it; a revocation of length
  // 10 starts on it and runs down.
  const approve = tick.event.approve;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tickLabel(tick)}
      hitSlop={TICK_SLOP}
      onPress={() => onSelect(tick.key)}
      onHoverIn={() => onSelect(tick.key)}
      onHoverOut={() => onLeave(tick.key)}
      style={[styles.tickArea, { left: `${tick.percent}%` }]}
      testID="dhf-timeline-tick"
    >
      <View
        style={[
          styles.tick,
          approve
            ? { top: TIMELINE_BASELINE - tick.length, backgroundColor: colors.accent }
            : { top: TIMELINE_BASELINE, backgroundColor: colors.mutedSoft },
          { height: tick.length },
        ]}
      />
    </Pressable>
  );
});

/**
 * Rendered before the ticks so that they lie over it, and closed to touches so it cannot take a
 * press.
 */
function TodayLine({ today, colors }: { today: TodayMarker; colors: ColorPalette }) {
  // Dash tops lie a twelfth of the strip apart while each dash stays 4 long, so a taller strip
  // widens the gaps, not the dashes.
  const gap = TIMELINE_STRIP_HEIGHT / DASHES;
  return (
    <View pointerEvents="none" style={[styles.todayLine, { left: `${today.percent}%` }]}>
      {Array.from({ length: DASHES }, (_, index) => (
        <View
          key={index}
          style={[styles.dash, { top: index * gap, backgroundColor: colors.mutedSoft }]}
        />
      ))}
    </View>
  );
}

function TodayLabel({ today }: { today: TodayMarker }) {
  // The label is held by one side only. At 80 % of the run it comes as 20 from the right, so the
  // text ends at the line and grows leftwards, away from the strip's near edge.
  const place =
    'left' in today.label ? { left: `${today.label.left}%` } : { right: `${today.label.right}%` };
  return (
    <View style={styles.todayRow}>
      <Text
        variant="micro"
        color="mutedSoft"
        numberOfLines={1}
        style={[styles.todayLabel, place as object]}
        testID="dhf-timeline-today"
      >
        {formatScaleDate(today.time)}
      </Text>
    </View>
  );
}

/** Every approval and revocation along the proposal's run, each tick as long as its weight. */
export function DhfVoteTimeline({
  proposalId,
  startDate,
  endDate,
  clock,
}: {
  proposalId: number;
  startDate: string;
  endDate: string;
  /** The clock today is read from once. */
  clock?: () => number;
}) {
  const colors = useColors();
  const t = useDhfVoteTimeline(proposalId, startDate, endDate, clock);
  // Null is what remains after the four named states, and it alone lets the strip be drawn.
  const message =
    t.state === 'loading'
      ? 'Loading vote events…'
      : t.state === 'failed'
        ? 'Couldn’t load HP-weighted events.'
        : t.state === 'none'
          ? 'No vote events recorded.'
          : t.state === 'no-window'
            ? 'Proposal dates don’t span a valid window.'
            : null;
  const { geometry, selectedTick } = t;
  // Hooks must run in the same order on each render, so this one is called before the message is
  // looked at. `geometry` therefore needs a tick list even while loading.
  const drawn = useRevealedCount(geometry.ticks, TICKS_PER_FRAME);
  return (
    <View style={styles.block} testID="dhf-vote-timeline">
      <BlockHeader title="HP-weighted vote timeline" copyKey="vote-timeline" />
      {message !== null ? (
        <Text variant="caption" color="mutedSoft">
          {message}
        </Text>
      ) : (
        <View>
          {geometry.today ? <TodayLabel today={geometry.today} /> : null}
          <View
            style={[
              styles.strip,
              { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
            ]}
          >
            <View style={[styles.baseline, { backgroundColor: colors.lineStrong }]} />
            {geometry.today ? <TodayLine today={geometry.today} colors={colors} /> : null}
            {geometry.ticks.slice(0, drawn).map((tick) => (
              <Tick
                key={tick.key}
                tick={tick}
                colors={colors}
                onSelect={t.select}
                onLeave={t.leave}
              />
            ))}
          </View>
          <View style={styles.scale}>
            <Text variant="captionSmall" color="mutedSoft">
              {formatScaleDate(startDate)}
            </Text>
            <Text variant="captionSmall" color="mutedSoft">
              {formatScaleDate(endDate)}
            </Text>
          </View>
          {geometry.note ? (
            <Text variant="captionSmall" color="mutedSoft" testID="dhf-timeline-note">
              {geometry.note}
            </Text>
          ) : null}
          {selectedTick ? (
            <View
              style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}
              testID="dhf-timeline-card"
            >
              <VoterChip voter={selectedTick.event.voter} />
              <Text variant="caption" color="muted">
                {`${selectedTick.event.approve ? 'approved' : 'revoked'} · ${formatShortDate(
                  selectedTick.event.timestamp,
                )} · ${formatTimelineHp(selectedTick.event.hp)} HP`}
              </Text>
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * In `tickArea`, `left` puts the edge at the tick's percent and the shift by half the width, 4,
 * brings the centre there. The today label has its own row of fixed height because it is absolute
 * and adds none, and because the strip would clip it.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.lg },
  strip: {
    height: TIMELINE_STRIP_HEIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    overflow: 'hidden',
  },
  baseline: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: TIMELINE_BASELINE,
    height: StyleSheet.hairlineWidth,
  },
  tickArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: TICK_AREA,
    transform: [{ translateX: -TICK_AREA / 2 }],
    alignItems: 'center',
  },
  tick: { position: 'absolute', width: TICK_WIDTH, opacity: 0.85 },
  todayLine: { position: 'absolute', top: 0, bottom: 0, width: 1, opacity: 0.6 },
  dash: { position: 'absolute', left: 0, width: 1, height: DASH_LENGTH },
  todayRow: { height: TODAY_ROW, marginBottom: tokens.space.xs },
  todayLabel: { position: 'absolute', top: 0 },
  scale: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: tokens.space.sm,
    marginBottom: tokens.space.xs,
  },
  card: {
    marginTop: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.lg,
    gap: tokens.space.xs,
  },
});
