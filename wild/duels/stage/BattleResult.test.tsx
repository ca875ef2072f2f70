/*
 * Renders the closing card with different props and checks its texts, icons, win burst and rematch
 * button. A shared helper supplies a 2 to 1 win for the viewer, and each test overrides just what
 * it is about. Reduced motion is mocked so the burst can be turned on and off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useReducedMotion } from '@/ui/useReducedMotion';

import { BattleResult, SPARK_COUNT, type BattleResultProps } from './BattleResult';

jest.mock('@/ui/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

const reducedMotion = jest.mocked(useReducedMotion);

const SEED = 'abcdef0123456789ffff';

/**
 * The overrides are spread last, so they replace the defaults.
 */
function result(props: Partial<BattleResultProps> = {}) {
  return render(
    <BattleResult
      mineLanes={2}
      theirLanes={1}
      viewerWon
      practice={false}
      winnerName="kestro-pin"
      change={undefined}
      seed={SEED}
      {...props}
    />,
  );
}

/**
 * Collects every string name prop in the tree. Avatars take a name as well, so the tests look for
 * an icon in the list and do not compare the whole list.
 */
const iconNames = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.props.name === 'string').map(
    (n) => n.props.name,
  );

// A value set by mockReturnValue stays for later tests, so motion is switched back on before each
// one.
beforeEach(() => reducedMotion.mockReturnValue(false));

describe('BattleResult', () => {
  it('shows the score, the seed line and the viewer’s win with its burst', () => {
    result();
    expect(screen.getByText('2 \u2014 1')).toBeTruthy();
    expect(screen.getByText('you took 2 of 3 lanes')).toBeTruthy();
    // The first twelve characters of the seed are shown, followed by an ellipsis.
    expect(screen.getByText('seed abcdef012345\u2026 \u00b7 replayable by anyone')).toBeTruthy();
    expect(screen.getAllByTestId('result-spark')).toHaveLength(SPARK_COUNT);
  });

  it('leaves the burst out under reduced motion', () => {
    reducedMotion.mockReturnValue(true);
    result();
    expect(screen.queryByTestId('result-spark')).toBeNull();
  });

  it.each([
    [false, '@kestro-fed took 3 of 3 lanes', false],
    [true, 'the field took 3 of 3 lanes', true],
  ])('names the winner of a lost duel (practice %s)', (practice, line, fieldMark) => {
    // The viewer lost in both rows; practice alone decides between the player's name and the field
    // with its pine tree.
    result({ viewerWon: false, practice, winnerName: 'kestro-fed', mineLanes: 0, theirLanes: 3 });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('result-spark')).toBeNull();
    expect(iconNames().includes('pine-tree')).toBe(fieldMark);
  });

  it.each([
    [{ delta: 12, after: 1312 }, 'rating +12 \u2192 1312', 'arrow-up'],
    [{ delta: 0, after: 1300 }, 'rating +0 \u2192 1300', 'arrow-up'],
    [{ delta: -8, after: 1292 }, 'rating -8 \u2192 1292', 'arrow-down'],
  ])('shows a rating move of %j', (change, text, arrow) => {
    // A delta of 0 counts as a rise, hence "+0" and the up arrow. The minus in "-8" comes from the
    // number itself.
    result({ change });
    expect(screen.getByText(text)).toBeTruthy();
    expect(iconNames()).toContain(arrow);
  });

  it('shows no rating chip and no rematch when neither is given', () => {
    result();
    expect(screen.queryByText(/^rating /)).toBeNull();
    // The rematch is the card's one button, so finding no button at all proves it is missing.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [undefined, 'duel again'],
    ['practice again', 'practice again'],
  ])('offers a rematch labelled %p', (rematchLabel, label) => {
    const onRematch = jest.fn();
    // An undefined label falls back to "duel again".
    result({ onRematch, rematchLabel });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onRematch).toHaveBeenCalledTimes(1);
  });
});
