/*
 * Holds which step the opponent is on and ties the duel's actions, roll choice and board to it. A
 * successful deal moves pick to reveal, the view moves reveal to plan, and a submitted plan calls
 * onResolved if the duel came back resolved.
 */
import { useState } from 'react';

import type { WildRollChoice } from '../../api/wildRecords';
import type { WildDuel } from '../model/duelRecord';
import type { WildDuelPlan } from '../rules';
import { useDuelActions } from './useDuelActions';
import { useDuelBoard } from './useDuelBoard';
import { useRollChoice } from './useRollChoice';

export type RespondStep = 'pick' | 'reveal' | 'plan';

const isDealt = (duel: WildDuel) => (duel.opponent_roll?.length ?? 0) > 0;

/**
 * The opponent's steps. A roll already dealt opens at the reveal and is never dealt again: the
 * bridge refuses a second deal, so the roll rows would leave the opponent stuck.
 */
export function useRespondFlow(duel: WildDuel, onResolved: () => void) {
  // The initializer runs on the first render only; a roll that lands later is caught by the check
  // on the returned step.
  const [step, setStep] = useState<RespondStep>(() => (isDealt(duel) ? 'reveal' : 'pick'));
  const [building, setBuilding] = useState(false);
  const actions = useDuelActions(duel.id);
  const choice = useRollChoice();
  const board = useDuelBoard(duel.opponent_roll);

  const deal = (roll: WildRollChoice) =>
    actions.respond.mutate(roll, { onSuccess: () => setStep('reveal') });
  const submit = (plan: WildDuelPlan) =>
    actions.submit.mutate(plan, {
      onSuccess: (answered) => {
        if (answered.status === 'resolved') onResolved();
      },
    });
  // Plan goes back to the reveal and an open builder to the roll rows; elsewhere null tells the
  // view to draw no button.
  const back =
    step === 'plan'
      ? () => setStep('reveal')
      : step === 'pick' && building
        ? () => setBuilding(false)
        : null;
  return {
    step: step === 'pick' && isDealt(duel) ? 'reveal' : step,
    setStep,
    building,
    setBuilding,
    choice,
    board,
    deal,
    dealing: actions.respond.isPending,
    submit,
    submitting: actions.submit.isPending,
    error: actions.error,
    back: back
      ? () => {
          // The error belongs to the move being left, so it must not follow the user to the
          // earlier step.
          actions.setError(null);
          back();
        }
      : null,
  };
}
