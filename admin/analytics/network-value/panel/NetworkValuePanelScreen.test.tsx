/*
 * Runs the whole network value panel against mocked API calls: who gets in, the leaderboard with
 * its receipts, the eligibility lists, and behaviour while offline. The router, the admin roster
 * and the layout width are mocked too, while the query client, the session store and the alert
 * store are real. The outer beforeEach supplies default answers that a test or an inner beforeEach
 * may override, which has to happen before mount because mounting starts the reads.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { whileOffline } from '@/testing/offline';
import { useAlertStore } from '@/ui/alertStore';

import { NetworkValueError } from '../api/networkValueError';
import { NetworkValuePanelScreen } from './NetworkValuePanelScreen';

const mockNavigate = jest.fn();
// navigate is shared so the back arrow test can inspect it; push is a throwaway.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), navigate: mockNavigate }),
}));

const mockRoster = jest.fn();
// The mock returns whatever roster state mount was given, so a test can hold it in loading or
// change it between renders.
jest.mock('@/admin/access/api/useAdminRosterQuery', () => ({
  useAdminRosterQuery: (username: string | null) => mockRoster(username),
}));

const mockWidth = { value: 400 };
jest.mock('../../insights/useInsightsLayout', () => {
  const actual = jest.requireActual('../../insights/useInsightsLayout');
  return { ...actual, useInsightsLayout: () => actual.insightsLayoutFor(mockWidth.value) };
});

/**
 * The offline tests also loop over this object to assert that no read went out, so a newly mocked
 * call is covered there once it is listed here.
 */
const mockApi = {
  fetchNetworkValueLeaderboard: jest.fn(),
  fetchNetworkValueAccount: jest.fn(),
  recomputeNetworkValue: jest.fn(),
  fetchVoteWeightWhitelist: jest.fn(),
  fetchVoteWeightBlacklist: jest.fn(),
  fetchBotExclusions: jest.fn(),
  addVoteWeightWhitelist: jest.fn(),
  removeVoteWeightWhitelist: jest.fn(),
};
// The names are spelled out again because the factory may run before mockApi is initialised. Each
// wrapper looks up its mock when called, and the rest of the module stays real.
jest.mock('../api/networkValueApi', () => ({
  ...jest.requireActual('../api/networkValueApi'),
  ...Object.fromEntries(
    Object.keys({
      fetchNetworkValueLeaderboard: 0,
      fetchNetworkValueAccount: 0,
      recomputeNetworkValue: 0,
      fetchVoteWeightWhitelist: 0,
      fetchVoteWeightBlacklist: 0,
      fetchBotExclusions: 0,
      addVoteWeightWhitelist: 0,
      removeVoteWeightWhitelist: 0,
    }).map((name) => [
      name,
      (...args: unknown[]) => mockApi[name as keyof typeof mockApi](...args),
    ]),
  ),
}));

/**
 * Rank and score follow the list position: three names get ranks 1, 2, 3 and scores 90, 80, 70.
 */
const rows = (names: string[]) =>
  names.map((account, i) => ({
    account,
    rank: i + 1,
    cohort_size: 10,
    knv: 90 - i * 10,
    referral_count: i,
  }));
const run = { run_date: '2026-12-27', cohort_size: 10, edge_count: 100, window_days: 30 };

let client: QueryClient;
/**
 * The default roster has finished loading without data, which is enough for the owner account. The
 * session is set before rendering, so the gate sees the account on its first pass.
 */
function mount(username: string | null, roster: unknown = { isLoading: false, data: undefined }) {
  mockRoster.mockReturnValue(roster);
  useSessionStore.setState({ username });
  // Only the delay is changed. Retrying itself stays as the queries define it, so a test can still
  // tell whether an error was retried.
  client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  return render(
    <QueryClientProvider client={client}>
      <NetworkValuePanelScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // The owner is the account most tests mount with, so they pass the gate without a roster answer.
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example', ownerAccount: 'kestro-switch' });
  // Views lists cat and ann but not bob, while other tabs list all three. The selection tests
  // depend on bob dropping out there.
  mockApi.fetchNetworkValueLeaderboard.mockImplementation(
    async (_u: string, p: { tab: string }) => ({
      ok: true,
      run,
      rows: rows(p.tab === 'views' ? ['cat', 'ann'] : ['ann', 'bob', 'cat']),
    }),
  );
  // The receipt is built for whichever account was asked, and its single trajectory point stands
  // for an account with one run.
  mockApi.fetchNetworkValueAccount.mockImplementation(async (_u: string, account: string) => ({
    ok: true,
    latest: { ...rows([account])[0], run_date: '2026-12-27', weights: {} },
    trajectory: [{ run_date: '2026-12-27', knv: 90, rank: 1 }],
  }));
});

afterEach(() => {
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null });
  useAlertStore.setState({ queue: [] });
  mockWidth.value = 400;
  jest.clearAllMocks();
  // The client is created by mount rather than in beforeEach, hence the optional call.
  client?.clear();
});

/**
 * The comma and space after the name stop a longer account name with the same beginning from
 * matching. It queries afresh on each call, so it finds the row as currently drawn.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^@${name}, `) });
const alertTitles = () => useAlertStore.getState().queue.map((alert) => alert.title);

describe('the network value panel gate', () => {
  it('shows "Admins only" at once without an account, asking nothing', () => {
    mount(null);
    // Queried without waiting: the refusal has to be there on the first render.
    expect(screen.getByText('Network value controls are admins only.')).toBeTruthy();
    expect(mockApi.fetchNetworkValueLeaderboard).not.toHaveBeenCalled();
  });

  it('lets the owner in before the roster answers, then shuts on canAccess false', async () => {
    const view = mount('kestro-switch', { isLoading: true, data: undefined });
    expect(await screen.findByText('kestro network value')).toBeTruthy();
    // The mocked hook can't trigger a render by itself, so the new answer takes effect with the
    // rerender below. Reusing the same client keeps the cache in place.
    mockRoster.mockReturnValue({ isLoading: false, data: { viewer: { canAccess: false } } });
    view.rerender(
      <QueryClientProvider client={client}>
        <NetworkValuePanelScreen />
      </QueryClientProvider>,
    );
    expect(screen.getByText('Admins only')).toBeTruthy();
  });

  it('goes to the admin hub from its back arrow', async () => {
    mount('kestro-switch');
    await screen.findByRole('button', { name: /^@bob, / });
    fireEvent.press(screen.getByRole('button', { name: 'Back to admin' }));
    expect(mockNavigate).toHaveBeenCalledWith('/admin');
  });

  // This account isn't the owner, so nothing is known about its access until the roster answers;
  // neither the refusal nor the panel may show yet.
  it('shows a spinner to another account while the roster loads', () => {
    mount('kestro-pin', { isLoading: true, data: undefined });
    expect(screen.queryByText('Admins only')).toBeNull();
    expect(screen.getByTestId('network-value-gate')).toBeTruthy();
  });
});

describe('the leaderboard', () => {
  it('opens on the leaderboard tab with the composite metric, the one asked first', async () => {
    mount('kestro-switch');
    await screen.findByRole('button', { name: /^@bob, / });
    const selected = screen
      .getAllByRole('tab', { selected: true })
      .map((tab) => tab.props.accessibilityLabel as string);
    // Two tab bars are on screen, each with one selected tab: the panel's own and the metric's.
    expect(selected).toEqual(['Leaderboard', 'Composite']);
    // The username is the first argument of the call and the query parameters are the second.
    expect(mockApi.fetchNetworkValueLeaderboard.mock.calls[0]?.[1]).toMatchObject({
      tab: 'composite',
    });
  });

  it('opens one receipt inline on a phone: close, move, and a tab switch clears it', async () => {
    mount('kestro-switch');
    fireEvent.press(await screen.findByRole('button', { name: /^@bob, / }));
    expect(await screen.findByTestId('account-receipt-bob')).toBeTruthy();
    fireEvent.press(row('ann'));
    expect(await screen.findByTestId('account-receipt-ann')).toBeTruthy();
    expect(screen.queryByTestId('account-receipt-bob')).toBeNull();
    // Pressing the open row again closes it on a narrow layout.
    fireEvent.press(row('ann'));
    expect(screen.queryByTestId('account-receipt-ann')).toBeNull();
    fireEvent.press(row('ann'));
    // ann is also listed under Views, so the receipt disappears because the tab change clears the
    // selection, not because the row is gone.
    fireEvent.press(screen.getByRole('tab', { name: 'Views' }));
    await screen.findByRole('button', { name: /^@cat, / });
    expect(screen.queryByTestId(/^account-receipt-/)).toBeNull();
  });

  it('selects the first row when wide and keeps a listed selection across tabs', async () => {
    mockWidth.value = 1200;
    mount('kestro-switch');
    expect(await screen.findByTestId('account-receipt-ann')).toBeTruthy();
    fireEvent.press(row('cat'));
    expect(await screen.findByTestId('account-receipt-cat')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Views' }));
    // This text belongs to the receipt and shows because the mocked trajectory holds one point.
    await screen.findByText('Only one run so far. The trajectory builds as more daily runs land.');
    expect(screen.getByTestId('account-receipt-cat')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Engagement' }));
    // bob is selected here and is missing from Views, so the next switch falls back to the first
    // row there, which is cat.
    fireEvent.press(await screen.findByRole('button', { name: /^@bob, / }));
    fireEvent.press(screen.getByRole('tab', { name: 'Views' }));
    expect(await screen.findByTestId('account-receipt-cat')).toBeTruthy();
  });

  it('invalidates every network value read after a recompute, and words a 403', async () => {
    mockApi.recomputeNetworkValue.mockResolvedValueOnce({ ok: true });
    mount('kestro-switch');
    await screen.findByRole('button', { name: /^@ann, / });
    // Seeds a list that nothing on the leaderboard tab is observing. Invalidation marks such an
    // entry without refetching it, so the flag is still set when it is read below.
    client.setQueryData(['network-value', 'vote-list', 'whitelist', 'kestro-switch'], { ok: true });
    fireEvent.press(screen.getByRole('button', { name: 'Recompute' }));
    await waitFor(() => expect(alertTitles()).toContain('Recompute queued.'));
    expect(
      client.getQueryState(['network-value', 'vote-list', 'whitelist', 'kestro-switch'])
        ?.isInvalidated,
    ).toBe(true);
    // The earlier success was queued for one call, and so is this rejection; both titles end up in
    // the same alert queue.
    mockApi.recomputeNetworkValue.mockRejectedValueOnce(
      new NetworkValueError('forbidden', 403, 'nope'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Recompute' }));
    await waitFor(() => expect(alertTitles()).toContain('Recompute is owner/admin only.'));
  });

  it('does not retry an unconfigured scorer', async () => {
    mockApi.fetchNetworkValueLeaderboard.mockRejectedValue(
      new NetworkValueError('network_value_unconfigured', 503, 'off'),
    );
    mount('kestro-switch');
    expect(await screen.findByText(/^No run yet\. Recompute to score the cohort/)).toBeTruthy();
    // One call proves the error was final. The client has a zero retry delay but no retry limit of
    // its own, so the decision lies with the query.
    expect(mockApi.fetchNetworkValueLeaderboard).toHaveBeenCalledTimes(1);
  });
});

describe('the eligibility lists', () => {
  // Runs after the outer beforeEach and adds answers for the three lists, all empty except for one
  // built-in bot.
  beforeEach(() => {
    mockApi.fetchVoteWeightWhitelist.mockResolvedValue({ ok: true, accounts: [] });
    mockApi.fetchVoteWeightBlacklist.mockResolvedValue({ ok: true, accounts: [] });
    mockApi.fetchBotExclusions.mockResolvedValue({ ok: true, accounts: [], builtin: ['booster'] });
  });

  // Waiting for the whitelist's empty message makes sure that list has loaded before a test edits
  // it.
  async function openEligibility() {
    mount('kestro-switch');
    fireEvent.press(await screen.findByRole('tab', { name: 'Eligibility' }));
    await screen.findByText(
      'No whitelisted authors yet. Add one to let their moments and clips earn votes.',
    );
  }

  it('writes an add into the cache, clears the inputs, and sends no blank note', async () => {
    mockApi.addVoteWeightWhitelist.mockResolvedValue({
      ok: true,
      accounts: [{ account: 'kestro-pin', added_by: 'kestro-switch' }],
    });
    await openEligibility();
    expect(screen.getByText('@booster')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Whitelist account'), ' @Kestro-Pin ');
    fireEvent.changeText(screen.getByLabelText('Whitelist note'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Add to whitelist' }));
    expect(await screen.findByText('by @kestro-switch')).toBeTruthy();
    expect(mockApi.addVoteWeightWhitelist).toHaveBeenCalledWith(
      'kestro-switch',
      'kestro-pin',
      undefined,
    );
    expect(screen.getByLabelText('Whitelist account').props.value).toBe('');
    // Still the initial read alone: the new row came from the reply to the add, not from a second
    // fetch.
    expect(mockApi.fetchVoteWeightWhitelist).toHaveBeenCalledTimes(1);
  });

  it('keeps the inputs and words a 403, and keeps Add off for a name the chain refuses', async () => {
    mockApi.addVoteWeightWhitelist.mockRejectedValue(new NetworkValueError('forbidden', 403, 'no'));
    await openEligibility();
    fireEvent.changeText(screen.getByLabelText('Whitelist account'), 'ab');
    // The refusal shows as a disabled button, before a press could send anything.
    expect(screen.getByRole('button', { name: 'Add to whitelist' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Whitelist account'), 'kestro-pin');
    // The async act lets the rejected promise settle, along with the state updates it causes.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add to whitelist' }));
    });
    await waitFor(() =>
      expect(alertTitles()).toContain('Editing the whitelist is owner/admin only.'),
    );
    // The typed name survives a failure, so it can be sent again without retyping.
    expect(screen.getByLabelText('Whitelist account').props.value).toBe('kestro-pin');
  });

  it('announces Add as busy while its spinner stands in for the label', async () => {
    // The no-op gives the variable a value for the type checker. The promise executor runs
    // synchronously, so the real resolver is in place before the button is pressed.
    let answer: (reply: { ok: true; accounts: [] }) => void = () => undefined;
    mockApi.addVoteWeightWhitelist.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await openEligibility();
    fireEvent.changeText(screen.getByLabelText('Whitelist account'), 'kestro-pin');
    const add = () => screen.getByRole('button', { name: 'Add to whitelist' });
    expect(add()).not.toBeBusy();
    fireEvent.press(add());
    await waitFor(() => expect(add()).toBeBusy());
    // Resolving by hand is what ends the busy state, so the test controls how long the request
    // stays open.
    await act(async () => answer({ ok: true, accounts: [] }));
    expect(add()).not.toBeBusy();
  });

  it('shows no built-in box for a reply without one', async () => {
    // Set before openEligibility, because mounting the tab sends the request; the reply has no
    // builtin key at all, unlike the default one.
    mockApi.fetchBotExclusions.mockResolvedValue({ ok: true, accounts: [] });
    await openEligibility();
    expect(screen.queryByTestId('builtin-defaults')).toBeNull();
  });
});

describe('while offline', () => {
  // Every read would come back empty if it ran, so an empty message seen while offline could only
  // mean a paused read was mistaken for an empty one.
  beforeEach(() => {
    mockApi.fetchNetworkValueLeaderboard.mockResolvedValue({ ok: true, run, rows: [] });
    mockApi.fetchVoteWeightWhitelist.mockResolvedValue({ ok: true, accounts: [] });
    mockApi.fetchVoteWeightBlacklist.mockResolvedValue({ ok: true, accounts: [] });
    mockApi.fetchBotExclusions.mockResolvedValue({ ok: true, accounts: [], builtin: [] });
  });

  // A null tab stays on the leaderboard, which is open from the start; the other case presses its
  // tab first.
  it.each([
    ['the leaderboard', null, 'No accounts scored in this run yet. Recompute to score the cohort.'],
    [
      'an eligibility list',
      'Eligibility',
      'No whitelisted authors yet. Add one to let their moments and clips earn votes.',
    ],
  ])('keeps %s loading instead of saying it is empty', async (_label, tab, empty) => {
    await whileOffline(async () => {
      // Mounted inside the offline callback so the reads start out paused instead of finishing
      // first.
      mount('kestro-switch');
      if (tab) fireEvent.press(await screen.findByRole('tab', { name: tab }));
      // Gives pending effects and promises a turn, so the absence checked next isn't just a matter
      // of checking too early.
      await act(async () => undefined);
      expect(screen.queryByText(empty)).toBeNull();
      for (const read of Object.values(mockApi)) expect(read).not.toHaveBeenCalled();
    });
    // Back online, the paused read says it is empty.
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('keeps a receipt loading instead of saying the account has none', async () => {
    mockApi.fetchNetworkValueLeaderboard.mockResolvedValue({ ok: true, run, rows: rows(['bob']) });
    mount('kestro-switch');
    // The board loads while still online; going offline afterwards leaves the receipt as the one
    // read that has to wait.
    const bob = await screen.findByRole('button', { name: /^@bob, / });
    await whileOffline(async () => {
      fireEvent.press(bob);
      await act(async () => undefined);
      expect(screen.getByTestId('account-receipt-loading')).toBeTruthy();
      expect(screen.queryByText('No receipt for this account.')).toBeNull();
      expect(mockApi.fetchNetworkValueAccount).not.toHaveBeenCalled();
    });
    // The paused receipt read resumes once the connection is back, with no second press.
    expect(await screen.findByTestId('account-receipt-bob')).toBeTruthy();
  });
});
