import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ProvisioningTab } from './ProvisioningTab';
import { useProvisioningController } from './useProvisioningController';

const mockApi = {
  fetchEngagementProvisioning: jest.fn(),
  updateEngagementProvisioning: jest.fn(),
  startEngagementProvisioning: jest.fn(),
};
jest.mock('../../../api/engagementApi', () => ({
  fetchEngagementProvisioning: (...args: unknown[]) => mockApi.fetchEngagementProvisioning(...args),
  updateEngagementProvisioning: (...args: unknown[]) =>
    mockApi.updateEngagementProvisioning(...args),
  startEngagementProvisioning: (...args: unknown[]) => mockApi.startEngagementProvisioning(...args),
}));

function Harness() {
  return <ProvisioningTab tab={useProvisioningController('kestro-switch', true)} />;
}

function mount() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <Harness />
    </QueryClientProvider>,
  );
}

const STATE = {
  settings: { target_count: 6, paused: false },
  runs: [
    {
      run_date: '2026-12-28',
      group_id: 'engagement-20261228-q7',
      completed_count: 1,
      target_count: 2,
      status: 'failed',
      error: 'Account fee too high',
      accounts: [
        {
          account: 'kestro-seed-q1',
          status: 'profile_pending',
          rc_delegation: { status: 'failed', error: 'low mana' },
        },
      ],
    },
  ],
};

const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;

beforeEach(() => {
  jest.clearAllMocks();
  mockApi.fetchEngagementProvisioning.mockResolvedValue(STATE);
  mockApi.updateEngagementProvisioning.mockResolvedValue(undefined);
  mockApi.startEngagementProvisioning.mockResolvedValue(undefined);
});

describe('the provisioning tab', () => {
  it('shows the spinner with its message before the first read completes', () => {
    mockApi.fetchEngagementProvisioning.mockReturnValue(new Promise(() => undefined));
    mount();
    expect(screen.getByText('No provisioning runs yet.')).toBeTruthy();
    expect(screen.getByText('active')).toBeTruthy();
  });

  it('fills the field from the target, shows the run card and sends the held target', async () => {
    mount();
    expect(await screen.findByDisplayValue('6')).toBeTruthy();
    expect(screen.getByText('Q7 · 1/2')).toBeTruthy();
    expect(screen.getByText('profile pending')).toBeTruthy();
    expect(screen.getByText('RC failed: low mana')).toBeTruthy();
    expect(screen.getByText('Account fee too high')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Accounts per day'), '25');
    fireEvent.press(screen.getByRole('button', { name: 'Save job' }));
    await waitFor(() =>
      expect(mockApi.updateEngagementProvisioning).toHaveBeenCalledWith('kestro-switch', {
        target_count: 20,
      }),
    );
  });

  it('disables and relabels the save while a pause runs', async () => {
    let finish: () => void = () => undefined;
    mockApi.updateEngagementProvisioning.mockReturnValue(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    mount();
    await screen.findByDisplayValue('6');
    fireEvent.press(screen.getByRole('button', { name: 'Pause job' }));
    await waitFor(() => expect(disabled('Saving')).toBe(true));
    expect(disabled('Pause job')).toBe(true);
    expect(mockApi.updateEngagementProvisioning).toHaveBeenCalledWith('kestro-switch', {
      paused: true,
    });
    await act(async () => finish());
    await waitFor(() => expect(disabled('Save job')).toBe(false));
  });

  it('shows each failure with its own fallback sentence', async () => {
    mockApi.updateEngagementProvisioning.mockRejectedValue(new Error(''));
    mockApi.startEngagementProvisioning.mockRejectedValue(new Error('Fee pool empty'));
    mount();
    await screen.findByDisplayValue('6');
    fireEvent.press(screen.getByRole('button', { name: 'Save job' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create account now' }));
    expect(await screen.findByText('Could not save provisioning settings.')).toBeTruthy();
    expect(await screen.findByText('Fee pool empty')).toBeTruthy();
  });
});
