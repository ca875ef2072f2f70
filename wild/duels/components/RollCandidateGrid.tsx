/*
 * Lays out one pressable mini card per candidate that has a card. For each tile rollTileState
 * weighs the item against the selection, the whole pool, the eligible bases and the maximum, and
 * its result drives the spoken label, the disabled flag and the card's look together. The
 * selection belongs to the caller: a press only reports the catch id, and the tiles change when a
 * new selected list comes in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import type { WildCatch } from '../../api/wildRecords';
import { rollTileLabel, rollTileState, type WildRollCandidate } from '../model/rolls';
import { planCardPhoto } from './planCardPhoto';
import { WildRollMiniCard } from './WildRollMiniCard';

export type RollCandidateGridProps = {
  candidates: readonly WildRollCandidate[];
  selected: readonly string[];
  onToggle: (catchId: string) => void;
  eligibleBases: ReadonlySet<string>;
  max: number;
  /** What a chosen tile says after its name: "selected" or "in the roll". */
  chosenWord: string;
  signatureId?: string | null;
};

/** The catch tiles of a roll under the pick rules; catches without a card show nothing. */
export function RollCandidateGrid({
  candidates,
  selected,
  onToggle,
  eligibleBases,
  max,
  chosenWord,
  signatureId = null,
}: RollCandidateGridProps) {
  // The same array under a wider type, not a copy. The rules get the full pool because one tile's
  // state can depend on the other catches chosen.
  const pool = candidates as readonly WildCatch[];
  return (
    <View style={styles.grid}>
      {candidates.map((item) => {
        // Such a catch gets no tile but still counts as part of the pool passed to the rules.
        if (!item.card) return null;
        // Worked out afresh on each render, so choosing one tile can switch others off: two chosen
        // lions disable a third.
        const state = rollTileState(item, selected, pool, eligibleBases, max);
        return (
          <Pressable
            key={item.catch_id}
            accessibilityRole="button"
            accessibilityLabel={rollTileLabel(item.speciesName, state, chosenWord)}
            accessibilityState={{ selected: state.chosen, disabled: state.disabled }}
            disabled={state.disabled}
            onPress={() => onToggle(item.catch_id)}
          >
            <WildRollMiniCard
              card={item.card}
              name={item.speciesName}
              photoUrl={planCardPhoto(item)}
              selected={state.chosen}
              dimmed={state.dimmed}
              caption={state.caption}
              badge={signatureId !== null && item.catch_id === signatureId ? '\u2605' : null}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
