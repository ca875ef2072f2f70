/*
 * Checks the achievement card by rendering it with evaluations built from real catalogue entries,
 * so the labels compared are those the model produces. The helper turns an achievement id and a
 * progress number into a full evaluation, and the tests then look at the card's words, its spoken
 * label, and which evaluation a press hands to onSelect. The trail tests add further evaluations
 * of the same chain.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getAchievementById, type RunAchievement } from '../model/achievementCatalogue';
import {
  withAchievementProgressDetails,
  type AchievementEvaluationWithDetails,
} from '../model/achievementLabels';
import { AchievementCard } from './AchievementCard';

/**
 * Earned means progress has reached the target, so with a target of 50 a progress of 40 is locked
 * and 60 is earned. An unknown id would fail here on reading the target, because the cast hides a
 * missing entry.
 */
const of = (id: string, progress: number): AchievementEvaluationWithDetails => {
  const achievement = getAchievementById(id) as RunAchievement;
  return withAchievementProgressDetails({
    achievement,
    achieved: progress >= achievement.target,
    progress,
    target: achievement.target,
    unit: 'runs',
    periodKey: 'lifetime',
  });
};

describe('the achievement card', () => {
  it.each([
    [40, 'Locked', 'How to unlock', 'Earned'],
    [60, 'Earned', 'Proof details', 'Locked'],
  ])('at %d of 50 runs says %s with "%s"', (progress, status, hint, other) => {
    render(<AchievementCard evaluation={of('lifetime-runs-50', progress)} onSelect={jest.fn()} />);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByText(other)).toBeNull();
  });

  it('reads out its status and, while locked, what is left', () => {
    const locked = of('lifetime-runs-50', 40);
    const { rerender } = render(<AchievementCard evaluation={locked} onSelect={jest.fn()} />);
    // A function, so that each call reads the label from the current tree after the rerender.
    // Without a trail the card is the only button, which getByRole needs.
    const label = () => screen.getByRole('button').props.accessibilityLabel as string;
    expect(label()).toContain('50 runs');
    expect(label()).toContain('Locked');
    expect(label()).toContain(locked.remainingLabel);
    const earned = of('lifetime-runs-50', 60);
    rerender(<AchievementCard evaluation={earned} onSelect={jest.fn()} />);
    expect(label()).toContain('Earned');
    expect(label()).not.toContain(earned.remainingLabel);
  });

  it('a press hands the card’s own evaluation over', () => {
    const onSelect = jest.fn();
    const card = of('lifetime-runs-50', 40);
    render(<AchievementCard evaluation={card} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onSelect).toHaveBeenCalledWith(card);
  });

  it('lists the chain’s other medals, each opening its own details', () => {
    const onSelect = jest.fn();
    const card = of('lifetime-runs-100', 120);
    // A progress of 120 earns the 10 and 100 run medals but not the 500 one.
    const ten = of('lifetime-runs-10', 120);
    render(
      <AchievementCard
        evaluation={card}
        earnedTrail={[ten, card, of('lifetime-runs-500', 120)]}
        onSelect={onSelect}
      />,
    );
    expect(screen.getByText('Already earned')).toBeTruthy();
    // The card and its trail medals are all buttons, so the trail is picked out by the wording of
    // its labels. Of the three entries passed in, the card's own and the unearned one must be
    // gone.
    const trail = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label.includes('earned milestone'));
    expect(trail).toEqual(['10 runs earned milestone in 100 runs chain']);
    const entry = screen.getByLabelText('10 runs earned milestone in 100 runs chain');
    fireEvent.press(entry);
    // One press must give one call, carrying the medal's evaluation and not that of the card
    // around it.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(ten);
  });

  it.each([
    ['no trail', []],
    ['a trail of only its own medal', ['self']],
  ])('shows no trail with %s', (_, trail) => {
    // The word "self" only gives the trail its length; each entry is replaced by this same card.
    const card = of('lifetime-runs-10', 12);
    render(
      <AchievementCard
        evaluation={card}
        earnedTrail={trail.map(() => card)}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.queryByText('Already earned')).toBeNull();
  });
});
