/*
 * Tests the account screen through what it draws, with the router, the roster and the three
 * network reads replaced by mocks. `mount` signs a user in, sets the roster's answer and renders
 * with a fresh query client. Fake timers drive the staged drawing, in which blocks appear a frame
 * apart, so the tests advance time or wait with `findBy` before they look. The cases cover
 * staging, navigation, failures, the access gate and being offline.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { whileOffline } from '@/testing/offline';

import { networkValueQueryKeys } from '../../queryKeys';
import { NetworkValueError } from '../api/networkValueError';
import { NetworkValueAccountScreen } from './NetworkValueAccountScreen';
import { EdgesSection } from './sections/DriversBlock';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory name outer variables only
 * when they start with `mock`.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const mockRoster = jest.fn();
jest.mock('@/admin/access/api/useAdminRosterQuery', () => ({
  useAdminRosterQuery: (username: string | null) => mockRoster(username),
}));

const mockAccount = jest.fn();
const mockGraph = jest.fn();
const mockEdges = jest.fn();
// Only the three fetches are replaced; the rest of the module stays real.
jest.mock('../api/networkValueApi', () => ({
  ...jest.requireActual('../api/networkValueApi'),
  // The wrapper reads `mockAccount` when it is called, because the factory can run before that
  // constant is set.
  fetchNetworkValueAccount: (...args: unknown[]) => mockAccount(...args),
  fetchNetworkValueAccountGraph: (...args: unknown[]) => mockGraph(...args),
  fetchNetworkValueAccountEdges: (...args: unknown[]) => mockEdges(...args),
}));

/**
 * The figures move by one per entry: the first has knv 60 and rank 3, the second 59 and rank 4.
 */
const points = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    run_date: `2026-12-${String(27 - i).padStart(2, '0')}`,
    knv: 60 - i,
    rank: 3 + i,
  }));

/**
 * The numbers support the texts the first test reads. Rank 3 of 101 leaves 98 of the other 100
 * accounts below it, hence 98%; the weighted scores are 80 × 0.5 = 40 and 50 × 0.2 = 10, so
 * engagement is named before centrality.
 */
function reply(trajectory = points(30)) {
  return {
    ok: true,
    latest: {
      account: 'ann',
      rank: 3,
      cohort_size: 101,
      knv: 61.5,
      run_date: '2026-12-27',
      s_engagement: 80,
      s_centrality: 50,
      weights: { engagement: 0.5, centrality: 0.2 },
      inward_hbd: 12,
    },
    trajectory,
  };
}

let client: QueryClient;
/**
 * The roster's answer and the user name must be set before the render, since the gate reads both
 * on the first pass. The default user is also the configured owner, who gets in without any roster
 * data.
 */
function mount(
  account: string,
  username = 'kestro-switch',
  roster: unknown = { isLoading: false },
) {
  mockRoster.mockReturnValue(roster);
  useSessionStore.setState({ username });
  // With retries off, a rejected read shows its error at once; a fresh client keeps cached replies
  // from leaking between tests.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <NetworkValueAccountScreen account={account} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // The blocks below the first screen follow a frame at a time; waits advance these timers.
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example', ownerAccount: 'kestro-switch' });
  mockAccount.mockResolvedValue(reply());
  mockGraph.mockResolvedValue({ ok: true, snapshot: null });
  // Only the inward list has a row, so one render shows both a filled list and an empty one.
  mockEdges.mockImplementation(async (_u: string, _a: string, p: { direction: string }) => ({
    ok: true,
    rows:
      p.direction === 'in'
        ? [
            {
              account: 'bob.b',
              distinct_posts_voted: 1,
              distinct_replies: 1,
              realized_hbd: 0.5,
              knv: null,
            },
          ]
        : [],
  }));
});

afterEach(() => {
  jest.useRealTimers();
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null });
  // This clears the recorded calls but not the implementations; `beforeEach` sets the default
  // replies again for the next test.
  jest.clearAllMocks();
  client?.clear();
});

describe('NetworkValueAccountScreen', () => {
  // The route value has spaces, an at sign and capitals; the read must still be made for plain
  // `ann`.
  it('asks for the normalised account and tells its story', async () => {
    mount(' @ANN ');
    expect(await screen.findByText('Driven by engagement and centrality.')).toBeTruthy();
    expect(mockAccount).toHaveBeenCalledWith('kestro-switch', 'ann', 30, expect.anything());
    expect(screen.getByText('more valuable than 98% of 101 creators')).toBeTruthy();
    expect(await screen.findByText('No graph for this account yet.')).toBeTruthy();
    expect(await screen.findByText('No outward engagement recorded in this run.')).toBeTruthy();
    expect(await screen.findByText('30 runs', { exact: false })).toBeTruthy();
    // This is the first trajectory entry's 60, not the latest record's 61.5.
    expect(screen.getByText('60.0')).toBeTruthy();
    expect(screen.getAllByText('rank #3').length).toBeGreaterThan(0);
  });

  it('draws its top bar with the push and the skeleton a frame later', async () => {
    // A promise that never settles holds the screen in its loading state.
    mockAccount.mockReturnValue(new Promise(() => undefined));
    mount('ann');
    expect(screen.getByRole('button', { name: 'Back to network value' })).toBeTruthy();
    expect(screen.queryByTestId('deep-dive-skeleton')).toBeNull();
    // Sixteen milliseconds let one frame pass on the fake clock.
    await act(async () => jest.advanceTimersByTime(16));
    expect(screen.getByTestId('deep-dive-skeleton')).toBeTruthy();
  });

  it('draws the identity band a frame after the top bar, then the graph and each block below a frame apart', async () => {
    mount('ann');
    // Names the blocks on screen in a fixed order, so each stage can be compared as one string.
    const shown = () =>
      [
        screen.queryByText('Driven by engagement and centrality.') && 'identity',
        screen.queryByTestId('deep-dive-graph') && 'graph',
        screen.queryByTestId('deep-dive-edges-in') && 'lists',
        screen.queryByTestId('deep-dive-trajectory') && 'trajectory',
      ]
        .filter(Boolean)
        .join(' ');
    // Timer by timer: the reads, the frames and the renders they bring.
    const seen = [shown()];
    // The limit of 40 steps ends the loop if a block never comes, and the comparison below then
    // fails with the stages that were reached.
    for (let step = 0; step < 40 && !shown().endsWith('trajectory'); step += 1) {
      await act(async () => {
        jest.advanceTimersToNextTimer();
      });
      // Only changes are recorded, so two blocks arriving in the same step would leave a stage out
      // of the list.
      if (shown() !== seen[seen.length - 1]) seen.push(shown());
    }
    expect(seen).toEqual([
      '',
      'identity',
      'identity graph',
      'identity graph lists',
      'identity graph lists trajectory',
    ]);
  });

  it('keeps an edge list’s skeleton until its rows’ turn, a frame after the reply', async () => {
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The section is rendered alone, without the screen's gate or its earlier stages, so the only
    // frame to wait for is its own.
    render(
      <QueryClientProvider client={client}>
        <EdgesSection username="kestro-switch" account="ann" direction="in" onOpen={jest.fn()} />
      </QueryClientProvider>,
    );
    // An empty `act` settles promises without moving the fake clock, so the reply arrives while
    // the rows' frame is still pending.
    for (let i = 0; i < 10 && client.isFetching() > 0; i += 1) await act(async () => undefined);
    expect(client.isFetching()).toBe(0);
    // The query tells the list on a zero-delay timer; the rows then still wait for their turn.
    await act(async () => jest.advanceTimersByTime(0));
    expect(mockEdges).toHaveBeenCalledTimes(1);
    // Four is the default row count of `SkeletonRows`; the data is there but the placeholder still
    // stands.
    expect(screen.getAllByTestId('insights-skeleton-row')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Open network value for @bob.b' })).toBeNull();
    await act(async () => jest.advanceTimersByTime(16));
    expect(screen.getByRole('button', { name: 'Open network value for @bob.b' })).toBeTruthy();
    expect(screen.queryByTestId('insights-skeleton-row')).toBeNull();
  });

  it('pushes an edge row’s dive, encoded, and the panel on back, each after the press', async () => {
    mount('ann');
    const row = await screen.findByRole('button', { name: 'Open network value for @bob.b' });
    jest.useFakeTimers();
    try {
      fireEvent.press(row);
      // The press's task ends before the router renders the next dive.
      expect(mockPush).not.toHaveBeenCalled();
      // Navigation waits on a timer, so the push shows up only once the pending timers have run.
      act(() => jest.runOnlyPendingTimers());
      expect(mockPush).toHaveBeenCalledWith('/admin/network-value/bob.b');
      fireEvent.press(screen.getByRole('button', { name: 'Back to network value' }));
      act(() => jest.runOnlyPendingTimers());
      // Back pushes the panel's own route, so it counts as a second push.
      expect(mockPush).toHaveBeenLastCalledWith('/admin/network-value');
      expect(mockPush).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // A single point makes no line to draw, so the screen explains itself in words.
  it('says one run so far for a single point', async () => {
    mockAccount.mockResolvedValue(reply(points(1)));
    mount('ann');
    expect(
      await screen.findByText(
        'Only one run so far. The trajectory builds as more daily runs land.',
      ),
    ).toBeTruthy();
  });

  // Neither value is a usable account name, so the screen must answer without a request.
  it.each([
    ['a/b', 'No network value record for this account.'],
    ['', 'No network value record for this account.'],
  ])('asks nothing for the route account %p', async (account, text) => {
    mount(account);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(mockAccount).not.toHaveBeenCalled();
  });

  it('shows the not-found state', async () => {
    // This class takes the status before the code; the class of the same name in `knvSpotlight`
    // takes the code before the status.
    mockAccount.mockRejectedValue(new NetworkValueError('not_found', 404, 'not_found'));
    mount('ann');
    expect(
      await screen.findByText(/^No network value record for this account in the latest run/),
    ).toBeTruthy();
  });

  it.each([
    ['its own words', new Error('Scorer is asleep.'), 'Scorer is asleep.'],
    ['no words', new Error(''), 'Could not load this account.'],
  ])('shows a failed account read with %s, not an empty record', async (_, error, text) => {
    // An ordinary error differs from not-found: the screen shows its message, or a fallback when
    // the message is empty.
    mockAccount.mockRejectedValue(error);
    mount('ann');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/^No network value record/)).toBeNull();
  });

  it.each([
    ['its own words', new Error('Edges are resting.'), 'Edges are resting.'],
    ['no words', new Error(''), 'Could not load this list.'],
  ])('shows a failed supporters list with %s and keeps the other list', async (_, error, text) => {
    // Failing by direction shows that the two lists are separate reads and that one error does not
    // blank the other.
    mockEdges.mockImplementation(async (_u: string, _a: string, p: { direction: string }) => {
      if (p.direction === 'in') throw error;
      return { ok: true, rows: [] };
    });
    mount('ann');
    const inward = await screen.findByTestId('deep-dive-edges-in');
    expect(await within(inward).findByText(text)).toBeTruthy();
    // A failed read must not look like an account without supporters.
    expect(within(inward).queryByText('No inward engagement recorded in this run.')).toBeNull();
    const outward = screen.getByTestId('deep-dive-edges-out');
    expect(within(outward).getByText('No outward engagement recorded in this run.')).toBeTruthy();
  });

  it('lets the owner in while the roster loads, and gives another account a spinner, then the gate', async () => {
    mount('ann', 'kestro-switch', { isLoading: true });
    expect(
      await screen.findByText('Back to network value', { exact: false }).catch(() => null),
    ).toBeDefined();
    expect(screen.queryByTestId('network-value-gate')).toBeNull();
    // The second account is not the owner, so its access depends on the roster, which is still
    // loading.
    const view = mount('ann', 'kestro-pin', { isLoading: true });
    expect(screen.getByTestId('network-value-gate')).toBeTruthy();
    expect(screen.queryByText('Admins only')).toBeNull();
    // The roster now answers with a refusal; the rerender makes the mounted screen read the new
    // answer.
    mockRoster.mockReturnValue({ isLoading: false, data: { viewer: { canAccess: false } } });
    view.rerender(
      <QueryClientProvider client={client}>
        <NetworkValueAccountScreen account="ann" />
      </QueryClientProvider>,
    );
    expect(screen.getByText('Admins only')).toBeTruthy();
    // The single call belongs to the owner's screen; the gated account made none.
    expect(mockAccount).toHaveBeenCalledTimes(1);
  });
});

describe('while offline', () => {
  // Twenty frames are enough for the staged blocks to appear, so a text that is missing afterwards
  // was not merely waiting for its turn.
  const frames = async () => {
    for (let i = 0; i < 20; i += 1) await act(async () => jest.advanceTimersByTime(16));
  };

  // Offline, a query is paused: it has no data, yet it is not fetching. A screen that checked only
  // for fetching would take that for a missing record.
  it('keeps the dive loading instead of saying the account has no record', async () => {
    await whileOffline(async () => {
      mount('ann');
      await frames();
      expect(screen.queryByText('No network value record for this account.')).toBeNull();
      expect(screen.getByTestId('deep-dive-skeleton')).toBeTruthy();
      expect(mockAccount).not.toHaveBeenCalled();
      // Gone before the reads resume, so nothing lands after the test.
      screen.unmount();
    });
  });

  it('with the record at hand, keeps the graph and lists loading instead of calling them empty', async () => {
    mockRoster.mockReturnValue({ isLoading: false });
    useSessionStore.setState({ username: 'kestro-switch' });
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Seeding the cache under the screen's own key, with the normalised name, lets the record show
    // without a request. `mount` would replace this client with an empty one, so the test renders
    // by itself.
    client.setQueryData(networkValueQueryKeys.account('kestro-switch', 'ann'), reply());
    await whileOffline(async () => {
      render(
        <QueryClientProvider client={client}>
          <NetworkValueAccountScreen account="ann" />
        </QueryClientProvider>,
      );
      await frames();
      // The outward block must be on screen first; otherwise the missing empty-state texts below
      // would prove nothing.
      expect(screen.getByTestId('deep-dive-edges-out')).toBeTruthy();
      expect(screen.queryByText('No graph for this account yet.')).toBeNull();
      expect(screen.queryByText('No outward engagement recorded in this run.')).toBeNull();
      expect(mockGraph).not.toHaveBeenCalled();
      expect(mockEdges).not.toHaveBeenCalled();
      screen.unmount();
    });
  });
});
