/*
 * Checks, against a fake bridge, that a change of the active account empties the bearer and ends
 * the session of the user who left, while another user's stored session stays. Each test starts
 * with alice signed in, sessions seeded for alice and bob, and alice's bearer set; the listener is
 * installed last, so it does not react to that setup. It empties the bearer inside the store
 * update but revokes in the background, so logouts are counted only after a settle.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  seedRoomsSession,
  signInForRooms,
  type FakeRoomsAuth,
} from '@/testing/fakeRoomsBridge';

import { getRoomsBearer, setRoomsBearer } from '../api/roomsClient';
import {
  installRoomsAccountListener,
  uninstallRoomsAccountListenerForTesting,
} from './roomsAccountListener';
import { useRoomsSessionStore } from './roomsSessionStore';

jest.mock('@/ui/deviceSecureStore', () => {
  const { createSecureStoreDouble } = jest.requireActual('@/testing/secureStoreDouble');
  const double = createSecureStoreDouble();
  return { getDeviceSecureStore: async () => ({ ...double, persistent: true }) };
});

const realFetch = globalThis.fetch;
let rooms: FakeRoomsAuth;

const sessionOf = (user: string) => useRoomsSessionStore.getState().getSession(user);
/**
 * setImmediate fires after the queued promise callbacks have drained, which gives the clearing
 * that the listener starts without awaiting time to reach the fake bridge.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // The subscription sits in a module variable, so a leftover one would react to the sign-in below
  // and make the later install return early.
  uninstallRoomsAccountListenerForTesting();
  resetRoomsSessions();
  rooms = installFakeRoomsAuth();
  signInForRooms('alice', 'federated');
  seedRoomsSession('alice', 'tok-alice');
  seedRoomsSession('bob', 'tok-bob');
  setRoomsBearer('tok-alice', 'alice');
  installRoomsAccountListener();
});
afterEach(async () => {
  uninstallRoomsAccountListenerForTesting();
  // Lets a revocation still under way finish on the fake before the real fetch comes back.
  await settle();
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

describe('the rooms account listener', () => {
  it.each([
    ['a switch to another account', 'bob'],
    ['a sign-out', null],
  ])('on %s empties the bearer and ends only the previous user’s session', async (_, next) => {
    installRoomsAccountListener();

    signInForRooms(next, next ? 'hiveauth' : null);
    expect(getRoomsBearer()).toBeNull();
    await settle();

    expect(sessionOf('alice')).toBeNull();
    expect(sessionOf('bob')?.token).toBe('tok-bob');
    // Installed twice, it still revokes once.
    expect(rooms.logouts()).toHaveLength(1);
    expect(rooms.logouts()[0]?.headers.Authorization).toBe('Bearer tok-alice');
    expect(rooms.logouts()[0]?.json).toEqual({ closeAttendance: true });
  });

  it.each([
    ['another sign-in method', () => signInForRooms('alice', 'posting-key')],
    ['the same name written in capitals', () => useSessionStore.setState({ username: 'ALICE' })],
  ])('keeps the session and the bearer through %s', async (_, change) => {
    change();
    await settle();

    expect(getRoomsBearer()).toBe('tok-alice');
    expect(sessionOf('alice')?.token).toBe('tok-alice');
    expect(rooms.logouts()).toHaveLength(0);
  });

  it('revokes nothing when someone signs in from signed out', async () => {
    signInForRooms(null, null);
    await settle();
    // The sign-out above has already revoked alice's session, so the test compares with this count
    // instead of with zero.
    const revokedBefore = rooms.logouts().length;
    setRoomsBearer('stray', 'bob');

    signInForRooms('bob', 'federated');
    await settle();

    expect(getRoomsBearer()).toBeNull();
    expect(sessionOf('bob')?.token).toBe('tok-bob');
    expect(rooms.logouts()).toHaveLength(revokedBefore);
  });
});
