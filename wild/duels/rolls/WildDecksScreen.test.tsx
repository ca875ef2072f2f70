/*
 * Renders the rolls list screen with its real controller and session hook, while the router,
 * account session, deck fetch and owned catches are mocked. A test shapes mockSession and
 * fetchDecks before rendering, then checks what is shown, where presses lead and whether a fetch
 * or token request went out. The cases cover loading, empty, failed and offline lists, the slot
 * limit, the signed-out and no-token panels, and the conditions under which a token is asked for
 * silently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  duelTestSession,
  renderWithQueries,
  type DuelTestSession,
} from '@/testing/wildDuelsHarness';
import { whileOffline } from '@/testing/offline';

import * as api from '../../api/wildDuelsApi';
import { WildDecksScreen } from './WildDecksScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
/**
 * Read through a closure when the hook runs, so a test must assign it before rendering. The mock
 * prefix lets the hoisted jest.mock factories refer to it.
 */
let mockSession: DuelTestSession = duelTestSession();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
// Runs the caller's selector on a state holding just the username, taken from mockSession so that
// both identity mocks agree on who is signed in.
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: (pick: (state: { username: string | null }) => unknown) =>
    pick({ username: mockSession.username }),
}));
jest.mock('../../api/wildDuelsApi', () => ({ fetchWildDecks: jest.fn() }));
jest.mock('../../api/useWildOwnedCatches', () => ({
  useWildOwnedCatches: () => ({ catches: [], isLoading: false }),
}));

const fetchDecks = api.fetchWildDecks as jest.Mock;
const NO_ROLLS = 'no rolls yet — save a deck of your catches and every duel starts faster.';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a resolved value set in one test would
  // still answer in the next; tests that depend on the list set their own.
  jest.clearAllMocks();
  mockSession = duelTestSession();
});

it('says so when the user has no rolls yet', async () => {
  fetchDecks.mockResolvedValue([]);
  renderWithQueries(<WildDecksScreen />);
  expect(await screen.findByText(NO_ROLLS)).toBeTruthy();
});

it('keeps loading while offline instead of saying there are no rolls', async () => {
  await whileOffline(async () => {
    renderWithQueries(<WildDecksScreen />);
    // Lets effects and settled promises run first; without it the two absence checks could pass
    // merely because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByText(NO_ROLLS)).toBeNull();
    expect(fetchDecks).not.toHaveBeenCalled();
  });
});

const roll = (index: number) => ({
  id: `roll-${index}`,
  name: `Roll ${index}`,
  catch_ids: ['c1', 'c2', 'c3'],
  signature_catch_id: null,
  cover_catch_id: null,
  record: { played: 0, wins: 0, losses: 0 },
});
/**
 * Ids count from 1: rolls(2) gives roll-1 and roll-2.
 */
const rolls = (n: number) => Array.from({ length: n }, (_, index) => roll(index + 1));

describe('the rolls list', () => {
  // Both sides of the 12-slot limit: 11 leaves room, 12 fills it, and 13 shows that a list over
  // the limit stays closed too.
  it.each([
    [11, 'new roll', false],
    [12, 'all 12 roll slots used', true],
    [13, 'all 12 roll slots used', true],
  ])('with %i saved rolls offers %p', async (n, label, disabled) => {
    fetchDecks.mockResolvedValue(rolls(n));
    renderWithQueries(<WildDecksScreen />);
    // Waiting for a row matters: until the list arrives it counts as empty, so the button reads
    // 'new roll' even when 12 rolls are on their way.
    expect(await screen.findByLabelText(/^roll Roll 1,/)).toBeTruthy();
    const button = screen.getByRole('button', { name: label });
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    fireEvent.press(button);
    expect(mockRouter.push).toHaveBeenCalledTimes(disabled ? 0 : 1);
    if (!disabled) expect(mockRouter.push).toHaveBeenCalledWith('/wild/rolls/new');
  });

  it('lists the rolls in the bridge’s order and opens the one pressed', async () => {
    // Sent with the higher number first, so sorting by id or name on the screen would fail the
    // order check.
    fetchDecks.mockResolvedValue([roll(2), roll(1)]);
    renderWithQueries(<WildDecksScreen />);
    await screen.findByLabelText(/^roll Roll 2,/);
    const names = screen
      .getAllByRole('button')
      .map((item) => item.props.accessibilityLabel as string | undefined)
      .filter((label) => label?.startsWith('roll '));
    // A row's label goes on after the name, so the part before the first comma is compared.
    expect(names.map((label) => label?.split(',')[0])).toEqual(['roll Roll 2', 'roll Roll 1']);
    fireEvent.press(screen.getByLabelText(/^roll Roll 1,/));
    expect(mockRouter.push).toHaveBeenCalledWith('/wild/rolls/roll-1');
  });

  it('shows a failed load with a retry that fetches again, and no empty panel', async () => {
    fetchDecks.mockRejectedValueOnce(new Error('boom'));
    renderWithQueries(<WildDecksScreen />);
    expect(await screen.findByText("couldn't load your rolls.")).toBeTruthy();
    expect(screen.queryByText(NO_ROLLS)).toBeNull();
    fetchDecks.mockResolvedValueOnce([roll(1)]);
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByLabelText(/^roll Roll 1,/)).toBeTruthy();
    expect(screen.queryByText("couldn't load your rolls.")).toBeNull();
    // Two calls in all, the failed load and the pressed retry, so no automatic retry may run in
    // between.
    expect(fetchDecks).toHaveBeenCalledTimes(2);
  });

  it('asks a signed-out user to sign in and loads nothing', async () => {
    mockSession = duelTestSession({ username: null, token: null });
    renderWithQueries(<WildDecksScreen />);
    expect(screen.getByText('sign in to build rolls from your catches.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    await act(async () => {});
    expect(fetchDecks).not.toHaveBeenCalled();
  });

  it('asks a signed-in user without a token to confirm once, minting on the press', async () => {
    // Either the error or the needed confirmation is enough to stop the silent ask, which leaves
    // the press as the way to a token.
    mockSession = duelTestSession({ token: null, requiresConfirmation: true, error: 'nope' });
    renderWithQueries(<WildDecksScreen />);
    expect(screen.getByText('confirm your account once to load your rolls.')).toBeTruthy();
    expect(screen.getByText('nope')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'new roll' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    expect(mockSession.mint).toHaveBeenCalledTimes(1);
    // The button calls mint, while the silent ask goes through ensure, so the two counts show
    // which path ran.
    expect(mockSession.ensure).not.toHaveBeenCalled();
  });
});

describe('the silent token ask', () => {
  // Rows are laid over a session without a token, and each blocking row adds one obstacle, so a
  // failure points at one condition. The retry times are fixed when the table is built; a minute
  // ahead leaves room for the earlier tests to run.
  it.each([
    ['no token and nothing in the way', {}, true],
    ['a token already', { token: 'tok-pin' }, false],
    ['nobody signed in', { username: null }, false],
    ['a mint running', { isMinting: true }, false],
    ['a session error', { error: 'nope' }, false],
    ['a confirmation needed', { requiresConfirmation: true }, false],
    ['a retry time still ahead', { retryAt: Date.now() + 60_000 }, false],
    ['a retry time gone by', { retryAt: Date.now() - 1_000 }, true],
  ])('with %s asks: %p', async (_case, over, asks) => {
    fetchDecks.mockResolvedValue([]);
    mockSession = duelTestSession({ token: null, ...over });
    renderWithQueries(<WildDecksScreen />);
    await act(async () => {});
    expect(mockSession.ensure).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

it('leads Back to the wild home when there is nothing to return to', async () => {
  fetchDecks.mockResolvedValue([]);
  renderWithQueries(<WildDecksScreen />);
  await screen.findByText(NO_ROLLS);
  // With no history to go back to, the press falls to the screen's backFallback.
  mockRouter.canGoBack.mockReturnValue(false);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/wild');
});
