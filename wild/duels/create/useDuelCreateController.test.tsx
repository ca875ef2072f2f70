import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { duelRecord, duelTestSession, type DuelTestSession } from '@/testing/wildDuelsHarness';

import * as api from '../../api/wildDuelsApi';
import { wildDuelKey } from '../api/useWildDuelQuery';
import { NOT_AN_ACCOUNT } from './opponentName';
import { useDuelCreateController } from './useDuelCreateController';
import type { WildDuelKind } from './readWildDuelCreateRouteParams';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() };
let mockSession: DuelTestSession = duelTestSession();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: (pick: (state: { username: string | null }) => unknown) =>
    pick({ username: mockSession.username }),
}));
jest.mock('../../api/wildDuelsApi', () => ({
  createWildDuel: jest.fn(),
  submitWildDuelPlan: jest.fn(),
  cancelWildDuel: jest.fn(async () => undefined),
  fetchWildDecks: jest.fn(async () => []),
  getWildAlmanac: jest.fn(async () => ({ species: {} })),
}));
jest.mock('../../api/useWildOwnedCatches', () => ({
  useWildOwnedCatches: () => ({ catches: [], isLoading: false }),
}));

const create = api.createWildDuel as jest.Mock;
const cancel = api.cancelWildDuel as jest.Mock;
const submit = api.submitWildDuelPlan as jest.Mock;
const roll = { deck_id: 'roll-coast' };
const draft = duelRecord({ id: 'duel-9', status: 'draft' });

let client: QueryClient;
const listKey = { queryKey: ['wild', 'duels', 'kestro-pin'] };

function mountController(kind: WildDuelKind = 'practice') {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  return { invalidate, ...renderHook(() => useDuelCreateController(kind, []), { wrapper }) };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSession = duelTestSession();
});
afterEach(() => client?.clear());

describe('dealing without a token at hand', () => {
  it('mints one and deals with it', async () => {
    mockSession = duelTestSession({ token: null, mint: jest.fn(async () => 'tok-new') });
    create.mockResolvedValueOnce(draft);
    const { result } = mountController();
    act(() => result.current.deal(roll));
    await waitFor(() => expect(result.current.step).toBe('reveal'));
    expect(create).toHaveBeenCalledWith(
      { kind: 'practice', opponent: null, deck_id: 'roll-coast' },
      { token: 'tok-new' },
    );
  });

  it('asks to sign in when none can be minted, and lets the user deal again', async () => {
    mockSession = duelTestSession({ token: null });
    const { result } = mountController();
    act(() => result.current.deal(roll));
    await waitFor(() => expect(result.current.error).toBe('sign in to duel.'));
    expect(create).not.toHaveBeenCalled();
    expect(result.current.step).toBe('pick');
    expect(result.current.dealing).toBe(false);

    act(() => result.current.deal(roll));
    await waitFor(() => expect(mockSession.mint).toHaveBeenCalledTimes(2));
  });
});

describe('a plan without a deal', () => {
  it('is refused in words and sends nothing', async () => {
    const { result } = mountController();
    act(() => result.current.submit({ placements: [] }));
    await waitFor(() => expect(result.current.error).toBe('deal your roll first.'));
    expect(submit).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('discarding', () => {
  it('with no draft only goes back to the pick step', async () => {
    const { result, invalidate } = mountController();
    act(() => result.current.setStep('plan'));
    act(() => result.current.discardDraft());
    expect(result.current.step).toBe('pick');
    await act(async () => undefined);
    expect(mockSession.mint).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('marks the lists stale and shows nothing when the cancel fails', async () => {
    create.mockResolvedValueOnce(draft);
    cancel.mockRejectedValueOnce(new Error('bridge down'));
    const { result, invalidate } = mountController();
    act(() => result.current.deal(roll));
    await waitFor(() => expect(result.current.draft).not.toBeNull());
    invalidate.mockClear();
    act(() => result.current.discardDraft());
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({ queryKey: ['wild', 'duels', 'kestro-pin'] }),
    );
    expect(cancel).toHaveBeenCalledWith('duel-9', { token: 'tok-pin' });
    expect(result.current.error).toBeNull();
    expect(result.current.draft).toBeNull();
  });
});

describe('dealing and sending', () => {
  it('a deal marks the duels lists stale, so the new draft shows there', async () => {
    create.mockResolvedValueOnce(draft);
    const { result, invalidate } = mountController();
    act(() => result.current.deal(roll));
    await waitFor(() => expect(result.current.step).toBe('reveal'));
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith(listKey));
  });

  it('a sent plan is kept for the duel screen under the account and marks the lists stale', async () => {
    const sent = duelRecord({ id: 'duel-9', status: 'pending' });
    create.mockResolvedValueOnce(draft);
    submit.mockResolvedValueOnce(sent);
    const { result, invalidate } = mountController();
    act(() => result.current.deal(roll));
    await waitFor(() => expect(result.current.draft).not.toBeNull());
    invalidate.mockClear();
    act(() => result.current.submit({ placements: [] }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/wild/duels/duel-9'));
    expect(client.getQueryData(wildDuelKey('duel-9', 'kestro-pin', 'tok-pin'))).toEqual(sent);
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith(listKey));
  });

  it('discarding the draft clears a refusal left on the error line', async () => {
    create.mockResolvedValueOnce(draft);
    submit.mockRejectedValueOnce(new Error('bridge down'));
    const { result } = mountController();
    act(() => result.current.deal(roll));
    await waitFor(() => expect(result.current.draft).not.toBeNull());
    act(() => result.current.submit({ placements: [] }));
    await waitFor(() => expect(result.current.error).not.toBeNull());
    act(() => result.current.discardDraft());
    expect(result.current.error).toBeNull();
  });

  it('a refused opponent is cleared once the user types again', () => {
    const { result } = mountController('friend');
    act(() => result.current.setOpponent('ab'));
    act(() => result.current.deal(roll));
    expect(result.current.opponentError).toBe(NOT_AN_ACCOUNT);
    expect(create).not.toHaveBeenCalled();
    act(() => result.current.setOpponent('kestro-switch'));
    expect(result.current.opponentError).toBeNull();
  });
});
