/*
 * Shows the challenger the dealt roll as a plan board, with one button to send the plan and one to
 * discard the deal. useDuelBoard turns the stored roll into cards, and useDuelActions holds both
 * mutations and the error they share. The board waits for its cards, but the discard button stays
 * in reach while they load.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { WildPlanBoard } from '../../components/WildPlanBoard';
import type { WildDuel } from '../../model/duelRecord';
import { dealLine } from '../dealLines';
import { useDuelActions } from '../useDuelActions';
import { useDuelBoard } from '../useDuelBoard';
import { ErrorLine } from './ErrorLine';

export type DraftPlanViewProps = {
  duel: WildDuel;
  onSubmitted: () => void;
  onDiscarded: () => void;
};

export function submitLabelOf(duel: Pick<WildDuel, 'kind' | 'opponent'>): string {
  return duel.kind === 'practice' ? 'duel the field' : `challenge @${duel.opponent ?? ''}`;
}

/** The challenger's board for a dealt roll whose plan is not sent yet. */
export function DraftPlanView({ duel, onSubmitted, onDiscarded }: DraftPlanViewProps) {
  const board = useDuelBoard(duel.challenger_roll);
  // Both callbacks hang on onSuccess, so a failed submit or cancel leaves the player on this view
  // with the reason in the error line.
  const actions = useDuelActions(duel.id);
  return (
    <View style={styles.view}>
      {board.loading ? (
        <PanelState kind="loading" height={BOARD_LOADING_HEIGHT} />
      ) : (
        <>
          <Text variant="caption" color="muted">
            {dealLine(duel.challenger_deal)}
          </Text>
          <WildPlanBoard
            roll={board.planCards}
            eligibleBases={board.eligibleBases}
            label="a"
            submitLabel={submitLabelOf(duel)}
            submitting={actions.submit.isPending}
            onSubmit={(plan) => actions.submit.mutate(plan, { onSuccess: onSubmitted })}
          />
        </>
      )}
      <ErrorLine error={actions.error} />
      <Button
        label="discard this deal"
        variant="ghost"
        loading={actions.cancel.isPending}
        style={styles.centred}
        onPress={() => actions.cancel.mutate(undefined, { onSuccess: onDiscarded })}
      />
    </View>
  );
}

/**
 * Read when the view renders, by which time the module has run, so it can stand below the
 * component.
 */
const BOARD_LOADING_HEIGHT = 200;

const styles = StyleSheet.create({
  view: { gap: tokens.space.lg },
  centred: { alignSelf: 'center' },
});
