/*
 * Shows a resolved duel as a replay: first the intro, then a board that fills up event by event,
 * then the result below it. The replay hook supplies the phase and the number of revealed events,
 * and the turn, lanes and narration are derived from that number, so they move forward together.
 * The final result panel reads the stored result directly. Tapping the intro or the skip button
 * only calls back into the hook, whose new state redraws the stage.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import type { WildDuel, WildSide } from '../model/duelRecord';
import { otherSide, WILD_FIELD_NAME } from '../model/duelViews';
import {
  buildLanes,
  currentTurn,
  laneConditionId,
  narrationLine,
  turnLabel,
} from '../model/stageReplay';
import { stageCards as buildStageCards } from '../model/stageCards';
import { BattleIntro } from './BattleIntro';
import { BattleResult } from './BattleResult';
import { LaneStrip } from './LaneStrip';
import { useStageReplay } from './useStageReplay';

export type WildBattleStageProps = {
  duel: WildDuel;
  /**
   * Either side may be missing. The other side then gets the field's name, while the viewer's name
   * in the intro becomes an empty string.
   */
  names: Partial<Record<WildSide, string>>;
  viewerLabel: WildSide;
  /**
   * This and the label below are only passed on to the result panel, so they matter once the
   * replay is complete.
   */
  onRematch?: () => void;
  rematchLabel?: string;
};

const DOT = 8;
/**
 * Widens the touch area beyond the 48 point minimum to at least 64 points each way.
 */
const SKIP_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Replays a resolved duel from its turn log; it never resolves anything itself. */
export function WildBattleStage(props: WildBattleStageProps) {
  // The check sits in this wrapper so that Stage can call its hooks unconditionally and count on a
  // result being there.
  if (!props.duel.result) return null;
  return <Stage {...props} />;
}

function Stage({ duel, names, viewerLabel, onRematch, rematchLabel }: WildBattleStageProps) {
  const colors = useColors();
  const reduced = useReducedMotion();
  // The cast holds because the wrapper renders this component only when a result exists.
  const result = duel.result as NonNullable<WildDuel['result']>;
  const replay = useStageReplay(result.turn_log, reduced);
  // Depends on the identity of the duel object, so a duel changed in place would keep its old
  // cards.
  const cards = useMemo(() => buildStageCards(duel), [duel]);
  const { events, revealed, all } = replay;
  // Rebuilt each time the revealed count moves, which is what makes cards, totals and tags appear
  // step by step.
  const lanes = useMemo(() => buildLanes(events, revealed, result), [events, revealed, result]);
  const other = otherSide(viewerLabel);
  const practice = duel.kind === 'practice';
  // Uses || so that an empty name also falls back to the field's name.
  const otherName = names[other] || WILD_FIELD_NAME;
  const otherRowLabel = practice ? WILD_FIELD_NAME : `@${otherName}`;
  // Drives the dots in the header: at turn 3 the first three of the five are lit, and once
  // everything is revealed all five are.
  const turn = currentTurn(events, revealed);
  const label = turnLabel(turn, all);
  const change = duel.rating_change ?? null;

  // This early return must stay below the hooks above. Placed before them, it would change the
  // number of hooks called when the intro ends, which React does not allow.
  if (replay.phase === 'intro') {
    return (
      <BattleIntro
        mine={{ name: names[viewerLabel] ?? '', field: false, change: change?.[viewerLabel] }}
        theirs={{ name: otherName, field: practice, change: change?.[other] }}
        onBegin={replay.begin}
      />
    );
  }

  return (
    <View style={styles.stage} testID="battle-stage">
      <View style={styles.header}>
        <View
          style={styles.dots}
          accessible
          accessibilityLabel={all ? 'final' : `turn ${turn} of 5`}
        >
          {[1, 2, 3, 4, 5].map((n) => (
            <View
              key={n}
              style={[
                styles.dot,
                { backgroundColor: all || turn >= n ? colors.accent : colors.line },
              ]}
            />
          ))}
        </View>
        <Text variant="caption" weight="semibold">
          {label}
        </Text>
        <View style={styles.spacer} />
        {!all ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="skip to the result"
            hitSlop={SKIP_SLOP}
            onPress={replay.skip}
            style={styles.skip}
          >
            <Text variant="caption" weight="semibold" color="accent">
              skip
            </Text>
          </Pressable>
        ) : null}
      </View>
      {lanes.map((view, lane) => (
        <LaneStrip
          key={lane}
          lane={lane}
          view={view}
          conditionId={laneConditionId(result, lane)}
          viewerLabel={viewerLabel}
          otherLabel={other}
          otherRowLabel={otherRowLabel}
          otherName={otherName}
          stageCards={cards}
        />
      ))}
      <Text variant="body" color="muted" accessibilityLiveRegion="polite" testID="battle-narration">
        {narrationLine(events, revealed, result, viewerLabel, names)}
      </Text>
      {all ? (
        <BattleResult
          mineLanes={result.lanes_won?.[viewerLabel] ?? 0}
          theirLanes={result.lanes_won?.[other] ?? 0}
          viewerWon={result.winner_label === viewerLabel}
          practice={practice}
          winnerName={names[result.winner_label] || WILD_FIELD_NAME}
          change={change?.[viewerLabel]}
          seed={result.seed ?? duel.seed}
          onRematch={onRematch}
          rematchLabel={rematchLabel}
        />
      ) : null}
    </View>
  );
}

/**
 * The header's minimum height equals that of the skip button, so the board does not shift up when
 * the button disappears at the end.
 */
const styles = StyleSheet.create({
  stage: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: 48 },
  dots: { flexDirection: 'row', gap: tokens.space.xs },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  spacer: { flex: 1 },
  skip: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
