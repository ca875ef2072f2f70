import { fireEvent, render, screen } from '@testing-library/react-native';

import { duelRecord, resolvedResult } from '@/testing/wildDuelsHarness';

import { rematchHref, ResolvedDuelView, stageNames } from './ResolvedDuelView';

/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this object, and sharing one
 * object lets the test read the push that the view made.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// Replaces the stage with a button that prints both names and calls onRematch when pressed. The
// factory fetches react-native itself, because it is hoisted above the imports.
jest.mock('../../stage/WildBattleStage', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    WildBattleStage: (props: { names: { a: string; b: string }; onRematch: () => void }) => (
      <Pressable accessibilityRole="button" onPress={props.onRematch}>
        <Text>{`stage ${props.names.a} vs ${props.names.b}`}</Text>
      </Pressable>
    ),
  };
});

/**
 * Base record for the cases below, which spread it and change only the field they are about.
 */
const resolved = duelRecord({ status: 'resolved', result: resolvedResult('a') });

it.each([
  ['a friend duel', resolved, 'kestro-switch'],
  ['a friend duel with no opponent named', { ...resolved, opponent: null }, 'the field'],
  ['a practice duel', { ...resolved, kind: 'practice', opponent: 'kestro-switch' }, 'the field'],
])('names side b of %s', (_what, duel, b) => {
  expect(stageNames(duel)).toEqual({ a: 'kestro-pin', b });
});

it.each([
  [
    'the challenger, the opponent',
    resolved,
    'kestro-pin',
    '/wild/duels/create?kind=friend&recent=kestro-switch',
  ],
  [
    'the opponent, the challenger',
    resolved,
    'kestro-switch',
    '/wild/duels/create?kind=friend&recent=kestro-pin',
  ],
  [
    'nobody when no opponent is named',
    { ...resolved, opponent: null },
    'kestro-pin',
    '/wild/duels/create?kind=friend',
  ],
  [
    'nobody for another kind of duel',
    { ...resolved, kind: 'ladder' },
    'kestro-pin',
    '/wild/duels/create?kind=friend',
  ],
  [
    'nobody for practice',
    { ...resolved, kind: 'practice' },
    'kestro-pin',
    '/wild/duels/create?kind=practice',
  ],
])('a rematch offers to %s', (_who, duel, viewer, href) => {
  expect(rematchHref(duel, viewer)).toBe(href);
});

// Both deals are set to null because the harness's record does carry a named one, as the last test
// shows with 'Coast'. The curly quote stands for the whole deck line in the query.
it('leaves out the deck line when neither roll has a name, and leads to the rematch', () => {
  render(
    <ResolvedDuelView
      duel={{ ...resolved, challenger_deal: null, opponent_deal: null }}
      viewer="kestro-pin"
    />,
  );
  expect(screen.queryByText(/\u201c/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'stage kestro-pin vs kestro-switch' }));
  expect(mockRouter.push).toHaveBeenCalledWith(
    '/wild/duels/create?kind=friend&recent=kestro-switch',
  );
});

it('shows the deck line above the stage', () => {
  render(<ResolvedDuelView duel={resolved} viewer="kestro-pin" />);
  expect(screen.getByText('\u201cCoast\u201d')).toBeTruthy();
});
