/*
 * Lets the player pick catches for a one-off roll and tells the caller when to go on. The
 * component holds no state: the chosen ids come in through `selected`, a tap goes out through
 * `onToggle`, and the count, the hint and the continue button follow from the length of that list.
 * With no candidates it draws the retry panel after a failed read and the empty line otherwise; a
 * failed read with candidates still at hand keeps the grid.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { BUILDER_MAX, builderHint, ROLL_MIN, type WildRollCandidate } from '../model/rolls';
import { RollCandidateGrid } from './RollCandidateGrid';
import { ROLLS_PANEL_HEIGHT } from './RollsPanel';

export type WildRollBuilderProps = {
  candidates: readonly WildRollCandidate[];
  /** The catches could not be read: there is no telling whether there are any. */
  catchesFailed?: boolean;
  /**
   * Reaches the screen through the error panel, so it has no effect while there are candidates to
   * show.
   */
  onRetryCatches?: () => void;
  selected: readonly string[];
  onToggle: (catchId: string) => void;
  eligibleBases: ReadonlySet<string>;
  onContinue: () => void;
  /** A deal is under way: the roll is not sent twice. */
  disabled?: boolean;
};

/** An unsaved duel roll of 3 to 8 catches; the caller keeps the chosen ids. */
export function WildRollBuilder({
  candidates,
  catchesFailed = false,
  onRetryCatches,
  selected,
  onToggle,
  eligibleBases,
  onContinue,
  disabled = false,
}: WildRollBuilderProps) {
  // Counts the ids, not the tiles on show. With 2 chosen the continue button is held, 3 to 8 open
  // it, and a list of 9 would hold it again.
  const n = selected.length;
  return (
    <View style={styles.builder}>
      <View style={styles.bar}>
        <Text variant="bodyLarge" weight="semibold">{`${n}/${BUILDER_MAX}`}</Text>
        <Text variant="caption" color="muted">
          {builderHint(n)}
        </Text>
      </View>
      {catchesFailed && candidates.length === 0 ? (
        <PanelState kind="error" height={ROLLS_PANEL_HEIGHT} onRetry={onRetryCatches} />
      ) : candidates.length === 0 ? (
        <Text color="muted">no catches yet — catch animals to build a roll.</Text>
      ) : (
        <RollCandidateGrid
          candidates={candidates}
          selected={selected}
          onToggle={onToggle}
          eligibleBases={eligibleBases}
          max={BUILDER_MAX}
          chosenWord="selected"
        />
      )}
      <Button
        label="continue"
        spring
        disabled={disabled || n < ROLL_MIN || n > BUILDER_MAX}
        onPress={onContinue}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  builder: { gap: tokens.space.lg },
  bar: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
});
