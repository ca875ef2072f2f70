/*
 * Renders the review screen with its network functions, roster and account session mocked, and
 * drives it as an admin would: tabs, paging, species search, a merge and a retry. The fixture rows
 * pass through the real normalisers, so the screen gets records of the shape the client would
 * give. Each mount sets the roster answer and the session before rendering, because together they
 * decide whether the gate opens.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';

import catalogue from '@/testing/fixtures/wild/catalogueCandidates.json';

import { WildCatalogueReviewScreen } from './WildCatalogueReviewScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));

const mockRoster = jest.fn();
// Jest lifts this call above the imports, so the factory may only use outer names that start with
// "mock". The arrow function puts off reading mockRoster until a render, when it has been
// assigned.
jest.mock('@/admin/access/api/useAdminRosterQuery', () => ({
  useAdminRosterQuery: (username: string | null) => mockRoster(username),
}));
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: 'acct-token', mint: async () => 'acct-token' }),
}));

const mockApi = { list: jest.fn(), search: jest.fn(), decide: jest.fn() };
// Only the three network functions are replaced; the rest of the module stays real. The wrappers
// look up mockApi at call time, so a test can change an implementation after the screen was
// imported.
jest.mock('./api/wildCatalogueApi', () => ({
  ...jest.requireActual('./api/wildCatalogueApi'),
  fetchWildCatalogueCandidates: (...args: unknown[]) => mockApi.list(...args),
  searchWildCatalogueSpecies: (...args: unknown[]) => mockApi.search(...args),
  decideWildCatalogueCandidate: (...args: unknown[]) => mockApi.decide(...args),
}));

const { normalizeWildCandidates, normalizeWildSpeciesResults } = jest.requireActual(
  './model/wildCatalogueRecords',
);

/**
 * The default client is made anew on each call, so no cached list passes from one test to the
 * next.
 */
function mount(username: string | null, canAccess = true, client = new QueryClient()) {
  // Without a username the roster has no data at all, as for someone signed out.
  mockRoster.mockReturnValue({
    isLoading: false,
    data: username ? { viewer: { canAccess } } : undefined,
  });
  useSessionStore.setState({ username });
  return render(
    <QueryClientProvider client={client}>
      <WildCatalogueReviewScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below and
  // a test's own list does not last into the next.
  jest.clearAllMocks();
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
  mockApi.list.mockImplementation(async ({ status }: { status: string }) =>
    normalizeWildCandidates(catalogue.candidates.filter((item) => item.status === status)),
  );
  mockApi.search.mockImplementation(async (q: string) =>
    normalizeWildSpeciesResults(
      catalogue.species.filter((item) => item.common_name.toLowerCase().includes(q.toLowerCase())),
    ),
  );
  mockApi.decide.mockResolvedValue({ ok: true });
});
afterEach(() => {
  // Done here and not at the end of the timer test, so real timers return even when that test
  // fails.
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

describe('WildCatalogueReviewScreen', () => {
  // The first row has canAccess true but no account: being signed out decides the line before
  // admin rights do.
  it.each([
    [null, true, 'Sign in to continue.'],
    ['kestro-pin', false, 'The wild catalogue review is for admins only.'],
  ])('shows %p the gate and reads nothing', (username, canAccess, line) => {
    mount(username, canAccess);
    expect(screen.getByText(line)).toBeTruthy();
    // A closed gate must also keep the candidates query from running, not just hide its result.
    expect(mockApi.list).not.toHaveBeenCalled();
  });

  it('lists pending candidates first, twenty a page, with the account token', async () => {
    mount('kestro-switch');
    expect(await screen.findByText('Red fox kit')).toBeTruthy();
    // The first page starts at 0, which the query sends as undefined, so the request has no
    // offset.
    expect(mockApi.list).toHaveBeenCalledWith({
      token: 'acct-token',
      status: 'pending',
      limit: 20,
      offset: undefined,
    });
    expect(screen.getAllByText('Confidence score')).toHaveLength(3);
    expect(screen.getByText('0.91')).toBeTruthy();
    // The page holds fewer than twenty rows, so the query reports no next page and the button is
    // absent.
    expect(screen.queryByText('Load more')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Auto-promoted' }));
    expect(await screen.findByText('European hedgehog')).toBeTruthy();
    expect(screen.getByText('auto promoted')).toBeTruthy();
  });

  it('lists a candidate once when the next page repeats it', async () => {
    // Page one gives 0 to 19, a full twenty, so Load more appears. Page two gives 19 and 20. That
    // makes 22 rows read and 21 shown, with candidate 19 kept once.
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, step) => ({
        id: `cand-${from + step}`,
        status: 'pending',
        common_name: `Candidate ${from + step}`,
      }));
    // The second read starts one row early: the list moved between the two reads.
    mockApi.list.mockImplementation(async ({ offset }: { offset?: number }) =>
      normalizeWildCandidates(offset ? page(19, 2) : page(0, 20)),
    );
    mount('kestro-switch');
    fireEvent.press(await screen.findByText('Load more'));
    expect(await screen.findByText('Candidate 20')).toBeTruthy();
    expect(screen.getAllByText('Candidate 19')).toHaveLength(1);
    expect(screen.getAllByLabelText(/^Candidate Candidate /)).toHaveLength(21);
  });

  it('searches 300 ms after two characters and merges into the picked species with a note', async () => {
    // Fake timers let the test stop one millisecond short of the search delay.
    jest.useFakeTimers();
    mount('kestro-switch');
    await screen.findByText('Juvenile robin');
    // Each card has its own search field; index 2 is the third card, the robin whose id the
    // decision must carry.
    const search = screen.getAllByLabelText('Merge into a species')[2];
    if (!search) throw new Error('no search field');
    // One character is below the minimum of two, so even 400 ms later nothing is searched.
    fireEvent.changeText(search, 'r');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(search, 'ro');
    // 299 ms after 'ro' the text has not settled; the single millisecond that follows completes
    // the 300.
    act(() => jest.advanceTimersByTime(299));
    expect(mockApi.search).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() =>
      expect(mockApi.search).toHaveBeenCalledWith('ro', { token: 'acct-token', limit: 8 }),
    );
    // Picking a result only chooses the target. The decision is sent by the button pressed later,
    // whose label names the species.
    fireEvent.press(await screen.findByLabelText('merge into European robin'));
    const note = screen.getAllByLabelText('Decision note')[2];
    if (!note) throw new Error('no note field');
    fireEvent.changeText(note, ' A young robin. ');
    fireEvent.press(screen.getByText('Merge into European robin'));
    // The note is sent trimmed, without the spaces typed around it, and the id is passed whole,
    // slash included.
    await waitFor(() =>
      expect(mockApi.decide).toHaveBeenCalledWith('cand-robin/juvenile', {
        action: 'merge',
        decision_note: 'A young robin.',
        merge_species_id: 'sp-european-robin',
        token: 'acct-token',
      }),
    );
    // The second read shows that a decision refreshes the list.
    await waitFor(() => expect(mockApi.list).toHaveBeenCalledTimes(2));
  });

  it('says when a status has no candidates', async () => {
    mount('kestro-switch');
    await screen.findByText('Red fox kit');
    fireEvent.press(screen.getByRole('tab', { name: 'Merged' }));
    // No fixture row has this status, so the read succeeds with an empty list, which must not look
    // like loading or failure.
    expect(await screen.findByText('No candidates with this status.')).toBeTruthy();
  });

  it("shows the bridge's refusal and reads the list again on Try again", async () => {
    // Only the first read fails; the next one falls back to the implementation set before each
    // test.
    mockApi.list.mockRejectedValueOnce(new Error('Request failed: 502'));
    mount(
      'kestro-switch',
      true,
      new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    );
    expect(await screen.findByText('Request failed: 502')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Red fox kit')).toBeTruthy();
    // Two reads, the failed one and the one asked for by the button: the screen does not retry by
    // itself.
    expect(mockApi.list).toHaveBeenCalledTimes(2);
  });
});
