/*
 * An editor for a duel plan. Two pieces of state drive it: the placements made so far and the tray
 * card picked for the next one. A tap in the tray sets the pick, a tap on a cell places it or
 * takes a card back, and a flank card then gets a row of sides to choose from. The planBoard
 * helpers compute each new placement list, and planProblem judges the result on every change; only
 * a plan without a problem can be turned into a record by boardPlan and submitted.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { WildDuelPlan, WildPlanPlacement } from '../rules';
import type { WildPlanCard, WildSide } from '../model/duelRecord';
import {
  boardPlan,
  flankSides,
  needsFlankSide,
  placeCard,
  planProblem,
  PLAN_LANES,
  PLAN_TURNS,
  setFlankTarget,
  takeBack,
} from '../model/planBoard';
import { planCardPhoto } from './planCardPhoto';
import { WildRollMiniCard } from './WildRollMiniCard';

export type WildPlanBoardProps = {
  roll: readonly WildPlanCard[];
  /**
   * Bases the almanac accepts. An empty set lets every card through, so a list that hasn't loaded
   * doesn't block play.
   */
  eligibleBases: ReadonlySet<string>;
  /**
   * Used here only in the board's testID, which tells two boards apart; it has no effect on the
   * plan.
   */
  label: WildSide;
  submitLabel: string;
  submitting: boolean;
  onSubmit: (plan: WildDuelPlan) => void;
};

const CELL_HEIGHT = 52;
/**
 * Lanes count from 0 in the data and from 1 in text, so lane 0 reads "lane 1". Labels should go
 * through here to keep the two apart.
 */
const laneName = (lane: number) => `lane ${lane + 1}`;

/** Deals a roll's cards into three lanes over five turns: tap a card, then a cell. */
export function WildPlanBoard({
  roll,
  eligibleBases,
  label,
  submitLabel,
  submitting,
  onSubmit,
}: WildPlanBoardProps) {
  const colors = useColors();
  // The one record of what is on the board; cells, tray captions, flank rows and the problem are
  // all derived from it. React skips an update that hands back the same array, so the helpers have
  // to return a new one for a change to show.
  const [placements, setPlacements] = useState<WildPlanPlacement[]>([]);
  // Holds the instance id, not the card, so the card is looked up in the current roll when it is
  // placed.
  const [picked, setPicked] = useState<string | null>(null);
  // Keyed by instance, not species, so two copies of one card in a roll stay separate.
  const byId = useMemo(() => new Map(roll.map((entry) => [entry.card_instance_id, entry])), [roll]);
  // Null means the plan can be submitted. Any text is shown above the button and also disables it,
  // so the player can see why it is off. An empty board counts as a problem too.
  const problem = useMemo(
    () => planProblem(roll, placements, eligibleBases),
    [roll, placements, eligibleBases],
  );
  // Keeps the placements whose card needs a side, whether or not one is chosen, so the player can
  // still change it afterwards.
  const flankRows = placements.filter((p) => needsFlankSide(byId.get(p.card_instance_id)));

  // An occupied cell wins over the pick: with the lion picked, a tap on the fox's cell only takes
  // the fox back, and the lion stays picked for a second tap. An empty cell takes the picked card,
  // and without a pick nothing happens.
  const pressCell = (turn: number, lane: number) => {
    const there = placements.find((p) => p.turn === turn && p.lane === lane);
    if (there) {
      setPlacements(takeBack(placements, there.card_instance_id));
      return;
    }
    const entry = picked ? byId.get(picked) : undefined;
    if (!entry) return;
    // A placed card's tray tile can still be pressed, so entry may already be on the board when it
    // gets here.
    setPlacements(placeCard(placements, entry, turn, lane));
    // Clears the pick so that the next empty cell tapped doesn't receive the same card.
    setPicked(null);
  };

  return (
    <View style={styles.board} testID={`plan-board-${label}`}>
      {PLAN_TURNS.map((turn) => (
        <View key={turn} style={styles.row}>
          <View style={[styles.energy, { backgroundColor: colors.accentSoft }]}>
            <Text variant="captionSmall" weight="semibold" color="accentStrong">
              {`t${turn}`}
            </Text>
            <Text variant="micro" color="accentStrong">{`${turn}\u26a1`}</Text>
          </View>
          {PLAN_LANES.map((lane) => {
            // The same match as in pressCell, so the card drawn in a cell is the one a tap takes
            // back.
            const there = placements.find((p) => p.turn === turn && p.lane === lane);
            const entry = there ? byId.get(there.card_instance_id) : undefined;
            const name = entry?.speciesName ?? '';
            // The second line of a filled cell gives cost and power, then an arrow once a side is
            // chosen. The type check matters: a flank_target of 0 is a real lane and reads "lane
            // 1", but a plain truth test would drop it.
            return (
              <Pressable
                key={lane}
                accessibilityRole="button"
                accessibilityLabel={
                  entry
                    ? `turn ${turn}, ${laneName(lane)}: ${name}, tap to take back`
                    : `turn ${turn}, ${laneName(lane)}, empty`
                }
                onPress={() => pressCell(turn, lane)}
                style={[
                  styles.cell,
                  {
                    borderColor: entry ? colors.accent : colors.line,
                    backgroundColor: entry ? colors.accentWash : colors.surfaceMuted,
                  },
                ]}
              >
                {entry ? (
                  <>
                    <Text variant="captionSmall" weight="semibold" numberOfLines={1}>
                      {name}
                    </Text>
                    <Text variant="micro" color="muted" numberOfLines={1}>
                      {`${entry.card.cost}\u26a1 ${entry.card.power}p${
                        typeof there?.flank_target === 'number'
                          ? ` \u2192 ${laneName(there.flank_target)}`
                          : ''
                      }`}
                    </Text>
                  </>
                ) : (
                  <Text variant="micro" color="mutedSoft">
                    {laneName(lane)}
                  </Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
      <Text variant="caption" color="muted">
        a turn spends up to its number in energy; the lanes score after turn 5.
      </Text>
      {flankRows.map((placement) => {
        // Shown and spoken alike. The sides below it depend on the lane: a card in the middle lane
        // can go to lane 1 or 3, one in the first lane only to lane 2.
        const prompt = `${byId.get(placement.card_instance_id)?.speciesName ?? ''} flanks toward`;
        return (
          // One side of the two is chosen: a radio group, so the choice is read out, not only seen.
          <View
            key={placement.card_instance_id}
            accessibilityRole="radiogroup"
            accessibilityLabel={prompt}
            style={styles.flank}
          >
            <Text variant="caption">{prompt}</Text>
            {flankSides(placement.lane).map((side) => (
              <Chip
                key={side}
                radio
                size="regular"
                label={laneName(side)}
                selected={placement.flank_target === side}
                accessibilityLabel={`flank toward ${laneName(side)}`}
                onPress={() =>
                  setPlacements(setFlankTarget(placements, placement.card_instance_id, side))
                }
              />
            ))}
          </View>
        );
      })}
      <Text variant="caption" color="muted">
        your dealt cards: tap one, then a cell
      </Text>
      <View style={styles.tray}>
        {roll.map((entry) => {
          // Undefined while the card is still in hand. Once placed, its tile stays in the tray,
          // dimmed and captioned with its turn and lane, unless it is the current pick.
          const placed = placements.find((p) => p.card_instance_id === entry.card_instance_id);
          // A second tap on the chosen tile drops the pick, as onPress then sets it back to null.
          const chosen = picked === entry.card_instance_id;
          return (
            <Pressable
              key={entry.card_instance_id}
              accessibilityRole="button"
              accessibilityLabel={`${entry.speciesName}${placed ? `, on turn ${placed.turn}` : ''}`}
              accessibilityState={{ selected: chosen }}
              onPress={() => setPicked(chosen ? null : entry.card_instance_id)}
            >
              <WildRollMiniCard
                card={entry.card}
                name={entry.speciesName}
                photoUrl={planCardPhoto(entry)}
                selected={chosen}
                dimmed={Boolean(placed) && !chosen}
                caption={placed ? `turn ${placed.turn} \u00b7 ${laneName(placed.lane)}` : null}
              />
            </Pressable>
          );
        })}
      </View>
      {problem ? (
        <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
          {problem}
        </Text>
      ) : null}
      <Button
        label={submitLabel}
        loading={submitting}
        disabled={problem !== null || submitting}
        onPress={() => onSubmit(boardPlan(roll, placements))}
      />
    </View>
  );
}

/**
 * The three cells share the width left beside the fixed energy column. Stretching the row makes
 * that column grow with the tallest cell, and both start from CELL_HEIGHT.
 */
const styles = StyleSheet.create({
  board: { gap: tokens.space.lg },
  row: { flexDirection: 'row', gap: tokens.space.sm, alignItems: 'stretch' },
  energy: {
    width: 48,
    minHeight: CELL_HEIGHT,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: {
    flex: 1,
    minHeight: CELL_HEIGHT,
    borderRadius: tokens.radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    padding: tokens.space.xs,
    justifyContent: 'center',
    alignItems: 'center',
  },
  flank: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  tray: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
