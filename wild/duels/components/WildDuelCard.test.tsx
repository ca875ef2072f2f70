/*
 * Renders the duel tile for different duels and viewers and checks the texts it shows. The clock
 * is frozen because the tile includes a time line. The rated cases cover a positive, a zero and a
 * negative delta, and the same duel fields are read from either player's side, depending on the
 * viewer's name.
 */
import { render, screen } from '@testing-library/react-native';

import { duelRecord, resolvedResult } from '@/testing/wildDuelsHarness';

import type { WildDuel } from '../model/duelRecord';
import { WildDuelCard } from './WildDuelCard';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('@/testing/featherIconMock'),
);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * One hour after the resolved_at used below, so the age of a result doesn't depend on when the
 * tests run.
 */
const NOW = Date.parse('2026-03-02T10:00:00Z');

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Puts the real clock back so that the frozen time doesn't leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * The default viewer plays side a; passing 'kestro-switch' looks at the duel from side b.
 */
function tile(over: Partial<WildDuel>, viewer = 'kestro-pin') {
  render(<WildDuelCard duel={duelRecord(over)} viewer={viewer} onPress={jest.fn()} />);
}

it('names the practice side "the field", without "@"', () => {
  tile({ kind: 'practice', opponent: 'kestro-switch' });
  expect(screen.getByText('the field')).toBeOnTheScreen();
  expect(screen.queryByText('@the field')).toBeNull();
  expect(screen.queryByText('@kestro-switch')).toBeNull();
});

// The zero row guards against treating a delta of 0 as no delta: it must still be shown, and with
// a plus sign.
it.each<[string, Partial<WildDuel>, string]>([
  [
    'a win up 12',
    { rating_change: { a: { delta: 12, after: 1312 }, b: { delta: -12, after: 1188 } } as never },
    '· +12',
  ],
  [
    'a win at 0',
    { rating_change: { a: { delta: 0, after: 1200 }, b: { delta: 0, after: 1200 } } as never },
    '· +0',
  ],
])('shows the viewer’s delta on %s', (_, over, delta) => {
  tile({
    status: 'resolved',
    result: resolvedResult('a'),
    resolved_at: '2026-03-02T09:00:00Z',
    ...over,
  });
  expect(screen.getByText('you won')).toBeOnTheScreen();
  expect(screen.getByText(delta)).toBeOnTheScreen();
});

// Side a won, so the viewer on side b must get b's -8 and not the winner's 8.
it('reads the opponent’s own delta, with its sign', () => {
  tile(
    {
      status: 'resolved',
      result: resolvedResult('a'),
      rating_change: { a: { delta: 8, after: 1208 }, b: { delta: -8, after: 1192 } } as never,
    },
    'kestro-switch',
  );
  expect(screen.getByText('@kestro-pin')).toBeOnTheScreen();
  expect(screen.getByText('you lost')).toBeOnTheScreen();
  expect(screen.getByText('· -8')).toBeOnTheScreen();
});

it('leaves out the delta of an unrated result and the time that does not parse', () => {
  tile({
    status: 'resolved',
    result: resolvedResult('b'),
    rating_change: null,
    created_at: 'soon',
  });
  expect(screen.getByText('you lost')).toBeOnTheScreen();
  // Delta and time both begin with the dot, so this one query proves that neither is there.
  expect(screen.queryByText(/^·/)).toBeNull();
});
