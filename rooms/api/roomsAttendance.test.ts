/*
 * Runs the same checks on the heartbeat and the leave against a fake bridge. Before each test
 * alice is signed in with a seeded session, so a call can go straight out; a case then routes one
 * reply and looks at how the call settles.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { textReply, type FakeBridge, type FakeBridgeReply } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
} from '@/testing/fakeRoomsBridge';

import { heartbeatRoomAttendance, leaveRoomAttendance } from './roomsAttendance';

const realFetch = globalThis.fetch;
let bridge: FakeBridge;

beforeEach(() => {
  resetRoomsSessions();
  bridge = installFakeRoomsAuth().bridge;
  signInForRooms('alice', 'federated');
  seedRoomsSession('alice', 'tok-a');
});
afterEach(() => {
  globalThis.fetch = realFetch;
});
afterAll(() => setBuildConfigForTesting(null));

const request = { id: 'r1', username: 'alice', attendanceSessionId: 7 };
/**
 * Each row holds the last part of the path, the function under test and the start of its failure
 * message.
 */
const CALLS = [
  ['heartbeat', heartbeatRoomAttendance, 'Could not refresh room attendance'],
  ['leave', leaveRoomAttendance, 'Could not close room attendance'],
] as const;

describe.each(CALLS)('the attendance %s', (step, send, failure) => {
  const path = `/rooms/r1/attendance/${step}`;

  it.each<[string, FakeBridgeReply]>([
    ['an empty success', textReply('', 204)],
    ['a plain-text success', textReply('ok')],
  ])('takes %s as done', async (_name, reply) => {
    // Neither body is JSON, so resolving shows that the status alone decides.
    bridge.route('POST', path, reply);
    await expect(send(request)).resolves.toBeUndefined();
    expect(bridge.requestsTo('POST', path)).toHaveLength(1);
  });

  it.each([400, 404, 503])('names the status of a %p refusal', async (status) => {
    // The bridge's own message is expected to give way to the fixed text with the status.
    bridge.route('POST', path, roomsJson({ message: 'Rooms are resting.' }, status));
    await expect(send(request)).rejects.toMatchObject({
      name: 'RoomsApiError',
      message: `${failure} (${status}).`,
      status,
    });
  });
});
