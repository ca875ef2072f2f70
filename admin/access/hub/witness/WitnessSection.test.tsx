import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { useAlertStore } from '@/ui/alertStore';

import { WitnessSection } from './WitnessSection';

let mockToken: string | null = null;

jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({ token: mockToken, mint: async () => mockToken }),
}));

let mockChainUrl = 'https://kestro.app/witness';
let mockReads = 0;

jest.mock('@/admin/access/session/adminSession', () => ({
  adminFetch: async () => ({
    status: 200,
    text: async () => {
      mockReads += 1;
      return JSON.stringify({
        ok: true,
        data: {
          witnessAccount: 'kestro-switch',
          witness: {
            signingKey: 'STM1',
            accountCreationFee: '3.000 HIVE',
            maximumBlockSize: 65536,
            url: mockChainUrl,
            hbdInterestRate: 1500,
          },
        },
      });
    },
  }),
}));

function mount(username: string) {
  setBuildConfigForTesting({ bridgeUrl: 'https://bridge.example' });
  useSessionStore.setState({ username, authMethod: 'hiveauth' });
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <WitnessSection />
    </QueryClientProvider>,
  );
  return client;
}

const platformFetch = globalThis.fetch;

afterEach(() => {
  notifyManager.setScheduler((callback) => setTimeout(callback, 0));
  mockToken = null;
  mockChainUrl = 'https://kestro.app/witness';
  mockReads = 0;
  globalThis.fetch = platformFetch;
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null, authMethod: null });
});

describe('WitnessSection', () => {
  it('fills the fields from the status and asks before broadcasting a new URL', async () => {
    mount('kestro-switch');
    const url = await screen.findByLabelText('Witness URL');
    expect(url.props.value).toBe('https://kestro.app/witness');
    expect(screen.getByLabelText('HBD APR (%)').props.value).toBe('15');
    fireEvent.changeText(url, 'https://kestro.app/w2');
    fireEvent.press(screen.getByRole('button', { name: 'Broadcast' }));
    await waitFor(() =>
      expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
        title: 'Broadcast witness update?',
        message:
          'Your active key signs for @kestro-switch. This updates URL to https://kestro.app/w2.',
      }),
    );
  });

  it('keeps a typed URL over a read of the same witness, and refills from a changed one', async () => {
    // Reads tell the screen at once, so a redraw they cause is there to see.
    notifyManager.setScheduler((callback) => callback());
    const client = mount('kestro-switch');
    fireEvent.changeText(await screen.findByLabelText('Witness URL'), 'https://kestro.app/w2');
    // A refocus reads the status again with nothing changed on the chain.
    await act(() => client.refetchQueries());
    expect(mockReads).toBe(2);
    expect(screen.getByLabelText('Witness URL').props.value).toBe('https://kestro.app/w2');

    mockChainUrl = 'https://kestro.app/elsewhere';
    await act(() => client.refetchQueries());
    await waitFor(() =>
      expect(screen.getByLabelText('Witness URL').props.value).toBe('https://kestro.app/elsewhere'),
    );
  });

  it('keeps Broadcast off for an account that is not the witness', async () => {
    mount('kestro-pin');
    await screen.findByLabelText('Witness URL');
    expect(
      screen.getByText(
        'Sign in as @kestro-switch with its active key to broadcast witness updates.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Witness down' })).toBeTruthy();
  });

  it('keeps the alert switches still while the account has no token to read them', async () => {
    globalThis.fetch = jest.fn() as unknown as typeof fetch;
    mount('kestro-switch');
    await screen.findByLabelText('Witness URL');
    fireEvent.press(screen.getByRole('switch', { name: 'Witness down' }));
    expect(screen.getByRole('switch', { name: 'Witness down' })).toBeDisabled();
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('keeps the alert switches still until the preferences are read', async () => {
    mockToken = 'tok';
    let release: () => void = () => undefined;
    const read = new Promise<void>((resolve) => {
      release = resolve;
    });
    globalThis.fetch = jest.fn(async () => {
      await read;
      const down = { category: 'witness_down', inAppEnabled: true, pushEnabled: true };
      return {
        status: 200,
        text: async () => JSON.stringify({ ok: true, data: { categories: [down] } }),
      };
    }) as unknown as typeof fetch;
    mount('kestro-switch');
    await screen.findByLabelText('Witness URL');
    const alert = () => screen.getByRole('switch', { name: 'Witness down' });
    expect(alert()).toBeDisabled();
    fireEvent.press(alert());
    release();
    await waitFor(() => expect(alert()).toBeEnabled());
    expect(alert()).toBeChecked();
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });

  it('says why the alert switches stay still when their read fails', async () => {
    mockToken = 'tok';
    globalThis.fetch = jest.fn(async () => ({
      status: 401,
      text: async () => JSON.stringify({ ok: false, message: 'Session expired.' }),
    })) as unknown as typeof fetch;
    mount('kestro-switch');
    expect(await screen.findByText('Session expired.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Witness down' })).toBeDisabled();
  });
});
