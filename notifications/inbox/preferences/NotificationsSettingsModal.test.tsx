/*
 * Renders the settings dialog with the real controller over a fake bridge, a scripted push module
 * and a session object the tests can change. The cases cover failed reads and their retry, a
 * missing token, the saved and default switch values, saving and undoing a switch, and turning
 * alerts on or off for the phone. beforeEach signs in "alice" with a token and working replies,
 * and a test overrides only what it needs, mostly before it renders. Each test clears its query
 * client at the end.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridge,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';
import { deferred } from '@/testing/deferred';
import { nativePushModule } from '@/testing/nativePushDouble';
import { queryWrapper } from '@/testing/queryWrapper';

import type { NativePushState } from '../model/nativePushState';
import { NotificationsSettingsModal } from './NotificationsSettingsModal';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
// The factory returns the same object this file imports as nativePushModule, so what a test
// scripts there is what the dialog calls.
jest.mock(
  '@/notifications/push/nativePushNotifications',
  () => jest.requireActual('@/testing/nativePushDouble').nativePushModule,
);
/**
 * One shared object, changed by the tests and reset in beforeEach. The "mock" prefix is what lets
 * the hoisted jest.mock factory below refer to it. mint resolves to null, so confirming never
 * yields a token here.
 */
const mockSession = {
  token: 'tok' as string | null,
  mint: jest.fn(async () => null),
  recover: jest.fn(async () => null),
  isMinting: false,
  error: null as string | null,
};
jest.mock('@/identity/accountSession', () => ({ useAccountSession: () => mockSession }));

/**
 * The name in the path has to match the username beforeEach puts in the session store, or the fake
 * routes wouldn't be hit.
 */
const PATH = '/notifications/users/alice/preferences';
const realFetch = globalThis.fetch;
let bridge: FakeBridge;

/**
 * The starting state for most tests: alerts are possible and allowed, but this phone isn't
 * registered, so the dialog offers to turn them on.
 */
const unregistered: NativePushState = {
  supported: true,
  permission: 'granted',
  registered: false,
  pushToken: 'device',
  reason: null,
};
/**
 * Only likes has a saved entry, and its two switches differ. That lets the tests tell a saved
 * value from the default and the in-app side from the push side.
 */
const stored = {
  categories: [{ category: 'likes', inAppEnabled: false, pushEnabled: true, updatedAt: 'old' }],
};

/**
 * Returns the query client so a test can watch its mutations and clear it when done.
 */
function show(onClose: () => void = () => undefined) {
  const { client, wrapper } = queryWrapper();
  render(<NotificationsSettingsModal open onClose={onClose} />, { wrapper });
  return client;
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, which is why the device state is scripted
  // again at the end of this setup.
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

// Puts back the globals and the shared stores, so the next test file or case doesn't inherit the
// fake fetch or the signed-in user.
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
  useSessionStore.setState({ username: null });
});

describe('NotificationsSettingsModal', () => {
  // Two different errors must lead to the same line, since the dialog shows a fixed text for a
  // failed device read and not the error's message.
  it.each([
    ['the device status call fails', new Error('Notification device status unavailable.')],
    ['the push token cannot be read offline', new Error('Network request failed')],
  ])('offers to read this device again when %s', async (_case, failure) => {
    nativePushModule.getNativePushState.mockRejectedValue(failure);
    const client = show();
    expect(await screen.findByText("Couldn't load that.")).toBeTruthy();
    expect(screen.queryByText('Checking this device…')).toBeNull();

    // The working reply is set before the press, because the press starts the new read at once.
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
    // Waits until no save is under way, so the count of zero below isn't just taken too early.
    await waitFor(() => expect(client.isMutating()).toBe(0));
    expect(bridge.requestsTo('POST', PATH)).toHaveLength(0);

    bridge.route('GET', PATH, jsonReply({ ok: true, data: stored }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A switch becomes enabled only once the preferences have arrived, so this waits for the
    // second read to land.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Likes in the app' })).toBeEnabled(),
    );
    // Off is the saved value. The default would be on, so this shows the switch follows the new
    // data.
    expect(screen.getByRole('switch', { name: 'Likes in the app' })).not.toBeChecked();
    expect(screen.queryByText('Preferences are down.')).toBeNull();
    client.clear();
  });

  // Without a token the preferences can't be read, and a spinner would never end. The dialog shows
  // the confirm notice, keeps the switches disabled and sends no read to the bridge.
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

  // The session's error is set before rendering, as if an earlier confirm had failed.
  it('shows why the last confirm failed under the button', async () => {
    mockSession.token = null;
    mockSession.error = 'The signing app said no.';
    const client = show();
    await waitFor(() => expect(nativePushModule.getNativePushState).toHaveBeenCalled());

    expect(screen.getByRole('alert')).toHaveTextContent('The signing app said no.');
    client.clear();
  });

  it('lists every category in order with its hint and the switches it has saved', async () => {
    const client = show();
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Likes in the app' })).toBeEnabled(),
    );
    const labels = ['New followers', 'Likes', 'Replies and mentions', 'Messages', 'From Kestro'];
    // Five labels make ten switches, in-app before phone for each: "Likes in the app", then "Likes
    // on this phone". A changed order fails as well as a missing row.
    expect(
      screen.getAllByRole('switch').map((row) => row.props.accessibilityLabel as string),
    ).toEqual(labels.flatMap((label) => [`${label} in the app`, `${label} on this phone`]));
    for (const hint of [
      'Someone follows you',
      'Reactions on your posts and comments',
      'When people reply or tag you',
      'Chat and direct messages',
      'Product updates and announcements',
    ]) {
      expect(screen.getByText(hint)).toBeTruthy();
    }
    // Saved as off; a category never saved reads as on.
    expect(screen.getByRole('switch', { name: 'Likes in the app' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Likes on this phone' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Messages in the app' })).toBeChecked();
    client.clear();
  });

  // The last two columns are the values expected in the request. Likes is saved as off and on, so
  // pressing its phone switch sends false and false. Messages has no entry and counts as on and
  // on, so pressing its in-app switch sends false and true.
  it.each([
    ['an existing entry keeps its other switch', 'Likes on this phone', 'likes', false, false],
    [
      'a category never saved starts with its other switch on',
      'Messages in the app',
      'messages',
      false,
      true,
    ],
  ])('switching: %s', async (_case, name, category, inAppEnabled, pushEnabled) => {
    const client = show();
    await waitFor(() => expect(screen.getByRole('switch', { name })).toBeEnabled());
    fireEvent.press(screen.getByRole('switch', { name }));
    await waitFor(() => expect(bridge.requestsTo('POST', PATH)).toHaveLength(1));
    const body = bridge.requestsTo('POST', PATH)[0]?.json as {
      categories: { category: string; inAppEnabled: boolean; pushEnabled: boolean }[];
    };
    // The array holds exactly one entry, so a save sends the pressed category alone. Other fields
    // in that entry are left open.
    expect(body.categories).toEqual([
      expect.objectContaining({ category, inAppEnabled, pushEnabled }),
    ]);
    client.clear();
  });

  // Likes in the app is saved as off. The press shows it on while the save is still out, and the
  // failed reply must bring it back to off.
  it('puts a switch back when its save fails', async () => {
    const saved = deferred<FakeBridgeReply>();
    // The reply is held back so the test can see the switch between the press and the answer.
    bridge.route('POST', PATH, () => saved.promise);
    const client = show();
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Likes in the app' })).toBeEnabled(),
    );
    // The read after the save never lands: only the put-back can turn the switch off again.
    bridge.route('GET', PATH, () => new Promise<FakeBridgeReply>(() => undefined));
    fireEvent.press(screen.getByRole('switch', { name: 'Likes in the app' }));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Likes in the app' })).toBeChecked(),
    );
    saved.resolve(jsonReply({ ok: false, error: 'Saving is down.' }, 500));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Likes in the app' })).not.toBeChecked(),
    );
    client.clear();
  });

  // Both directions share one body: the registered flag decides the text, the button and which
  // push function runs.
  it.each([
    [
      'a phone without alerts turns them on',
      unregistered,
      'Get alerts on this phone when people interact with you.',
      'Turn on mobile alerts',
      'enableNativePushNotifications' as const,
    ],
    [
      'a phone with alerts turns them off',
      { ...unregistered, registered: true },
      'This phone gets alerts for the categories you push.',
      'Turn off on this phone',
      'disableNativePushNotifications' as const,
    ],
  ])('%s', async (_case, state, body, button, action) => {
    nativePushModule.getNativePushState.mockResolvedValue(state);
    nativePushModule[action].mockResolvedValue(undefined);
    const client = show();
    expect(await screen.findByText(body)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The push call gets the signed-in name and the session's current token.
    await waitFor(() => expect(nativePushModule[action]).toHaveBeenCalledWith('alice', 'tok'));
    client.clear();
  });

  // The unsupported permission takes away both buttons. The device's own reason is shown when it
  // has one, and the fixed sentence when the reason is null.
  it.each([
    ['with its reason', 'Alerts need a newer system.', 'Alerts need a newer system.'],
    ['without a reason', null, 'Mobile alerts are not available here.'],
  ])(
    'a phone that cannot take alerts says so %s and offers no button',
    async (_c, reason, text) => {
      nativePushModule.getNativePushState.mockResolvedValue({
        ...unregistered,
        supported: false,
        permission: 'unsupported',
        reason,
      });
      const client = show();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Turn on mobile alerts' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Turn off on this phone' })).toBeNull();
      client.clear();
    },
  );

  it('shows why turning alerts on failed', async () => {
    nativePushModule.enableNativePushNotifications.mockRejectedValue(
      new Error('Mobile alerts are blocked for Kestro on this device.'),
    );
    const client = show();
    // The button exists only after the device state has been read, so it has to be waited for.
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on mobile alerts' }));
    expect(
      await screen.findByText('Mobile alerts are blocked for Kestro on this device.'),
    ).toBeTruthy();
    client.clear();
  });

  // The same failure as above, checked for how it is announced: the role and the live region must
  // sit on the text element itself.
  it('reads a failed turn-on out to a screen reader', async () => {
    nativePushModule.enableNativePushNotifications.mockRejectedValue(
      new Error('Mobile alerts are blocked for Kestro on this device.'),
    );
    const client = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on mobile alerts' }));
    const line = await screen.findByText('Mobile alerts are blocked for Kestro on this device.');
    expect(line.props.accessibilityRole).toBe('alert');
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    client.clear();
  });

  // The device state is still read without a token, so the button is there to press. The press
  // asks the session for a token, gets null, and stops with a message before the push module is
  // called.
  it('asks to confirm the account when no token can be had for alerts, sending nothing', async () => {
    mockSession.token = null;
    const client = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Turn on mobile alerts' }));
    expect(await screen.findByText('Confirm your account to manage mobile alerts.')).toBeTruthy();
    expect(mockSession.mint).toHaveBeenCalledTimes(1);
    expect(nativePushModule.enableNativePushNotifications).not.toHaveBeenCalled();
    client.clear();
  });

  it('closes from its close button', async () => {
    const onClose = jest.fn();
    const client = show(onClose);
    await waitFor(() => expect(nativePushModule.getNativePushState).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: 'Close notification settings' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    client.clear();
  });
});
