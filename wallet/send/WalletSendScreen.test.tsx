import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { queryWrapper } from '@/testing/queryWrapper';
import { BASE_SUMMARY } from '@/testing/walletTaskHarness';

import { WalletSendScreen } from './WalletSendScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  }),
  useNavigation: () => ({ dispatch: jest.fn() }),
  useSegments: () => ['(app)', 'wallet', 'send'],
}));
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const SUMMARY_PATH = '/wallet/accounts/kestro-pin/summary';
const realFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'kestro-pin', authMethod: 'posting-key' });
});
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

describe('the send screen', () => {
  it('turns a failed balance read into a retry instead of loading for ever', async () => {
    const bridge = createFakeBridge();
    bridge.queue('GET', SUMMARY_PATH, jsonReply({}, 502));
    bridge.route('GET', SUMMARY_PATH, jsonReply({ ok: true, data: BASE_SUMMARY }));
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    render(<WalletSendScreen />, { wrapper: queryWrapper().wrapper });

    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('Balance loading…')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(
      await screen.findByRole('button', { name: 'Amount: not set. Available 10.000 HIVE' }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
