/*
 * Tests the choice of a roll with the decks, catches and eligible bases mocked, so that the
 * filtering, naming and selection rules run on known input. The mocks are plain variables and
 * notify nobody: a test that changes one after rendering has to rerender before the hook sees it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { WildCatch } from '../../api/wildRecords';
import type { WildDeck } from '../model/rolls';
import { useRollChoice } from './useRollChoice';

const mockRefetch = jest.fn();
/**
 * These are read when the mocked hooks are called, so each test can replace them after the
 * jest.mock factories are in place.
 */
let mockDecks: { data: WildDeck[] | undefined; isLoading: boolean };
let mockCatches: WildCatch[];

jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => ({ token: 'tok' }) }));
jest.mock('@/identity/sessionStore', () => ({
  useSessionStore: (pick: (state: { username: string }) => unknown) =>
    pick({ username: 'kestro-pin' }),
}));
jest.mock('../api/useWildDecksQuery', () => ({ useWildDecksQuery: () => mockDecks }));
jest.mock('../../api/useWildOwnedCatches', () => ({
  useWildOwnedCatches: () => ({ catches: mockCatches, failed: true, refetch: mockRefetch }),
}));
jest.mock('../api/useWildEligibleBases', () => ({ useWildEligibleBases: () => new Set() }));

/**
 * The size sets how many catch ids the roll holds, the one field the size filter looks at.
 */
const deck = (id: string, size: number): WildDeck => ({
  id,
  name: id,
  catch_ids: Array.from({ length: size }, (_, i) => `c${i}`),
  signature_catch_id: null,
  cover_catch_id: null,
  record: { played: 0, wins: 0, losses: 0 },
});

/**
 * The cast lets a catch carry just the fields that naming reads; without overrides it has neither
 * species nor card.
 */
const owned = (id: string, fields: Partial<WildCatch> = {}) =>
  ({ catch_id: id, species: undefined, card: null, ...fields }) as WildCatch;

beforeEach(() => {
  jest.clearAllMocks();
  mockDecks = { data: undefined, isLoading: true };
  mockCatches = [];
});

it('offers only saved rolls big enough to deal, and none before they load', () => {
  // Data is still undefined here, and the hook must give an empty list for it.
  const { result, rerender } = renderHook(() => useRollChoice());
  expect(result.current.decks).toEqual([]);
  expect(result.current.decksLoading).toBe(true);
  mockDecks = { data: [deck('two', 2), deck('three', 3), deck('twelve', 12)], isLoading: false };
  rerender({});
  // Two cards fall short of the minimum of 3. Twelve stay on offer, since a saved roll has no
  // upper limit here, unlike a built one.
  expect(result.current.decks.map((d) => d.id)).toEqual(['three', 'twelve']);
});

it('names each catch by its species, else its card, else "catch"', () => {
  mockCatches = [
    owned('a', { species: { common_name: 'Red fox' } as WildCatch['species'] }),
    owned('b', { card: { base_slug: 'barn-owl' } as WildCatch['card'] }),
    owned('c', { species: { common_name: '' } as WildCatch['species'] }),
  ];
  const { result } = renderHook(() => useRollChoice());
  // The third catch has a species whose name is an empty string. That has to fall through like a
  // missing one, and with no card either it ends at "catch".
  expect(result.current.candidates.map((c) => c.speciesName)).toEqual([
    'Red fox',
    'barn owl',
    'catch',
  ]);
});

it('builds a roll of 3 to 8 catches and refuses a ninth', () => {
  const { result } = renderHook(() => useRollChoice());
  // Both toggles fall in one act, before any render between them, so each must build on the
  // other's result and not on the rendered selection.
  act(() => ['a', 'b'].forEach((id) => result.current.toggle(id)));
  expect(result.current.builtRoll).toBeNull();
  act(() => result.current.toggle('c'));
  expect(result.current.builtRoll).toEqual(['a', 'b', 'c']);
  // Three are selected already, so d to h fill the roll to 8 and i is dropped without a change.
  act(() => ['d', 'e', 'f', 'g', 'h', 'i'].forEach((id) => result.current.toggle(id)));
  expect(result.current.selected).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  // A full roll must still let go of a catch; the 7 left are within 3 to 8, so the built roll
  // stays valid.
  act(() => result.current.toggle('a'));
  expect(result.current.selected).not.toContain('a');
  expect(result.current.builtRoll).toHaveLength(7);
});

it('asks for the catches again on retry', () => {
  const { result } = renderHook(() => useRollChoice());
  expect(result.current.catchesFailed).toBe(true);
  result.current.retryCatches();
  expect(mockRefetch).toHaveBeenCalledTimes(1);
});
