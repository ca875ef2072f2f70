/*
 * Checks the duels tab through what reaches the screen, the router and the faked fetchWildDuels.
 * The tests expect a panel line instead of a load when the username or token is missing, a paged
 * list when both are there, and buttons that lead on even when signed out. Each test sets
 * mockSession and its answers first and renders after, because the mocked hooks read that shared
 * state while rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  duelRecord,
  duelTestSession,
  renderWithQueries,
  type DuelTestSession,
} from '@/testing/wildDuelsHarness';
import { whileOffline } from '@/testing/offline';

import * as api from '../../api/wildDuelsApi';
import { WildDuelsTab } from './WildDuelsTab';

/**
 * Jest hoists jest.mock above the imports and lets a factory use this file's variables only when
 * their names start with mock, so both names have to keep the prefix.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
let mockSession: DuelTestSession = duelTestSession();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The hook reads mockSession on each call, so a session assigned inside a test counts from the
// next render.
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
// The store runs the caller's selector on the same mockSession, so the username cannot differ
// between the two sources.
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: (pick: (state: { username: string | null }) => unknown) =>
    pick({ username: mockSession.username }),
}));
jest.mock('../../api/wildDuelsApi', () => ({ fetchWildDuels: jest.fn() }));

const fetchDuels = api.fetchWildDuels as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // Each test gives its own answers; one left by another test would answer for it.
  fetchDuels.mockReset();
  mockSession = duelTestSession();
});

describe('the duels tab', () => {
  it.each([
    ['signed out', { username: null, token: null }, 'sign in to duel with your catches.'],
    ['without a token', { token: null }, 'confirm your account once to load your duels.'],
  ])('shows its panel %s and asks for no duels', (_what, over, line) => {
    mockSession = duelTestSession(over);
    renderWithQueries(<WildDuelsTab />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(fetchDuels).not.toHaveBeenCalled();
  });

  it('says so when the user has no duels yet', async () => {
    fetchDuels.mockResolvedValue({ items: [], next_cursor: null });
    renderWithQueries(<WildDuelsTab />);
    expect(
      await screen.findByText('no duels yet — challenge a friend, or practise against the field.'),
    ).toBeTruthy();
  });

  it('keeps loading while offline instead of saying there are no duels', async () => {
    // Answers the load that resumes once the device is back online.
    fetchDuels.mockResolvedValue({ items: [], next_cursor: null });
    await whileOffline(async () => {
      renderWithQueries(<WildDuelsTab />);
      // Lets pending promises and their renders run, so the absence checks below do not pass
      // merely because nothing has happened yet.
      await act(async () => {});
      expect(
        screen.queryByText('no duels yet — challenge a friend, or practise against the field.'),
      ).toBeNull();
      expect(fetchDuels).not.toHaveBeenCalled();
    });
  });

  // d1 comes back on both pages, yet two rows are expected: three records less the repeat. The
  // finish your plan row is awaited before counting, since it arrives only with the second page.
  it('lists the duels page by page, each once, and opens one', async () => {
    fetchDuels
      .mockResolvedValueOnce({ items: [duelRecord({ id: 'd1' })], next_cursor: 'c2' })
      .mockResolvedValueOnce({
        items: [duelRecord({ id: 'd1' }), duelRecord({ id: 'd2', status: 'draft' })],
        next_cursor: null,
      });
    renderWithQueries(<WildDuelsTab />);
    fireEvent.press(await screen.findByRole('button', { name: 'show more' }));
    expect(await screen.findByLabelText('duel with kestro-switch — finish your plan')).toBeTruthy();
    expect(screen.getAllByLabelText(/^duel with kestro-switch/)).toHaveLength(2);
    expect(fetchDuels).toHaveBeenLastCalledWith(
      'c2',
      expect.objectContaining({ token: 'tok-pin' }),
    );
    // The exact label picks d1, because d2 is a draft and reads differently.
    fireEvent.press(screen.getByLabelText('duel with kestro-switch — waiting'));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/duels/d1');
  });

  it.each([
    ['friend duel', '/wild/duels/create?kind=friend'],
    ['practice duel', '/wild/duels/create?kind=practice'],
    ['rolls', '/wild/rolls'],
    ['standings', '/wild/duels/ladder'],
    ['guide', '/wild/duels/guide'],
  ])('leads %p to %p', (label, href) => {
    // There is no username or token here, so these links have to work without a duel list.
    mockSession = duelTestSession({ username: null, token: null });
    renderWithQueries(<WildDuelsTab />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });
});
