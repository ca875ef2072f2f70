import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';
import { whileOffline } from '@/testing/offline';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';

import { engagementTabs } from './consoleTabs';
import { EngagementBootstrapConsoleScreen } from './EngagementBootstrapConsoleScreen';

jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  useRouter: () => ({ push: jest.fn() }),
}));

const mockGate = jest.fn((_name: string) => true);
jest.mock('@/admin', () => ({ useKestroAdminGate: (name: string) => mockGate(name) }));

const mockApi = {
  fetchEngagementStatus: jest.fn(),
  fetchEngagementActivity: jest.fn(),
  fetchEngagementStats: jest.fn(),
  fetchEngagementAccounts: jest.fn(),
  fetchEngagementDrafts: jest.fn(),
  fetchEngagementPersonas: jest.fn(),
  fetchEngagementGroups: jest.fn(),
  fetchEngagementRadar: jest.fn(),
  fetchEngagementProvisioning: jest.fn(),
  pauseEngagement: jest.fn(),
  resumeEngagement: jest.fn(),
};
jest.mock('../api/engagementApi', () => ({
  ...jest.requireActual('../api/engagementApi'),
  ...Object.fromEntries(
    [
      'fetchEngagementStatus',
      'fetchEngagementActivity',
      'fetchEngagementStats',
      'fetchEngagementAccounts',
      'fetchEngagementDrafts',
      'fetchEngagementPersonas',
      'fetchEngagementGroups',
      'fetchEngagementRadar',
      'fetchEngagementProvisioning',
      'pauseEngagement',
      'resumeEngagement',
    ].map((name) => [name, (...args: unknown[]) => mockApi[name as keyof typeof mockApi](...args)]),
  ),
}));

jest.mock('../api/seedPlanApi', () => ({
  ...jest.requireActual('../api/seedPlanApi'),
  fetchManagedSeedAccounts: () => Promise.resolve([]),
}));

const never = () => new Promise(() => undefined);

function statusReply(policy: Record<string, unknown> = {}) {
  return {
    status: {
      enabled: true,
      worker_enabled: true,
      autopublish_enabled: false,
      today: { llm_calls: 4 },
      policy,
    },
    admin: { account: 'kestro-switch', role: 'owner' },
  };
}

function mount() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <EngagementBootstrapConsoleScreen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  mockGate.mockReturnValue(true);
  useSessionStore.setState({ username: 'kestro-switch' });
  for (const fn of Object.values(mockApi)) fn.mockImplementation(never);
  mockApi.fetchEngagementAccounts.mockResolvedValue([]);
  mockApi.fetchEngagementDrafts.mockResolvedValue([]);
  mockApi.fetchEngagementPersonas.mockResolvedValue([]);
  mockApi.fetchEngagementGroups.mockResolvedValue([]);
  mockApi.fetchEngagementActivity.mockResolvedValue({
    rows: [],
    page: 1,
    limit: 20,
    total: 0,
    has_more: false,
  });
  setTestWindowWidth(400);
});
afterEach(() => {
  jest.useRealTimers();
  resetTestWindow();
});

// The console's reads land a tick after they answer; on fake timers they land in act().
async function readsLand() {
  await act(() => jest.runOnlyPendingTimersAsync());
}

describe('the engagement console', () => {
  it('falls back before the status arrives, on the overview and in the settings', () => {
    mount();
    expect(screen.getByText('Off')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    for (const value of [
      'Mode: draft_only',
      'Manual review: Optional',
      'Per post: 1 guide comment',
      'Author cooldown: 72h',
    ]) {
      expect(screen.getByLabelText(value)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    for (const value of [
      'Feature flag: Off',
      'Worker: Off',
      'Autopublish env: Off',
      'LLM calls today: 0',
      'Allowed tiers: safe',
      'Target depth: 1',
    ]) {
      expect(screen.getByLabelText(value)).toBeTruthy();
    }
  });

  it("shows the service state, its operator and today's figures once read", async () => {
    mockApi.fetchEngagementStatus.mockResolvedValue(
      statusReply({ max_comments_per_post: 0, author_cooldown_hours: 0, allowed_tiers: [] }),
    );
    mount();
    expect(await screen.findByText('Running')).toBeTruthy();
    expect(screen.getByText('@kestro-switch · owner')).toBeTruthy();
    expect(screen.getByLabelText('Per post: 1 guide comment')).toBeTruthy();
    expect(screen.getByLabelText('Author cooldown: 72h')).toBeTruthy();
    expect(screen.getByLabelText('LLM calls today: 4')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    expect(screen.getByLabelText('Allowed tiers: ')).toBeTruthy();
  });

  it('keeps the switch disabled while a pause runs, even after the status read returns', async () => {
    let finishPause: () => void = () => undefined;
    mockApi.pauseEngagement.mockImplementation(
      () => new Promise<void>((resolve) => (finishPause = resolve)),
    );
    mockApi.fetchEngagementStatus.mockResolvedValue(statusReply());
    mount();
    await screen.findByText('Running');
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Pause' }).props.accessibilityState).toMatchObject({
        disabled: true,
      }),
    );
    mockApi.fetchEngagementStatus.mockResolvedValue(statusReply({ emergency_pause: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(mockApi.pauseEngagement).toHaveBeenCalledTimes(1);
    mockApi.fetchEngagementStatus.mockResolvedValue(statusReply({ emergency_pause: true }));
    await act(async () => finishPause());
    const resume = await screen.findByRole('button', { name: 'Resume' });
    expect(screen.getByText('Paused')).toBeTruthy();
    expect(resume.props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each<[number, boolean]>([
    [400, false],
    [900, true],
  ])('at %i wide the sidebar shows: %s', async (width, sidebar) => {
    jest.useFakeTimers();
    setTestWindowWidth(width);
    mount();
    expect(screen.queryByTestId('engagement-sidebar') !== null).toBe(sidebar);
    expect(
      screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? ''),
    ).toHaveLength(engagementTabs().length);
    await readsLand();
    expect(screen.queryByTestId('engagement-sidebar') !== null).toBe(sidebar);
  });

  it.each<[string, keyof typeof mockApi, string]>([
    ['Accounts', 'fetchEngagementAccounts', 'No accounts yet.'],
    ['Groups', 'fetchEngagementGroups', 'No groups yet.'],
    ['Personas', 'fetchEngagementPersonas', 'No personas yet.'],
    ['Drafts', 'fetchEngagementDrafts', 'No drafts yet.'],
    ['Radar', 'fetchEngagementRadar', 'No radar targets yet.'],
    ['Stats', 'fetchEngagementStats', 'No activity stats yet.'],
    ['Provisioning', 'fetchEngagementProvisioning', 'No provisioning runs yet.'],
  ])(
    'on %s, a failed read shows its failure and reads again on Try again',
    async (tab, read, empty) => {
      mockApi[read].mockRejectedValue(new Error('Engagement Bootstrap did not respond (503).'));
      mount();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText('Engagement Bootstrap did not respond (503).')).toBeTruthy();
      expect(screen.queryByText(empty)).toBeNull();
      const calls = mockApi[read].mock.calls.length;
      mockApi[read].mockImplementation(never);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(mockApi[read]).toHaveBeenCalledTimes(calls + 1));
      // The read asked again shows as loading, not as the old failure.
      await waitFor(() =>
        expect(screen.queryByText('Engagement Bootstrap did not respond (503).')).toBeNull(),
      );
    },
  );

  // Stats and Provisioning draw their empty text under the spinner too, so only the spinner tells.
  it.each<[string, keyof typeof mockApi, string | null]>([
    ['Accounts', 'fetchEngagementAccounts', 'No accounts yet.'],
    ['Groups', 'fetchEngagementGroups', 'No groups yet.'],
    ['Personas', 'fetchEngagementPersonas', 'No personas yet.'],
    ['Stats', 'fetchEngagementStats', null],
    ['Provisioning', 'fetchEngagementProvisioning', null],
  ])('offline, %s keeps loading instead of saying there is none', async (tab, read, empty) => {
    await whileOffline(async () => {
      mount();
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await act(async () => undefined);
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).not.toHaveLength(0);
      if (empty) expect(screen.queryByText(empty)).toBeNull();
      expect(mockApi[read]).not.toHaveBeenCalled();
      // Gone before the reads resume, so nothing lands after the test.
      screen.unmount();
    });
  });

  it('shows "Admins only" to an account the gate refuses, asking nothing', async () => {
    jest.useFakeTimers();
    mockGate.mockReturnValue(false);
    mount();
    expect(screen.getByText('Admins only')).toBeTruthy();
    expect(mockApi.fetchEngagementStatus).not.toHaveBeenCalled();
    await readsLand();
    expect(screen.getByText('Admins only')).toBeTruthy();
    expect(mockApi.fetchEngagementStatus).not.toHaveBeenCalled();
  });
});
