/*
 * Covers the standings from the pure splitting functions up to the rendered screen. The screen
 * tests replace the fetch function, router, session and native visuals, while the controller and
 * the row logic run for real. Each of them sets the fetch answer first, renders, then waits for
 * text to appear, because the answer arrives asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  duelTestSession,
  renderWithQueries,
  type DuelTestSession,
} from '@/testing/wildDuelsHarness';

import * as api from '../../api/wildDuelsApi';
import { recordLine, splitLadder, type WildLeaderboardRow } from './ladderRows';
import { WildLeaderboardScreen } from './WildLeaderboardScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
/**
 * Reassigned between tests. The mocked hooks read it when called, so a test must set it before
 * rendering for the screen to see the change.
 */
let mockSession: DuelTestSession = duelTestSession();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-linear-gradient', () => ({ LinearGradient: () => null }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('@/identity/sessionStore', () => ({
  // Applies the caller's selector to a minimal state, so the stored name and the account session
  // agree on who is signed in.
  useSessionStore: (pick: (state: { username: string | null }) => unknown) =>
    pick({ username: mockSession.username }),
}));
// Replacing just the fetch keeps the query hook in play, so caching and error state are exercised
// too.
jest.mock('../../api/wildDuelsApi', () => ({ fetchWildLeaderboard: jest.fn() }));

const fetchLadder = api.fetchWildLeaderboard as jest.Mock;

/**
 * Rating falls and losses rise with rank: rank 3 gives a rating of 1670 and a 10–3 record, which
 * the record tests below rely on.
 */
const row = (rank: number, username = `ranger-${rank}`, streak = 0): WildLeaderboardRow => ({
  username,
  rank,
  rating: 1700 - rank * 10,
  wins: 10,
  losses: rank,
  streak,
});
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

beforeEach(() => {
  // Clears recorded calls but keeps any answers already set, so a test should not count on the
  // fetch mock starting out blank.
  jest.clearAllMocks();
  mockSession = duelTestSession();
});

describe('splitting the ladder', () => {
  // The columns are: case name, board, signed-in name, podium size, list size, and the rank of the
  // pinned row or null. With 25 rows, 3 go to the podium and 22 to the list, and a viewer at rank
  // 40 is pinned because no row carries that name.
  it.each([
    ['two rows: no podium, both listed', { rows: rows(2), viewer: null }, 'kestro-pin', 0, 2, null],
    ['three rows: the podium alone', { rows: rows(3), viewer: null }, 'kestro-pin', 3, 0, null],
    [
      'the viewer at 2 is not pinned',
      { rows: [row(1), row(2, 'kestro-pin'), row(3)], viewer: row(2, 'kestro-pin') },
      'kestro-pin',
      3,
      0,
      null,
    ],
    [
      'the viewer at 40 of 25 is pinned',
      { rows: rows(25), viewer: row(40, 'kestro-pin') },
      'kestro-pin',
      3,
      22,
      40,
    ],
    [
      'a capital still finds the viewer',
      { rows: [...rows(4), row(5, 'Kestro-Pin')], viewer: row(5, 'kestro-pin') },
      'kestro-pin',
      3,
      2,
      null,
    ],
    [
      'nobody signed in is never pinned',
      { rows: rows(4), viewer: row(9, 'kestro-pin') },
      '',
      3,
      1,
      null,
    ],
  ])('%s', (_what, board, viewer, podium, list, pinnedRank) => {
    const split = splitLadder(board, viewer);
    expect(split.podium).toHaveLength(podium);
    expect(split.list).toHaveLength(list);
    // A missing pin is turned into null so that one column can express both outcomes.
    expect(split.pinned?.rank ?? null).toBe(pinnedRank);
  });

  it.each([
    [1, '10\u20133'],
    [2, '10\u20133 \u00b7 streak 2'],
  ])('writes the record with streak %p as %p', (streak, line) => {
    // Rank 3 supplies the three losses. A streak of 1 is left out of the line; 2 is the first that
    // shows.
    expect(recordLine(row(3, 'x', streak))).toBe(line);
  });
});

describe('the standings screen', () => {
  it('puts three on the podium, lists the rest and pins the viewer at the end', async () => {
    fetchLadder.mockResolvedValue({ rows: rows(25), viewer: row(31, 'kestro-pin') });
    renderWithQueries(<WildLeaderboardScreen />);
    // Waiting for the pinned block also guarantees that the podium and list are present for the
    // checks that follow.
    const pinned = await screen.findByTestId('ladder-pinned');
    expect(within(pinned).getByText('your placing')).toBeTruthy();
    expect(within(pinned).getByLabelText("open @kestro-pin's wild profile")).toBeTruthy();
    expect(within(screen.getByTestId('ladder-podium')).getByText('1st')).toBeTruthy();
    fireEvent.press(screen.getByLabelText("open @ranger-1's wild profile"));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/users/ranger-1');
    expect(fetchLadder).toHaveBeenCalledWith({ token: 'tok-pin' });
  });

  it('shows an empty ladder, and asks without a token when signed out', async () => {
    mockSession = duelTestSession({ username: null, token: null });
    // An answer without rows or viewer has to lead to the empty message, not to an error.
    fetchLadder.mockResolvedValue({});
    renderWithQueries(<WildLeaderboardScreen />);
    expect(
      await screen.findByText('no placings yet — win a friend duel to enter the ladder.'),
    ).toBeTruthy();
    expect(fetchLadder).toHaveBeenCalledWith({ token: undefined });
  });

  it('hides a cached answer behind the error panel and fetches again on retry', async () => {
    fetchLadder.mockResolvedValueOnce({ rows: rows(4), viewer: null });
    const { client } = renderWithQueries(<WildLeaderboardScreen />);
    expect(await screen.findByText('@ranger-4')).toBeTruthy();
    fetchLadder.mockRejectedValueOnce(new Error('down'));
    await client.refetchQueries();
    expect(await screen.findByText("couldn't load the standings. give it a moment.")).toBeTruthy();
    expect(screen.queryByText('@ranger-4')).toBeNull();
    fetchLadder.mockResolvedValueOnce({ rows: rows(4), viewer: null });
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByText('@ranger-4')).toBeTruthy();
  });
});

it('leads Back to the wild home when there is nothing to return to', async () => {
  fetchLadder.mockResolvedValue({});
  renderWithQueries(<WildLeaderboardScreen />);
  await screen.findByText('no placings yet — win a friend duel to enter the ladder.');
  // With no history the button has to replace the route with the wild home; a push would leave the
  // standings underneath.
  mockRouter.canGoBack.mockReturnValue(false);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/wild');
});
