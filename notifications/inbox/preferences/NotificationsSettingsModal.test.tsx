import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
} from '@/testing/fakeBridge';
import { nativePushModule } from '@/testing/nativePushDouble';
import { queryWrapper } from '@/testing/queryWrapper';

import type { NativePushState } from '../model/nativePushState';
import { NotificationsSettingsModal } from './NotificationsSettingsModal';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock(
  '@/notifications/push/nativePushNotifications',
  () => jest.requireActual('@/testing/nativePushDouble').nativePushModule,
);
const mockSession = {
  token: 'tok' as string | null,
  mint: jest.fn(async () => null),
  recover: jest.fn(async () => null),
  isMinting: false,
  error: null as string | null,
};
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));

const PATH = '/notifications/users/alice/preferences';
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

const unregistered: NativePushState = {
  supported: true,
  permission: 'granted',
  registered: false,
  pushToken: 'device',
  reason: null,
};
const stored = {
  categories: [{ category: 'likes', inAppEnabled: false, pushEnabled: true, updatedAt: 'old' }],
};

function show() {
  const { client, wrapper } = queryWrapper();
  render(<NotificationsSettingsModal open onClose={() => undefined} />, { wrapper });
  return client;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockSession.token = 'tok';
  mockSession.error = null;
  bridge = createFakeBridge();
  globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  useSessionStore.setState({ username: 'alice' });
  bridge.route('GET', PATH, jsonReply({ ok: true, data: stored }));
  bridge.route('POST', PATH, jsonReply({ ok: true, data: stored }));
  nativePushModule.getNativePushState.mockResolvedValue(unregistered);
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null });
});

describe('NotificationsSettingsModal', () => {
  it.each([
    ['the device status call fails', new Error('Notification device status unavailable.')],
    ['the push token cannot be read offline', new Error('Network request failed')],
  ])('offers to read this device again when %s', async (_case, failure) => {
    nativePushModule.getNativePushState.mockRejectedValue(failure);
    const client = show();
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('Checking this device…')).toBeNull();

    nativePushModule.getNativePushState.mockResolvedValue(unregistered);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Turn on mobile alerts' })).toBeTruthy();
    expect(screen.queryByText("Couldn't load that.")).toBeNull();
    client.clear();
  });

  it('keeps the switches off limits after a failed read, sends nothing, and reads again', async () => {
    bridge.route('GET', PATH, jsonReply({ ok: false, error: 'Preferences are down.' }, 500));
    const client = show();
    expect(await screen.findByText('Preferences are down.')).toBeTruthy();

    const likesPush = screen.getByRole('switch', { name: 'Likes on this phone' });
    expect(likesPush).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Likes in the app' })).toBeDisabled();
    fireEvent.press(likesPush);
    await waitFor(() => expect(client.isMutating()).toBe(0));
    expect(bridge.requestsTo('POST', PATH)).toHaveLength(0);

    bridge.route('GET', PATH, jsonReply({ ok: true, data: stored }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Likes in the app' })).toBeEnabled(),
    );
    expect(screen.getByRole('switch', { name: 'Likes in the app' })).not.toBeChecked();
    expect(screen.queryByText('Preferences are down.')).toBeNull();
    client.clear();
  });

  it('asks to confirm the account instead of spinning when there is no token', async () => {
    mockSession.token = null;
    const client = show();
    await waitFor(() => expect(nativePushModule.getNativePushState).toHaveBeenCalled());

    expect(screen.getByText('Confirm your account to continue.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByRole('switch', { name: 'Likes on this phone' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm account' }));
    expect(mockSession.mint).toHaveBeenCalledTimes(1);
    expect(bridge.requestsTo('GET', PATH)).toHaveLength(0);
    client.clear();
  });

  it('shows why the last confirm failed under the button', async () => {
    mockSession.token = null;
    mockSession.error = 'The signing app said no.';
    const client = show();
    await waitFor(() => expect(nativePushModule.getNativePushState).toHaveBeenCalled());

    expect(screen.getByRole('alert')).toHaveTextContent('The signing app said no.');
    client.clear();
  });
});
