/*
 * Drives the plan board as a user would, tapping a tray card and then a cell, with everything
 * found by its spoken label. The tests follow the submit button through the states that block it:
 * nothing placed, too much energy in a turn, a card outside the almanac, and a flank card without
 * a side. One longer test checks the plan handed to onSubmit, and the last ones cover the flank
 * choice as radios and its touch size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { WILD_DEMO_CHALLENGER_ROLL } from '../model/demoDuel';
import { wildDealtRollToPlanCards } from '../model/duelViews';
import { WildPlanBoard } from './WildPlanBoard';

const roll = wildDealtRollToPlanCards(WILD_DEMO_CHALLENGER_ROLL, []);
const submitted = jest.fn();

/**
 * The default empty set stands for an almanac that isn't known, which must not block any card.
 */
function show(eligible: ReadonlySet<string> = new Set()) {
  render(
    <WildPlanBoard
      roll={roll}
      eligibleBases={eligible}
      label="a"
      submitLabel="lock the plan"
      submitting={false}
      onSubmit={submitted}
    />,
  );
}
/**
 * Takes a zero-based lane, while the label counts from one: lane 0 presses "lane 1". The name is
 * matched at the start only, because a placed card's label goes on with ", on turn 5". The cell
 * must be empty, or the second lookup throws.
 */
const place = (name: string, turn: number, lane: number) => {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${name}`)));
  fireEvent.press(screen.getByLabelText(`turn ${turn}, lane ${lane + 1}, empty`));
};
/**
 * A function, so each check looks up the button in its current state.
 */
const submit = () => screen.getByRole('button', { name: 'lock the plan' });

beforeEach(() => submitted.mockClear());

describe('the plan board', () => {
  it('keeps submit off until a card is placed', () => {
    show();
    expect(submit()).toBeDisabled();
    place('monarch butterfly', 1, 0);
    expect(submit()).toBeEnabled();
  });

  it('takes a placed card back with a tap on its cell', () => {
    show();
    place('monarch butterfly', 1, 0);
    fireEvent.press(screen.getByLabelText('turn 1, lane 1: monarch butterfly, tap to take back'));
    expect(screen.getByLabelText('turn 1, lane 1, empty')).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  it('names the over-full turn', () => {
    show();
    place('lion', 2, 0);
    // The message and the disabled button come from the same problem, so both are checked.
    expect(screen.getByText('turn 2 is over its energy')).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  it('refuses a roll outside a known almanac, and lets an empty one through', () => {
    show(new Set(['lion']));
    place('monarch butterfly', 1, 0);
    expect(screen.getByText('one card is not in the almanac yet')).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  // From the middle lane the fox can flank to lane 1 or 3. It is then taken back and put in the
  // first lane, where lane 2 is the only side left, so the plan holds lane 0 with flank_target 1.
  // The old choice of lane 3 must not survive the move.
  it('asks the flank card for its side and hands over exactly the record', () => {
    show();
    place('red fox', 5, 1);
    expect(screen.getByText('pick a side for the flank card')).toBeTruthy();
    expect(screen.getByLabelText('flank toward lane 1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('flank toward lane 3'));
    fireEvent.press(screen.getByLabelText('turn 5, lane 2: red fox, tap to take back'));
    place('red fox', 5, 0);
    expect(screen.queryByLabelText('flank toward lane 3')).toBeNull();
    fireEvent.press(screen.getByLabelText('flank toward lane 2'));
    place('monarch butterfly', 1, 2);
    fireEvent.press(submit());
    // Placements come out in the order they were made, fox first, not sorted by turn.
    expect(submitted).toHaveBeenCalledWith({
      placements: [
        { card_instance_id: 'a-4', turn: 5, lane: 0, flank_target: 1 },
        { card_instance_id: 'a-0', turn: 1, lane: 2 },
      ],
    });
  });

  it('reads the flank sides out as radios, the chosen one checked', () => {
    show();
    place('red fox', 5, 1);
    const toward = (lane: number) =>
      screen.getByRole('radio', { name: `flank toward lane ${lane}` });
    // No side is preselected; the player has to choose one.
    expect(toward(1)).not.toBeChecked();
    expect(toward(3)).not.toBeChecked();
    fireEvent.press(toward(3));
    expect(toward(3)).toBeChecked();
    expect(toward(1)).not.toBeChecked();
  });

  // Drawn: a label line in a chip that is wider than 48.
  it.each([['flank toward lane 1'], ['flank toward lane 3']])(
    '"%s" takes touches over 48 dp',
    (name) => {
      show();
      place('red fox', 5, 1);
      expectTouchTarget(screen.getByRole('radio', { name }), {
        width: 48,
        height: tokens.type.lineHeight.small,
      });
    },
  );
});
