import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { BridgeError } from '@/chain/bridge/bridgeClient';
import {
  dealtCard,
  duelRecord,
  duelTestSession,
  renderWithQueries,
  resolvedResult,
  type DuelTestSession,
} from '@/testing/wildDuelsHarness';
import { whileOffline } from '@/testing/offline';

import * as api from '../../api/wildDuelsApi';
import type { WildDuel } from '../model/duelRecord';
import { WildDuelScreen } from './WildDuelScreen';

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
jest.mock('../../api/wildDuelsApi', () => ({
  fetchWildDuel: jest.fn(),
  submitWildDuelPlan: jest.fn(),
  cancelWildDuel: jest.fn(),
  respondToWildDuel: jest.fn(),
  fetchWildDecks: jest.fn(async () => []),
  getWildAlmanac: jest.fn(async () => ({ species: { 'red-fox': {} } })),
}));
jest.mock('../../api/useWildOwnedCatches', () => ({
  useWildOwnedCatches: () => ({ catches: [], isLoading: false }),
}));
jest.mock('../components/WildPlanBoard', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    WildPlanBoard: (props: {
      label: string;
      submitLabel: string;
      onSubmit: (p: unknown) => void;
    }) => (
      <Pressable accessibilityRole="button" onPress={() => props.onSubmit({ placements: [] })}>
        <Text>{`board ${props.label}: ${props.submitLabel}`}</Text>
      </Pressable>
    ),
  };
});
jest.mock('../stage/WildBattleStage', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    WildBattleStage: (props: {
      names: { a: string; b: string };
      viewerLabel: string;
      onRematch: () => void;
    }) => (
      <Pressable accessibilityRole="button" onPress={props.onRematch}>
        <Text>{`stage ${props.names.a} vs ${props.names.b} as ${props.viewerLabel}`}</Text>
      </Pressable>
    ),
  };
});

const fetchDuel = api.fetchWildDuel as jest.Mock;
const submitPlan = api.submitWildDuelPlan as jest.Mock;
const respond = api.respondToWildDuel as jest.Mock;
const decks = api.fetchWildDecks as jest.Mock;

const show = (duel?: WildDuel) => {
  if (duel) fetchDuel.mockResolvedValue(duel);
  return renderWithQueries(<WildDuelScreen duelId="duel-1" />);
};

beforeEach(() => {
  jest.clearAllMocks();
  mockSession = duelTestSession();
});

describe('the session gate', () => {
  it('asks a guest to sign in and leads to the sign-in page', async () => {
    mockSession = duelTestSession({ username: null, token: null });
    show(duelRecord());
    fireEvent.press(screen.getByRole('button', { name: 'sign in' }));
    expect(screen.getByText('sign in to view this duel.')).toBeTruthy();
    expect(mockRouter.push).toHaveBeenCalledWith('/sign-in');
    expect(fetchDuel).not.toHaveBeenCalled();
  });

  it.each([
    ['confirms silently when it can', {}, 'continue', 1],
    ['shows the running confirmation', { isMinting: true }, 'confirming…', 0],
    ['waits out a retry time in the future', { retryAt: Date.now() + 60_000 }, 'continue', 0],
    ['shows the session error', { error: 'the vault is locked.' }, 'continue', 0],
  ])('without a token %s', async (_what, over, label, ensures) => {
    mockSession = duelTestSession({ token: null, ...over });
    show(duelRecord());
    expect(screen.getByText('confirm your account once to load this duel.')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    if ('error' in over) expect(screen.getByText('the vault is locked.')).toBeTruthy();
    expect(mockSession.ensure).toHaveBeenCalledTimes(ensures);
    expect(fetchDuel).not.toHaveBeenCalled();
  });
});

describe('the loaded duel', () => {
  it.each([
    [
      'a draft, to its challenger',
      'kestro-pin',
      duelRecord({ status: 'draft' }),
      'board a: challenge @kestro-switch',
    ],
    [
      'a draft, to someone else',
      'alice',
      duelRecord({ status: 'draft' }),
      'board a: challenge @kestro-switch',
    ],
    [
      'a practice draft',
      'kestro-pin',
      duelRecord({ status: 'draft', kind: 'practice', opponent: null }),
      'board a: duel the field',
    ],
    ['a pending duel, to its challenger', 'kestro-pin', duelRecord(), 'waiting for @kestro-switch'],
    [
      'a pending duel, to its opponent',
      'kestro-switch',
      duelRecord(),
      '@kestro-pin challenged you',
    ],
    [
      'a won duel',
      'kestro-pin',
      duelRecord({ status: 'resolved', result: resolvedResult('a') }),
      'stage kestro-pin vs kestro-switch as a',
    ],
    [
      'a duel to the opponent',
      'kestro-switch',
      duelRecord({ status: 'resolved', result: resolvedResult('a') }),
      'stage kestro-pin vs kestro-switch as b',
    ],
    [
      'a cancelled duel',
      'kestro-pin',
      duelRecord({ status: 'cancelled' }),
      'this duel was cancelled.',
    ],
    ['an expired duel', 'kestro-pin', duelRecord({ status: 'expired' }), 'this duel expired.'],
  ])('shows %s', async (_what, username, duel, line) => {
    mockSession = duelTestSession({ username });
    show(duel);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('reads the deal above a draft board', async () => {
    show(duelRecord({ status: 'draft' }));
    expect(await screen.findByText('dealt 8 of 12 from \u201cCoast\u201d')).toBeTruthy();
    expect(screen.getByText('vs @kestro-switch')).toBeTruthy();
  });

  it('sends a failed fetch to the unavailable panel without retrying', async () => {
    fetchDuel.mockRejectedValue(new Error('duel_not_found'));
    show();
    expect(await screen.findByText("this duel isn't available.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'back to duels' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/wild');
    expect(fetchDuel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a dropped connection', new Error('Network request failed')],
    ['a server failure', new BridgeError('Wild request failed.', { status: 503 })],
  ])('offers a retry after %s instead of calling the duel unavailable', async (_what, failure) => {
    fetchDuel.mockRejectedValueOnce(failure);
    show(duelRecord({ status: 'draft' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.queryByText("this duel isn't available.")).toBeNull();
    expect(await screen.findByText('board a: challenge @kestro-switch')).toBeTruthy();
    expect(fetchDuel).toHaveBeenCalledTimes(2);
  });

  it('calls a duel the bridge does not have unavailable', async () => {
    fetchDuel.mockRejectedValue(new BridgeError('Wild request failed.', { status: 404 }));
    show();
    expect(await screen.findByText("this duel isn't available.")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('keeps loading while offline instead of calling the duel unavailable', async () => {
    await whileOffline(async () => {
      show(duelRecord());
      await act(async () => {});
      expect(screen.queryByText("this duel isn't available.")).toBeNull();
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
      expect(fetchDuel).not.toHaveBeenCalled();
    });
  });

  it('polls a pending duel every 20 s and stops once it is resolved', async () => {
    jest.useFakeTimers();
    try {
      fetchDuel.mockResolvedValue(duelRecord());
      show();
      expect(await screen.findByText('waiting for @kestro-switch')).toBeTruthy();
      // Finding the text above ran the fake clock on a little.
      await act(async () => jest.advanceTimersByTime(19_800));
      expect(fetchDuel).toHaveBeenCalledTimes(1);
      fetchDuel.mockResolvedValue(duelRecord({ status: 'resolved', result: resolvedResult('b') }));
      await act(async () => jest.advanceTimersByTime(200));
      expect(await screen.findByText('stage kestro-pin vs kestro-switch as a')).toBeTruthy();
      expect(fetchDuel).toHaveBeenCalledTimes(2);
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(fetchDuel).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves at once to the view a submission returns', async () => {
    show(duelRecord({ status: 'draft' }));
    submitPlan.mockResolvedValueOnce(duelRecord());
    fireEvent.press(await screen.findByText('board a: challenge @kestro-switch'));
    expect(await screen.findByText('waiting for @kestro-switch')).toBeTruthy();
    expect(submitPlan).toHaveBeenCalledWith('duel-1', { placements: [] }, { token: 'tok-pin' });
  });

  it('words a failed submission under the board', async () => {
    show(duelRecord({ status: 'draft' }));
    submitPlan.mockRejectedValueOnce(new Error('Duel_Not_Pending'));
    fireEvent.press(await screen.findByText('board a: challenge @kestro-switch'));
    expect(await screen.findByText('this duel is no longer open.')).toBeTruthy();
  });

  it.each([
    [
      'a friend',
      duelRecord({ status: 'resolved', result: resolvedResult('a') }),
      '/wild/duels/create?kind=friend&recent=kestro-switch',
    ],
    [
      'the field',
      duelRecord({
        status: 'resolved',
        kind: 'practice',
        opponent: null,
        result: resolvedResult('a'),
      }),
      '/wild/duels/create?kind=practice',
    ],
  ])('offers a rematch with %s', async (_who, duel, href) => {
    show(duel);
    fireEvent.press(await screen.findByRole('button', { name: /^stage/ }));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });
});

describe('the answer of the opponent', () => {
  const roll = { id: 'roll-kit', name: 'switch kit', catch_ids: ['x1', 'x2', 'x3', 'x4', 'x5'] };
  const dealt = duelRecord({
    opponent_roll: Array.from({ length: 5 }, (_, i) => dealtCard('b', i)),
    opponent_deal: { dealt: 5, deck_size: 5, deck_name: 'switch kit', signature_catch_id: null },
  });

  beforeEach(() => {
    mockSession = duelTestSession({ username: 'kestro-switch', token: 'tok-switch' });
  });

  it('deals from a saved roll, reveals it, plans side b and steps back', async () => {
    decks.mockResolvedValue([roll]);
    respond.mockResolvedValueOnce(dealt);
    show(duelRecord());
    expect(await screen.findByText('8 cards dealt')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('roll switch kit, 5 cards, unplayed'));
    expect(await screen.findByText('all 5 frames developed')).toBeTruthy();
    expect(respond).toHaveBeenCalledWith(
      'duel-1',
      { deck_id: 'roll-kit' },
      { token: 'tok-switch' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'plan your answer' }));
    expect(screen.getByText('board b: send your answer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'back' }));
    expect(screen.getByText('all 5 frames developed')).toBeTruthy();
  });

  it('opens at the reveal when the roll was dealt on an earlier visit', async () => {
    show(dealt);
    expect(await screen.findByRole('button', { name: 'plan your answer' })).toBeTruthy();
    expect(screen.queryByText('answer with a roll')).toBeNull();
  });

  it('keeps its step when the poll brings a fresh record', async () => {
    jest.useFakeTimers();
    try {
      show(dealt);
      fireEvent.press(await screen.findByRole('button', { name: 'plan your answer' }));
      fetchDuel.mockResolvedValue({ ...dealt });
      await act(async () => jest.advanceTimersByTime(20_000));
      await waitFor(() => expect(fetchDuel).toHaveBeenCalledTimes(2));
      expect(screen.getByText('board b: send your answer')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('builds a roll of 3 to 8 own catches when no saved roll suits', async () => {
    show(duelRecord());
    fireEvent.press(await screen.findByRole('button', { name: 'build a roll' }));
    expect(screen.getByText('pick at least 3')).toBeTruthy();
  });
});

describe('withdrawing a duel', () => {
  const cancel = api.cancelWildDuel as jest.Mock;

  it.each([
    ['a pending challenge', duelRecord(), 'cancel challenge'],
    ['a draft', duelRecord({ status: 'draft' }), 'discard this deal'],
  ])('withdraws %s with the token and goes back to the duels', async (_what, duel, button) => {
    cancel.mockResolvedValueOnce(undefined);
    show(duel);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/wild'));
    expect(cancel).toHaveBeenCalledWith('duel-1', { token: 'tok-pin' });
  });

  it.each([
    ['a pending challenge', duelRecord(), 'cancel challenge'],
    ['a draft', duelRecord({ status: 'draft' }), 'discard this deal'],
  ])('words a refused withdrawal of %s and stays on the duel', async (_what, duel, button) => {
    cancel.mockRejectedValueOnce(new Error('Duel_Not_Pending'));
    show(duel);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText('this duel is no longer open.')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

it('leads Back to the wild home when there is nothing to return to', async () => {
  show(duelRecord());
  await screen.findByText('waiting for @kestro-switch');
  mockRouter.canGoBack.mockReturnValue(false);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.replace).toHaveBeenCalledWith('/wild');
});
