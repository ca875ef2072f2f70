/*
 * Renders the opponent's side of a duel: a card naming the challenger, then one of three panels,
 * an error line and an optional back button. The view holds no state of its own; useRespondFlow
 * owns the step, and the panels report back through its deal, setStep and submit. Picking or
 * building a roll deals it, the reveal leads on to the plan, and sending the plan ends in
 * onResolved once the duel comes back resolved.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { RollPickSection } from '../../components/RollPickSection';
import { WildPlanBoard } from '../../components/WildPlanBoard';
import type { WildDuel } from '../../model/duelRecord';
import { WildDealReveal } from '../WildDealReveal';
import { useRespondFlow } from '../useRespondFlow';
import { ErrorLine } from './ErrorLine';

export function challengerSizeLine(duel: WildDuel): string {
  // The deal's own count wins, then the length of the roll, then 0. Because ?? skips just null and
  // undefined, a dealt count of 0 is kept and does not fall through to the roll. A duel without a
  // deal whose roll holds 1 card reads "1 card dealt"; one with neither reads "0 cards dealt".
  const n = duel.challenger_deal?.dealt ?? duel.challenger_roll?.length ?? 0;
  return `${n} ${n === 1 ? 'card' : 'cards'} dealt`;
}

const BOARD_LOADING_HEIGHT = 200;

/** The opponent's answer: pick a roll, see it dealt, plan it as side b and send it. */
export function RespondView({ duel, onResolved }: { duel: WildDuel; onResolved: () => void }) {
  const colors = useColors();
  const f = useRespondFlow(duel, onResolved);
  // The reveal waits for the board to load, and its continue button is this view's way on to the
  // plan, so the plan board mounts with the same planCards the user has just seen. Dealing a built
  // roll does nothing while builtRoll is null, which is the case until enough catches are
  // selected.
  return (
    <View style={styles.view}>
      <View
        style={[styles.card, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
      >
        <Text variant="bodyLarge" weight="semibold">{`@${duel.challenger} challenged you`}</Text>
        <Text variant="caption" color="muted">
          {challengerSizeLine(duel)}
        </Text>
      </View>
      {f.step === 'pick' ? (
        <RollPickSection
          title="answer with a roll"
          hint="a saved roll deals at most 8 cards; or build one for this duel."
          decks={f.choice.decks}
          decksLoading={f.choice.decksLoading}
          disabled={f.dealing}
          onPickDeck={(deck) => f.deal({ deck_id: deck.id })}
          building={f.building}
          onBuild={() => f.setBuilding(true)}
          candidates={f.choice.candidates}
          catchesFailed={f.choice.catchesFailed}
          onRetryCatches={f.choice.retryCatches}
          selected={f.choice.selected}
          onToggle={f.choice.toggle}
          eligibleBases={f.choice.eligibleBases}
          onDealBuilt={() => f.choice.builtRoll && f.deal({ catch_ids: f.choice.builtRoll })}
        />
      ) : null}
      {f.step === 'reveal' ? (
        f.board.loading ? (
          <PanelState kind="loading" height={BOARD_LOADING_HEIGHT} />
        ) : (
          <WildDealReveal
            roll={f.board.planCards}
            deal={duel.opponent_deal ?? null}
            continueLabel="plan your answer"
            onContinue={() => f.setStep('plan')}
          />
        )
      ) : null}
      {f.step === 'plan' ? (
        <WildPlanBoard
          roll={f.board.planCards}
          eligibleBases={f.board.eligibleBases}
          label="b"
          submitLabel="send your answer"
          submitting={f.submitting}
          onSubmit={f.submit}
        />
      ) : null}
      <ErrorLine error={f.error} />
      {f.back ? (
        <Button label="back" variant="ghost" style={styles.start} onPress={f.back} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: tokens.space.lg },
  card: {
    gap: tokens.space.xxs,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  start: { alignSelf: 'flex-start' },
});
