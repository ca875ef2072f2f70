/*
 * Covers the pure statisticsMetrics on hand-made records, then the whole section with the voting
 * module replaced. Health and statistics come from mocked reads through a real query client, so
 * the screen tests wait for "Healthy" before they touch a control. Actions end in mockSubmit,
 * whose recorded input shows what would have been sent.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useAlertStore } from '@/ui/alertStore';

import { StatusSection, statisticsMetrics } from './StatusSection';

/**
 * The mock prefix is required: Jest hoists jest.mock above these lines and lets its factory refer
 * to outer variables only when their names start that way.
 */
const mockSubmit = jest.fn();
const mockStats = jest.fn();
jest.mock('@/voting', () => ({
  fetchVoteQueueHealth: async () => ({ status: 'healthy' }),
  // The arrow delays the lookup of mockStats until the call. Handing it over directly would read
  // the constant while the imports load, before it has a value.
  fetchVoteQueueStats: () => mockStats(),
  getVoteQueueHealthQueryKey: () => ['vote-queue-health'],
  submitVoteQueueAdminAction: (input: unknown) => mockSubmit(input),
}));

function mount(canSign: boolean) {
  // Each mount gets a new client, so cached health does not carry over between tests, and retries
  // are off so a failing read would end at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <StatusSection username="kestro-switch" authMethod="posting-key" canSign={canSign} />
    </QueryClientProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const CONTROLS = [
  'Restart dispatcher',
  'Retry failed votes',
  'Clear failed votes',
  'Remove posting key',
];

beforeEach(() => {
  // Two numbers and a string: 12345 should appear as 12,345, while lastTick must leave no card.
  mockStats.mockResolvedValue({ pendingVotes: 12345, failed: 0, lastTick: '2027-01-01' });
  mockSubmit.mockResolvedValue({ ok: true, health: { status: 'healthy' } });
});

afterEach(() => {
  useAlertStore.setState({ queue: [] });
  jest.clearAllMocks();
});

describe('statisticsMetrics', () => {
  // Zero stays because the filter goes by type and not by truthiness, and the nested record is
  // skipped whole, not searched for its count.
  it('shows every numeric member with a readable label and only those', () => {
    expect(
      statisticsMetrics({
        pendingVotes: 12345,
        failed: 0,
        queuedItemsToday: 3,
        lastTick: '2027-01-01',
        paused: false,
        nested: { count: 4 },
        missing: null,
      }),
    ).toEqual([
      { label: 'Pending Votes', value: '12,345' },
      { label: 'Failed', value: '0' },
      { label: 'Queued Items Today', value: '3' },
    ]);
  });

  it.each([null, {}])('has nothing to show for %j', (stats) => {
    expect(statisticsMetrics(stats)).toEqual([]);
  });

  // NaN has the type number and so passes the filter; the formatter is what turns it into 0.
  it('shows a number that is not finite as zero', () => {
    expect(statisticsMetrics({ rate: Number.NaN })).toEqual([{ label: 'Rate', value: '0' }]);
  });
});

describe('StatusSection', () => {
  it('shows the dispatcher state and its statistics', async () => {
    mount(true);
    expect(await screen.findByText('Healthy')).toBeTruthy();
    expect(screen.getByText('Dispatcher is broadcasting queued votes.')).toBeTruthy();
    // The statistics are a read of their own and may land after the health, so they are awaited
    // separately.
    expect(await screen.findByText('Pending Votes')).toBeTruthy();
    expect(screen.getByText('12,345')).toBeTruthy();
    expect(screen.queryByText('Last Tick')).toBeNull();
  });

  it('keeps every control off for an account that cannot sign, and says why', async () => {
    mount(false);
    await screen.findByText('Healthy');
    expect(
      screen.getByText('Sign in with your posting key or Hive Keychain to use these controls.'),
    ).toBeTruthy();
    // A key is typed so that the empty field cannot be the reason the install button is off.
    fireEvent.changeText(screen.getByLabelText('kestro.vote posting key'), '5Kkey');
    for (const name of ['Install posting key', ...CONTROLS]) {
      expect(button(name)).toBeDisabled();
    }
  });

  it('installs the typed key only once one is typed', async () => {
    mount(true);
    await screen.findByText('Healthy');
    expect(
      screen.queryByText('Sign in with your posting key or Hive Keychain to use these controls.'),
    ).toBeNull();
    expect(button('Install posting key')).toBeDisabled();
    // Blanks alone do not count as a key, since the button tests the trimmed text.
    fireEvent.changeText(screen.getByLabelText('kestro.vote posting key'), '   ');
    expect(button('Install posting key')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('kestro.vote posting key'), '5Kkey');
    expect(button('Install posting key')).toBeEnabled();
    fireEvent.press(button('Install posting key'));
    await waitFor(() => expect(mockSubmit).toHaveBeenCalledTimes(1));
    expect(mockSubmit.mock.calls[0][0]).toMatchObject({
      username: 'kestro-switch',
      action: 'set-posting-key',
    });
  });

  it('restarts the dispatcher at a press', async () => {
    mount(true);
    await screen.findByText('Healthy');
    fireEvent.press(button('Restart dispatcher'));
    await waitFor(() => expect(mockSubmit).toHaveBeenCalledTimes(1));
    expect(mockSubmit.mock.calls[0][0]).toMatchObject({ action: 'restart-dispatcher' });
    await waitFor(() =>
      expect(useAlertStore.getState().queue.at(-1)?.title).toBe('Dispatcher restarted'),
    );
  });
});
