import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';

import catalogue from '@/testing/fixtures/wild/catalogueCandidates.json';

import { SPECIES_SEARCH_DEBOUNCE_MS, useCandidateCard } from './useCandidateCard';
import { useWildCatalogueController } from './useWildCatalogueController';

let mockToken: string | null = null;
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: mockToken, mint: async () => mockToken }),
}));
jest.mock('@/admin/access/api/useAdminRosterQuery', () => ({
  useAdminRosterQuery: () => ({ isLoading: false, data: { viewer: { canAccess: true } } }),
}));

const mockApi = { list: jest.fn(), search: jest.fn(), decide: jest.fn() };
jest.mock('./api/wildCatalogueApi', () => ({
  ...jest.requireActual('./api/wildCatalogueApi'),
  fetchWildCatalogueCandidates: (...args: unknown[]) => mockApi.list(...args),
  searchWildCatalogueSpecies: (...args: unknown[]) => mockApi.search(...args),
  decideWildCatalogueCandidate: (...args: unknown[]) => mockApi.decide(...args),
}));

const { normalizeWildCandidates, normalizeWildSpeciesResults } = jest.requireActual(
  './model/wildCatalogueRecords',
);

const ALICE_TOKEN = 'token-alice';
// What alice's session reads; any other session's reads answer only when a test says so.
const aliceList = normalizeWildCandidates(
  catalogue.candidates.filter((item) => item.status === 'pending'),
);
const aliceSpecies = normalizeWildSpeciesResults(catalogue.species.slice(3, 4));
const never = () => new Promise(() => undefined);

function signIn(username: string, token: string) {
  mockToken = token;
  useSessionStore.setState({ username });
}

function useReview() {
  const review = useWildCatalogueController();
  const card = useCandidateCard('cand-fox-kit', review.session);
  return { review, card };
}

function mountAsAlice() {
  signIn('alice', ALICE_TOKEN);
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(useReview, { wrapper });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockApi.list.mockImplementation(({ token }: { token: string }) =>
    token === ALICE_TOKEN ? Promise.resolve(aliceList) : never(),
  );
  mockApi.search.mockImplementation((_q: string, { token }: { token: string }) =>
    token === ALICE_TOKEN ? Promise.resolve(aliceSpecies) : never(),
  );
  mockApi.decide.mockResolvedValue({ ok: true });
});
afterEach(() => jest.useRealTimers());

describe('the wild catalogue review after the session changes', () => {
  it.each([
    ['another account', 'bob', 'token-bob'],
    ['a new session of the same account', 'alice', 'token-alice-2'],
  ])(
    'shows %s neither the list nor the merge search read before',
    async (_case, username, token) => {
      jest.useFakeTimers();
      const { result, rerender } = mountAsAlice();
      await waitFor(() => expect(result.current.review.rows).toHaveLength(3));
      act(() => result.current.card.setSearch('ro'));
      act(() => jest.advanceTimersByTime(SPECIES_SEARCH_DEBOUNCE_MS));
      await waitFor(() => expect(result.current.card.results.data).toEqual(aliceSpecies));

      act(() => signIn(username, token));
      // A new token of the same account changes no session-store field.
      rerender({});

      expect(result.current.review.rows).toEqual([]);
      expect(result.current.card.results.data).toBeUndefined();
      await waitFor(() =>
        expect(mockApi.list).toHaveBeenLastCalledWith(expect.objectContaining({ token })),
      );
      expect(mockApi.search).toHaveBeenLastCalledWith('ro', { token, limit: 8 });
    },
  );

  it("reads the new account's list again after its decision", async () => {
    const { result } = mountAsAlice();
    await waitFor(() => expect(result.current.review.rows).toHaveLength(3));
    const bobList = aliceList.slice(1);
    mockApi.list.mockResolvedValue(bobList);
    act(() => signIn('bob', 'token-bob'));
    await waitFor(() => expect(result.current.review.rows).toEqual(bobList));
    mockApi.list.mockClear();

    act(() => result.current.card.decide({ action: 'approve' }));

    await waitFor(() => expect(mockApi.list).toHaveBeenCalledTimes(1));
    expect(mockApi.decide).toHaveBeenCalledWith('cand-fox-kit', {
      action: 'approve',
      token: 'token-bob',
    });
    expect(mockApi.list).toHaveBeenCalledWith(expect.objectContaining({ token: 'token-bob' }));
  });
});
