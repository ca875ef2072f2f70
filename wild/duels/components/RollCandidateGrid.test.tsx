/*
 * Renders the grid over five fixed candidates and checks each tile as assistive technology meets
 * it: by role, spoken name and accessibility state. The pool is built so that one selection shows
 * free, chosen and held-back tiles side by side. The press test then ties the disabled state to
 * behaviour, since only an available tile may reach onToggle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { rollCard } from '@/testing/wildDuels';

import type { WildRollCandidate } from '../model/rolls';
import { RollCandidateGrid } from './RollCandidateGrid';

// Jest hoists this call above the imports, so the factory loads its module itself rather than
// using an imported name.
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

/**
 * Every card is the same except for base_slug, which overrides the spread value and so must come
 * after it. The cast lets a candidate carry just the fields given here.
 */
const candidate = (id: string, name: string, base: string): WildRollCandidate =>
  ({
    catch_id: id,
    speciesName: name,
    card: { ...rollCard('a', 0), base_slug: base },
  }) as unknown as WildRollCandidate;

// Two lions already chosen hold the third back; the otter is outside the almanac.
const CANDIDATES = [
  candidate('l1', 'lion', 'lion'),
  candidate('l2', 'lion cub', 'lion'),
  candidate('l3', 'old lion', 'lion'),
  candidate('o1', 'otter', 'otter'),
  candidate('h1', 'heron', 'heron'),
];

/**
 * Hands back the toggle mock so a test can inspect the calls.
 */
function grid(chosenWord: string, selected: string[], onToggle = jest.fn()) {
  render(
    <RollCandidateGrid
      candidates={CANDIDATES}
      selected={selected}
      onToggle={onToggle}
      eligibleBases={new Set(['lion', 'heron'])}
      max={8}
      chosenWord={chosenWord}
    />,
  );
  return onToggle;
}

describe('the spoken roll tiles', () => {
  const TWO_LIONS = ['l1', 'l2'];
  // With l1 and l2 chosen, "old lion" is off although its base is eligible, while the otter is off
  // because its base is not in the set. The last row shows that chosen and disabled can both be
  // true, with the chosen word spoken before "unavailable".
  it.each([
    ['selected', TWO_LIONS, 'lion, selected', { selected: true, disabled: false }],
    ['in the roll', TWO_LIONS, 'lion, in the roll', { selected: true, disabled: false }],
    ['selected', TWO_LIONS, 'heron', { selected: false, disabled: false }],
    ['selected', TWO_LIONS, 'old lion, unavailable', { selected: false, disabled: true }],
    ['selected', TWO_LIONS, 'otter, unavailable', { selected: false, disabled: true }],
    ['in the roll', ['o1'], 'otter, in the roll, unavailable', { selected: true, disabled: true }],
  ])('with %j and %j reads %j', (word, chosen, name, state) => {
    grid(word, chosen);
    expect(screen.getByRole('button', { name }).props.accessibilityState).toEqual(state);
  });

  it('takes a chosen tile out by a press and ignores an unavailable one', () => {
    const onToggle = grid('selected', ['l1', 'l2']);
    fireEvent.press(screen.getByRole('button', { name: 'old lion, unavailable' }));
    // Has to be checked before the next press, because both presses report to the same mock.
    expect(onToggle).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'lion, selected' }));
    expect(onToggle).toHaveBeenCalledWith('l1');
  });
});
