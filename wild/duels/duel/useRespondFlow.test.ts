/*
 * Tests the opponent's steps on their own, with the actions, roll choice and board all mocked. The
 * mutate mocks record their arguments and never settle, so a test plays the bridge by calling the
 * recorded onSuccess itself. That lets it look at the step both before and after an answer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dealtCard, duelRecord } from '@/testing/wildDuelsHarness';

import type { WildDuel } from '../model/duelRecord';
import { useRespondFlow } from './useRespondFlow';

/**
 * Just the part of the mutate options these tests call; it is the second argument, hence
 * calls[0]?.[1] below.
 */
type Settled = { onSuccess: (answered: WildDuel) => void };
const mockRespond = jest.fn<void, [unknown, Settled]>();
const mockSubmit = jest.fn<void, [unknown, Settled]>();
const mockSetError = jest.fn();

jest.mock('./useDuelActions', () => ({
  useDuelActions: () => ({
    error: 'the last move failed.',
    setError: mockSetError,
    respond: { mutate: mockRespond, isPending: false },
    submit: { mutate: mockSubmit, isPending: false },
  }),
}));
jest.mock('./useRollChoice', () => ({ useRollChoice: () => ({}) }));
jest.mock('./useDuelBoard', () => ({ useDuelBoard: () => ({}) }));

const PLAN = { placements: [] };
/**
 * Eight cards stand for a full deal, though the flow asks merely whether the roll holds more than
 * none.
 */
const dealt = () =>
  duelRecord({ opponent_roll: Array.from({ length: 8 }, (_, i) => dealtCard('b', i)) });

beforeEach(() => jest.clearAllMocks());

it('opens an undealt duel at the pick and moves to the reveal once the deal lands', () => {
  const { result } = renderHook(() => useRespondFlow(duelRecord(), jest.fn()));
  expect(result.current.step).toBe('pick');
  act(() => result.current.deal({ deck_id: 'deck-1' }));
  expect(result.current.step).toBe('pick');
  // The duel passed to the hook stays undealt, so the reveal here comes from the onSuccess
  // callback and not from the check on the duel's roll.
  act(() => mockRespond.mock.calls[0]?.[1].onSuccess(dealt()));
  expect(result.current.step).toBe('reveal');
});

it('never goes back to the roll rows once the roll is dealt', () => {
  const { result } = renderHook(() => useRespondFlow(dealt(), jest.fn()));
  expect(result.current.step).toBe('reveal');
  // The stored step does become pick here; the returned one stays at reveal because the duel
  // already has a roll.
  act(() => result.current.setStep('pick'));
  expect(result.current.step).toBe('reveal');
});

// A plan may be accepted while the duel is still pending, and then the view must not be told that
// it resolved.
it.each([
  ['resolved', 1],
  ['pending', 0],
])('a submitted plan answered %s calls back %i time(s)', (status, calls) => {
  const onResolved = jest.fn();
  const { result } = renderHook(() => useRespondFlow(dealt(), onResolved));
  act(() => result.current.submit(PLAN));
  expect(mockSubmit).toHaveBeenCalledWith(PLAN, expect.anything());
  act(() => mockSubmit.mock.calls[0]?.[1].onSuccess(duelRecord({ status })));
  expect(onResolved).toHaveBeenCalledTimes(calls);
});

describe('the back step', () => {
  it('leaves the roll builder for the roll rows and clears the error line', () => {
    const { result } = renderHook(() => useRespondFlow(duelRecord(), jest.fn()));
    // The roll rows are the first step, so there is nothing to go back to until the builder opens.
    expect(result.current.back).toBeNull();
    act(() => result.current.setBuilding(true));
    act(() => result.current.back?.());
    // Leaving the builder changes the building flag alone; the step is pick before and after.
    expect(result.current.building).toBe(false);
    expect(result.current.step).toBe('pick');
    expect(mockSetError).toHaveBeenCalledWith(null);
    expect(result.current.back).toBeNull();
  });

  // The reveal has no way back because the step before it would offer the roll rows again for a
  // roll that is already dealt.
  it('goes from the plan back to the reveal, and there is none at the reveal', () => {
    const { result } = renderHook(() => useRespondFlow(dealt(), jest.fn()));
    expect(result.current.back).toBeNull();
    act(() => result.current.setStep('plan'));
    act(() => result.current.back?.());
    expect(result.current.step).toBe('reveal');
    expect(mockSetError).toHaveBeenCalledWith(null);
  });
});
