/*
 * Renders the whole leaderboard section over a mocked API and checks what survives a change of
 * window width. The layout hook and the two fetchers are replaced, while the query client, the
 * rows and the receipts run for real. A test sets the width, renders, then changes the width and
 * renders again, so the same mounted section has to carry its selection across.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';

import { NetworkValueSection } from './NetworkValueSection';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));

/**
 * An object, not a plain number, because the mocked hook reads value at each render; a test
 * changes it between two renders. Jest lifts mock factories above the imports and lets them refer
 * to outer variables whose names start with "mock".
 */
const mockWidth = { value: 1200 };
jest.mock('../../insights/useInsightsLayout', () => {
  const actual = jest.requireActual('../../insights/useInsightsLayout');
  return { ...actual, useInsightsLayout: () => actual.insightsLayoutFor(mockWidth.value) };
});

const mockLeaderboard = jest.fn();
const mockAccount = jest.fn();
jest.mock('../api/networkValueApi', () => ({
  ...jest.requireActual('../api/networkValueApi'),
  // The arrow puts off reading mockLeaderboard until a fetch happens. Passing the mock directly
  // would read the constant while the lifted factory runs, before it has been assigned.
  fetchNetworkValueLeaderboard: (...args: unknown[]) => mockLeaderboard(...args),
  fetchNetworkValueAccount: (...args: unknown[]) => mockAccount(...args),
}));

const run = { run_date: '2026-12-27', cohort_size: 10, edge_count: 100, window_days: 30 };
const rows = ['ann', 'bob', 'cat'].map((account, i) => ({
  account,
  rank: i + 1,
  cohort_size: 10,
  knv: 90 - i * 10,
}));

let client: QueryClient;
/**
 * Builds a fresh element per call, since React can skip an update given the identical element. The
 * client stays the same, so cached replies outlive the rerender.
 */
function draw() {
  return (
    <QueryClientProvider client={client}>
      <NetworkValueSection username="kestro-switch" />
    </QueryClientProvider>
  );
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
  // Without retries a failed query settles at once, and a new client per test keeps cached replies
  // apart.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockLeaderboard.mockResolvedValue({ ok: true, run, rows });
  mockAccount.mockImplementation(async (_admin: string, account: string) => ({
    ok: true,
    latest: { account, rank: 1, cohort_size: 10, knv: 90, run_date: '2026-12-27', weights: {} },
    trajectory: [{ run_date: '2026-12-27', knv: 90, rank: 1 }],
  }));
});

afterEach(() => {
  setBuildConfigForTesting(null);
  mockWidth.value = 1200;
  jest.clearAllMocks();
  client.clear();
});

const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^@${name}, `) });

describe('the leaderboard across a width change', () => {
  it('keeps the selected account when the window turns narrow, its receipt inline', async () => {
    const view = render(draw());
    await screen.findByTestId('account-receipt-ann');
    fireEvent.press(row('cat'));
    expect(await screen.findByTestId('account-receipt-cat')).toBeTruthy();
    mockWidth.value = 400;
    view.rerender(draw());
    expect(row('cat').props.accessibilityState).toMatchObject({ selected: true, expanded: true });
    expect(await screen.findByTestId('account-receipt-cat')).toBeTruthy();
    expect(screen.queryByText('Select an account to see its receipt.')).toBeNull();
  });

  it('selects the first row when a narrow window with nothing selected turns wide', async () => {
    mockWidth.value = 400;
    const view = render(draw());
    await screen.findByRole('button', { name: /^@ann, / });
    expect(screen.queryByTestId(/^account-receipt-/)).toBeNull();
    mockWidth.value = 1200;
    view.rerender(draw());
    expect(await screen.findByTestId('account-receipt-ann')).toBeTruthy();
    expect(row('ann').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('a run without rows', () => {
  it('says nobody is scored yet and draws no run strip', async () => {
    // Neither run nor rows is in this reply, so both have to be treated as absent without
    // throwing.
    mockLeaderboard.mockResolvedValue({ ok: true });
    render(draw());
    expect(
      await screen.findByText('No accounts scored in this run yet. Recompute to score the cohort.'),
    ).toBeTruthy();
    expect(screen.queryByText('accounts scored')).toBeNull();
    expect(screen.queryByText(/^cohort-relative/)).toBeNull();
  });
});
