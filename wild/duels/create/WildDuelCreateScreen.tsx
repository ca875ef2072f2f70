/*
 * Draws the steps of creating a duel as the controller hook reports them; the screen keeps no
 * state itself. Until there is a signed-in user with a token, the session gate stands in place of
 * the pick step. A saved or newly built roll goes to the same `deal` call, and the resulting draft
 * then feeds first the reveal and then the plan board, whose plan goes out through `submit`. The
 * error line sits outside the steps, so a failure shows whichever one is open.
 */
import { StyleSheet, View } from 'react-native';

import { WILD_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';

import { WildShell } from '../../shell/WildShell';
import { RollPickSection } from '../components/RollPickSection';
import { SessionGate } from '../components/SessionGate';
import { WildPlanBoard } from '../components/WildPlanBoard';
import { ErrorLine } from '../duel/sections/ErrorLine';
import { submitLabelOf } from '../duel/sections/DraftPlanView';
import { WildDealReveal } from '../duel/WildDealReveal';
import type { WildDuelKind } from './readWildDuelCreateRouteParams';
import { OpponentField } from './sections/OpponentField';
import { RollsNote } from './sections/RollsNote';
import { useDuelCreateController } from './useDuelCreateController';

/**
 * The kind sets the titles and whether the opponent field appears. The recent names go to the
 * controller first, and the field shows the list it gives back.
 */
export type WildDuelCreateScreenProps = { kind: WildDuelKind; recentOpponents: string[] };

/** A new friend or practice duel: opponent and roll, the deal, its plan. */
export function WildDuelCreateScreen({ kind, recentOpponents }: WildDuelCreateScreenProps) {
  // The pick step needs both sign-in and token, but the reveal and the plan depend on the draft
  // and the step alone. If the token is lost after a deal, the gate appears above them and the
  // dealt draft stays in view. A built roll is dealt only when `builtRoll` is set, so a press
  // without one does nothing.
  const c = useDuelCreateController(kind, recentOpponents);
  // Held in a constant so that one check for null covers its uses in the markup. While it is set,
  // discarding stays on offer in whichever step is open, and "back" joins it when the controller
  // supplies a handler.
  const draft = c.draft;
  return (
    <WildShell
      title={kind === 'friend' ? 'friend duel' : 'practice duel'}
      subtitle={kind === 'friend' ? 'challenge a hive friend' : 'practice with the field'}
      showBack
      inlineTitle
      backFallback={WILD_HREF}
    >
      {!c.signedIn || !c.hasToken ? (
        <SessionGate
          signedIn={c.signedIn}
          confirmMessage="confirm your account once to start a duel."
          signInMessage="sign in to start a duel."
          error={c.sessionError}
          minting={c.minting}
          onConfirm={c.confirm}
          onSignIn={c.signIn}
        />
      ) : null}
      {c.signedIn && c.hasToken && c.step === 'pick' ? (
        <View style={styles.step}>
          {kind === 'friend' ? (
            <OpponentField
              value={c.opponent}
              onChange={c.setOpponent}
              recentOpponents={c.recentOpponents}
              error={c.opponentError}
            />
          ) : null}
          <RollPickSection
            title="pick a roll"
            hint="the bridge deals up to 8 cards from it; you plan them next."
            decks={c.choice.decks}
            decksLoading={c.choice.decksLoading}
            disabled={c.dealing}
            onPickDeck={(deck) => c.deal({ deck_id: deck.id })}
            building={c.building}
            onBuild={() => c.setBuilding(true)}
            candidates={c.choice.candidates}
            catchesFailed={c.choice.catchesFailed}
            onRetryCatches={c.choice.retryCatches}
            selected={c.choice.selected}
            onToggle={c.choice.toggle}
            eligibleBases={c.choice.eligibleBases}
            onDealBuilt={() => c.choice.builtRoll && c.deal({ catch_ids: c.choice.builtRoll })}
            footer={<RollsNote onOpenRolls={c.openRolls} />}
          />
        </View>
      ) : null}
      {draft && c.step === 'reveal' ? (
        c.board.loading ? (
          <PanelState kind="loading" />
        ) : (
          <WildDealReveal
            roll={c.board.planCards}
            deal={draft.challenger_deal ?? null}
            continueLabel="plan this roll"
            onContinue={() => c.setStep('plan')}
          />
        )
      ) : null}
      {draft && c.step === 'plan' ? (
        <WildPlanBoard
          roll={c.board.planCards}
          eligibleBases={c.board.eligibleBases}
          label="a"
          submitLabel={submitLabelOf(draft)}
          submitting={c.submitting}
          onSubmit={c.submit}
        />
      ) : null}
      <ErrorLine error={c.error} />
      {draft ? (
        <View style={styles.row}>
          {c.back ? <Button label="back" variant="ghost" onPress={c.back} /> : null}
          <Button label="discard this deal" variant="ghost" onPress={c.discardDraft} />
        </View>
      ) : null}
    </WildShell>
  );
}

const styles = StyleSheet.create({
  step: { gap: tokens.space.xl },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
