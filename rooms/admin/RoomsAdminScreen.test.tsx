import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { FAKE_BRIDGE_BASE_URL, type FakeBridge } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';
import { renderHealthScreen } from '@/testing/healthScreens';

import { RoomsAdminScreen } from './RoomsAdminScreen';

const realFetch = globalThis.fetch;
let bridge: FakeBridge;

const REPORT = {
  id: 'rep-1',
  roomId: 'room-a',
  target: 'bob',
  reporter: 'carol',
  reason: 'Shouting over speakers',
  status: 'open',
  createdAt: 1_767_000_000_000,
};

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, ownerAccount: 'owner' });
  bridge.route('GET', '/admin/rooms/reports', () => roomsJson({ reports: [REPORT] }));
  bridge.route('POST', '/admin/rooms/reports/rep-1/resolve', () => roomsJson({ ok: true }));
  bridge.route('POST', '/admin/rooms/blocks/bob', () => roomsJson({ ok: true }));
  bridge.route('POST', '/admin/rooms/blocks/dave', () => roomsJson({ ok: true }));
  bridge.route('GET', '/admin/rooms/blocks', () =>
    roomsJson({ blocks: [{ username: 'dave', level: 'all', reason: 'spam' }] }),
  );
});
afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

const requests = (method: string, prefix: string) =>
  bridge.requests.filter((r) => r.method === method && r.path.startsWith(prefix));

describe('RoomsAdminScreen', () => {
  it('refuses a user who is not the owner', () => {
    signInForRooms('mallory', 'posting-key');
    renderHealthScreen(<RoomsAdminScreen />);
    expect(screen.getByText('Rooms moderation is for Kestro administrators.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to rooms' })).toBeTruthy();
    expect(requests('GET', '/admin/rooms')).toHaveLength(0);
  });

  it('reads open reports and sends each card action', async () => {
    signInForRooms('owner', 'federated');
    seedRoomsSession('owner', 'tok-owner');
    renderHealthScreen(<RoomsAdminScreen />);
    await screen.findByText('Shouting over speakers');
    expect(requests('GET', '/admin/rooms/reports')[0]?.query).toBe('actingAdmin=owner&status=open');

    fireEvent.press(screen.getByRole('button', { name: 'Resolve' }));
    await waitFor(() => expect(requests('POST', '/admin/rooms/reports')).toHaveLength(1));
    expect(requests('POST', '/admin/rooms/reports')[0]?.json).toEqual({
      actingAdmin: 'owner',
      status: 'resolved',
      resolution: null,
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dismiss' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(requests('POST', '/admin/rooms/reports')).toHaveLength(2));
    expect(requests('POST', '/admin/rooms/reports')[1]?.json).toMatchObject({
      status: 'dismissed',
    });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Block from rooms' })).toBeEnabled(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Block from rooms' }));
    await waitFor(() => expect(requests('POST', '/admin/rooms/blocks/bob')).toHaveLength(1));
    expect(requests('POST', '/admin/rooms/blocks/bob')[0]?.json).toEqual({
      actingAdmin: 'owner',
      level: 'all',
      reason: 'Shouting over speakers',
      expiresAt: null,
    });
  });

  it('lists blocked users with an unblock, and blocks one by hand', async () => {
    // A user of its own: the rooms session coordinator remembers the one before.
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, ownerAccount: 'keeper' });
    signInForRooms('keeper', 'federated');
    seedRoomsSession('keeper', 'tok-keeper');
    renderHealthScreen(<RoomsAdminScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Blocks' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Unblock @dave' }));
    await waitFor(() => expect(requests('POST', '/admin/rooms/blocks/dave')).toHaveLength(1));
    expect(requests('POST', '/admin/rooms/blocks/dave')[0]?.json).toMatchObject({ level: 'none' });

    fireEvent.press(screen.getAllByRole('button', { name: 'Block from rooms' })[0]!);
    expect(await screen.findByText('Enter the Hive account to block.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Hive account'), '@Bob');
    fireEvent.changeText(screen.getByLabelText('Reason'), ' flooding ');
    fireEvent.press(screen.getAllByRole('button', { name: 'Block from rooms' })[0]!);
    await waitFor(() => expect(requests('POST', '/admin/rooms/blocks/bob')).toHaveLength(1));
    expect(requests('POST', '/admin/rooms/blocks/bob')[0]?.json).toMatchObject({
      level: 'all',
      reason: 'flooding',
    });
  });

  // Each case has an owner of its own: the rooms session coordinator remembers the one before.
  const ownAdmin = (name: string) => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, ownerAccount: name });
    signInForRooms(name, 'federated');
    seedRoomsSession(name, `tok-${name}`);
  };

  it('reads the reports of the chosen status, saying when there are none', async () => {
    ownAdmin('ida');
    bridge.route('GET', '/admin/rooms/reports', (request) =>
      roomsJson({ reports: request.query.includes('status=open') ? [REPORT] : [] }),
    );
    renderHealthScreen(<RoomsAdminScreen />);
    await screen.findByText('Shouting over speakers');
    fireEvent.press(screen.getByRole('radio', { name: 'Resolved' }));
    expect(await screen.findByText('No resolved reports.')).toBeTruthy();
    expect(requests('GET', '/admin/rooms/reports').map((r) => r.query)).toContain(
      'actingAdmin=ida&status=resolved',
    );
    expect(screen.queryByText('Shouting over speakers')).toBeNull();
  });

  it('shows a refused report load rather than an empty list', async () => {
    ownAdmin('joan');
    bridge.route('GET', '/admin/rooms/reports', () =>
      roomsJson({ error: 'down', message: 'Reports are unavailable.' }, 503),
    );
    renderHealthScreen(<RoomsAdminScreen />);
    expect(await screen.findByText('Reports are unavailable.')).toBeTruthy();
    expect(screen.queryByText('No open reports.')).toBeNull();
  });

  it('keeps a refused manual block in the form and says why', async () => {
    ownAdmin('kim');
    bridge.route('POST', '/admin/rooms/blocks/erin', () =>
      roomsJson({ error: 'forbidden', message: 'That account cannot be blocked.' }, 403),
    );
    renderHealthScreen(<RoomsAdminScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Blocks' }));
    await screen.findByRole('button', { name: 'Unblock @dave' });
    fireEvent.changeText(screen.getByLabelText('Hive account'), 'erin');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'spam');
    fireEvent.press(screen.getAllByRole('button', { name: 'Block from rooms' })[0]!);
    expect(await screen.findByText('That account cannot be blocked.')).toBeTruthy();
    expect(screen.getByLabelText('Hive account').props.value).toBe('erin');
    expect(screen.getByLabelText('Reason').props.value).toBe('spam');
  });
});
