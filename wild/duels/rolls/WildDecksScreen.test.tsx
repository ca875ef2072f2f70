import { act, screen } from '@testing-library/react-native';

import {
  duelTestSession,
  renderWithQueries,
  type DuelTestSession,
} from '@/testing/wildDuelsHarness';
import { whileOffline } from '@/testing/offline';

import * as api from '../../api/wildDuelsApi';
import { WildDecksScreen } from './WildDecksScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
let mockSession: DuelTestSession = duelTestSession();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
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
    await act(async () => {});
    expect(screen.queryByText(NO_ROLLS)).toBeNull();
    expect(fetchDecks).not.toHaveBeenCalled();
  });
});
