/*
 * Drives the rooms client and the calls built on it against a fake bridge, checking how they guard
 * the account, recover from a refused token, decide whether to ask for the key and read replies.
 * Each test begins with alice signed in by posting key, an unlocked vault and the seeded token
 * 'tok-a'; single tests then change one of these to reach their case. The bridge keeps the
 * requests it was sent, which separates a call that failed beforehand from one the bridge refused.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { RecordingFormData, type FakeBridgeReply } from '@/testing/fakeBridge';
import {
  installFakeRoomsAuth,
  resetRoomsSessions,
  roomsJson,
  seedRoomsSession,
  signInForRooms,
  type FakeRoomsAuth,
} from '@/testing/fakeRoomsBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import * as roomsSession from '../session/roomsSession';
import { useRoomsSessionStore } from '../session/roomsSessionStore';
import { fetchAdminReports, fetchRoom, hostAttach, joinRoom, resolveAdminReport } from './roomsApi';
import { heartbeatRoomAttendance } from './roomsAttendance';
import {
  fetchWithRoomsSession,
  getRoomsBearer,
  parseRoomsJson,
  requireAttendanceLease,
} from './roomsClient';
import { pinRoomPhoto, sendCaptionChunk } from './roomsMultipart';

// Replaced by a bare mock so that tests can tell whether the posting key was asked for.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name begins with "mock", so the prefix has to stay.
 */
let mockVaultUnlocked = true;
jest.mock('@/identity/roleKeyVault', () => ({
  ...jest.requireActual('@/identity/roleKeyVault'),
  // Read through a function at call time, so a test can lock the vault after the modules have
  // loaded.
  hasUnlockedVaultKey: () => mockVaultUnlocked,
}));
// The double is created once, outside getDeviceSecureStore, so repeated calls share it. It is
// required inside the factory because the factory runs before this file's imports are ready.
jest.mock('@/ui/deviceSecureStore', () => {
  const { createSecureStoreDouble } = jest.requireActual('@/testing/secureStoreDouble');
  const double = createSecureStoreDouble();
  return { getDeviceSecureStore: async () => ({ ...double, persistent: true }) };
});

const POSTING_KEY = TEST_ACCOUNT_KEYS['kestro-pin'].posting.wif;
/**
 * Kept because tests swap these globals; afterEach puts them back.
 */
const realFetch = globalThis.fetch;
const realFormData = globalThis.FormData;
let rooms: FakeRoomsAuth;

beforeEach(() => {
  mockVaultUnlocked = true;
  resetRoomsSessions();
  rooms = installFakeRoomsAuth();
  // The reset also clears the recorded calls, without which a "not called" check could fail
  // because of an earlier test.
  jest.mocked(getSessionPostingCredential).mockReset().mockResolvedValue({
    type: 'posting-key',
    postingKey: POSTING_KEY,
  });
  signInForRooms('alice', 'posting-key');
  seedRoomsSession('alice', 'tok-a');
});
afterEach(() => {
  globalThis.fetch = realFetch;
  globalThis.FormData = realFormData;
});
afterAll(() => setBuildConfigForTesting(null));

describe('requireAttendanceLease', () => {
  it('answers a numeric text as its number', () => {
    expect(requireAttendanceLease({ attendanceSessionId: '17', livekit: {} })).toEqual({
      attendanceSessionId: 17,
      livekit: {},
    });
  });

  // The last value is one more than the largest safe integer: 2 ** 53 and 2 ** 53 + 1 are the same
  // number, so such an id could name the wrong lease.
  it.each([0, -3, 1.5, 'x', undefined, 2 ** 53])('refuses %p', (id) => {
    expect(() => requireAttendanceLease({ attendanceSessionId: id })).toThrow(
      expect.objectContaining({
        name: 'RoomsApiError',
        status: 502,
        code: 'rooms_attendance_lease_missing',
      }),
    );
  });
});

describe('the account guard', () => {
  // Alice is signed in while bob is expected. The empty request list shows that the check comes
  // before the network.
  it('refuses a request made for another account before any request', async () => {
    await expect(
      fetchWithRoomsSession('https://bridge.kestro.test/rooms/r1', {}, { expectedUsername: 'bob' }),
    ).rejects.toMatchObject({ code: 'rooms_account_changed' });
    expect(rooms.bridge.requests).toHaveLength(0);
  });

  // Each row gets a callback that signs bob in and runs it while the bridge is answering, so the
  // account changes in the middle of the call.
  it.each<[string, (switchAccount: () => void) => void]>([
    [
      'a reply',
      (switchAccount) =>
        rooms.bridge.route('GET', '/rooms/r1', () => {
          switchAccount();
          return roomsJson({ room: {} });
        }),
    ],
    [
      'a recovery',
      (switchAccount) => {
        // The 401 starts a recovery, and the switch happens in the logout request that recovery
        // sends, so the account has to be compared again afterwards.
        rooms.bridge.route('GET', '/rooms/r1', roomsJson({}, 401));
        rooms.bridge.route('POST', '/rooms/auth/logout', () => {
          switchAccount();
          return roomsJson({ rebound: true });
        });
      },
    ],
  ])('refuses the answer once the account changed during %s', async (_when, arrange) => {
    arrange(() => signInForRooms('bob', 'posting-key'));
    const url = 'https://bridge.kestro.test/rooms/r1';
    await expect(fetchWithRoomsSession(url)).rejects.toMatchObject({
      code: 'rooms_account_changed',
    });
  });
});

describe('a rejected token', () => {
  const url = 'https://bridge.kestro.test/rooms/r1/moderation';

  // For this HiveAuth user recovery mints no token, so there is nothing to retry with. The caller
  // gets the 401 itself, and parseRoomsJson turns it into an error with the bridge's message.
  it('answers the 401 untried when recovery brings nothing new', async () => {
    signInForRooms('alice', 'hiveauth');
    rooms.bridge.route('POST', '/rooms/r1/moderation', roomsJson({ message: 'Expired.' }, 401));
    const reply = await fetchWithRoomsSession(url, { method: 'POST', body: {} });
    expect(reply.status).toBe(401);
    expect(rooms.bridge.requestsTo('POST', '/rooms/r1/moderation')).toHaveLength(1);
    expect(rooms.mints()).toHaveLength(0);
    expect(() => parseRoomsJson(reply)).toThrow('Expired.');
  });

  it('answers the 401 untried when recovery hands back the refused token', async () => {
    // Recovery answers with the very token that was refused. Sending it again could only repeat
    // the 401, so one request is expected.
    const recover = jest.spyOn(roomsSession, 'recoverRoomsSession').mockResolvedValueOnce('tok-a');
    try {
      rooms.bridge.route('POST', '/rooms/r1/moderation', roomsJson({ message: 'Expired.' }, 401));
      const reply = await fetchWithRoomsSession(url, { method: 'POST', body: {} });
      expect(reply.status).toBe(401);
      expect(recover).toHaveBeenCalledWith(expect.objectContaining({ rejectedToken: 'tok-a' }));
      expect(rooms.bridge.requestsTo('POST', '/rooms/r1/moderation')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so that later tests use the real recovery.
      recover.mockRestore();
    }
  });

  it('retries once with the recovered token, which replaced the rejected one', async () => {
    // The queued reply is used up by the first request and the routed one answers the next: a 401
    // for 'tok-a', then success for 'rooms-token-1'.
    rooms.bridge.queue('POST', '/rooms/r1/moderation', roomsJson({}, 401));
    rooms.bridge.route('POST', '/rooms/r1/moderation', roomsJson({ done: true }));
    const reply = await fetchWithRoomsSession(url, { method: 'POST', body: {} });
    expect(parseRoomsJson(reply)).toEqual({ done: true });
    const sent = rooms.bridge.requestsTo('POST', '/rooms/r1/moderation');
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok-a',
      'Bearer rooms-token-1',
    ]);
    // The old token is retired with the new one as bearer. closeAttendance is false because
    // swapping tokens must not end the person's stay in a room.
    const [logout] = rooms.logouts();
    expect(logout?.headers.Authorization).toBe('Bearer rooms-token-1');
    expect(logout?.json).toEqual({ closeAttendance: false, replacedToken: 'tok-a' });
    expect(getRoomsBearer()).toBe('rooms-token-1');
  });

  it('drops a recovered token that is refused as well and empties the slot', async () => {
    // A routed reply does not run out, so the recovered token meets a 401 too. Exactly two
    // requests show that there is no second recovery.
    rooms.bridge.route('POST', '/rooms/r1/moderation', roomsJson({}, 401));
    const reply = await fetchWithRoomsSession(url, { method: 'POST', body: {} });
    expect(reply.status).toBe(401);
    expect(rooms.bridge.requestsTo('POST', '/rooms/r1/moderation')).toHaveLength(2);
    expect(useRoomsSessionStore.getState().getSession('alice')).toBeNull();
    expect(getRoomsBearer()).toBeNull();
    // Both logouts carry the new token: one retires 'tok-a' as in the test above, the other drops
    // the new token itself.
    expect(rooms.logouts().map((request) => request.headers.Authorization)).toEqual([
      'Bearer rooms-token-1',
      'Bearer rooms-token-1',
    ]);
  });
});

describe('which calls may ask for the key', () => {
  // A posting-key user with a locked vault and no rooms session can only sign after a prompt.
  beforeEach(() => {
    // Runs after the outer beforeEach and undoes its unlocked vault and seeded session.
    mockVaultUnlocked = false;
    useRoomsSessionStore.setState({ sessions: {} });
  });

  it.each([
    [
      'a report resolution',
      () => resolveAdminReport({ id: 'rep1', actingAdmin: 'alice' }),
      '/admin/rooms/reports/rep1/resolve',
    ],
    ['a join', () => joinRoom({ id: 'r1', username: 'alice', role: 'listener' }), '/rooms/r1/join'],
  ])('%s asks for the key and goes out', async (_name, run, path) => {
    // One reply serves both rows: a join needs the lease id, while a report resolution passes its
    // answer on unread.
    rooms.bridge.route('POST', path, roomsJson({ attendanceSessionId: 7 }));
    await run();
    expect(getSessionPostingCredential).toHaveBeenCalled();
    expect(rooms.mints()).toHaveLength(1);
    expect(rooms.bridge.requestsTo('POST', path)).toHaveLength(1);
  });

  // Same locked state as above, but this call is declared with interactive false, so it has to
  // fail instead of prompting.
  it('reads the reports without a prompt, asking the administrator to confirm', async () => {
    await expect(fetchAdminReports({ actingAdmin: 'alice' })).rejects.toMatchObject({
      code: 'rooms_confirmation_required',
    });
    expect(getSessionPostingCredential).not.toHaveBeenCalled();
    expect(rooms.bridge.requests).toHaveLength(0);
  });
});

describe('replies and requests', () => {
  // An error page falls back to the status and its text for a message. A 200 that is not JSON is
  // an error too, because these calls promise a decoded answer.
  it.each<[string, FakeBridgeReply, string]>([
    [
      'an HTML error page',
      { type: 'text', body: '<h1>down</h1>', status: 503, statusText: 'Service Unavailable' },
      '503 Service Unavailable',
    ],
    [
      'a success without JSON',
      { type: 'text', body: 'ok' },
      'Rooms bridge returned a non-JSON response (200).',
    ],
  ])('reads %s as a RoomsApiError', async (_label, reply, message) => {
    rooms.bridge.route('GET', '/rooms/r1', reply);
    await expect(fetchRoom('r1')).rejects.toMatchObject({ name: 'RoomsApiError', message });
  });

  // -5.7 is raised to 0, and 1234.9 is cut to 1234, not rounded up to 1235.
  it('sends caption times as whole milliseconds, never below 0', async () => {
    globalThis.FormData = RecordingFormData as unknown as typeof FormData;
    rooms.bridge.route('POST', '/rooms/r1/captions/ingest', roomsJson({ segmentId: 's1' }));
    await sendCaptionChunk({
      id: 'r1',
      speaker: 'alice',
      uri: 'file:///c.m4a',
      mimeType: 'audio/mp4',
      startMs: -5.7,
      endMs: 1234.9,
    });
    const [sent] = rooms.bridge.requestsTo('POST', '/rooms/r1/captions/ingest');
    expect(sent?.parts).toEqual([
      { name: 'file', file: { uri: 'file:///c.m4a', name: 'caption.m4a', type: 'audio/mp4' } },
      { name: 'speaker', value: 'alice' },
      { name: 'startMs', value: '0' },
      { name: 'endMs', value: '1234' },
    ]);
    // The header must stay unset so that fetch can write it with the multipart boundary; without
    // the boundary the parts cannot be told apart.
    expect(sent?.headers['Content-Type']).toBeUndefined();
  });

  describe('bytes in memory on the phone', () => {
    const realBlob = globalThis.Blob;
    // The phone's Blob takes no bytes: it throws where a browser's keeps them.
    class PhoneBlob {
      /**
       * Throws only when a part holds raw bytes, so an upload that wraps its buffer in a Blob
       * fails here as it would on the phone.
       */
      constructor(parts: unknown[] = []) {
        if (parts.some((part) => part instanceof ArrayBuffer || ArrayBuffer.isView(part))) {
          throw new Error(
            "Creating blobs from 'ArrayBuffer' and 'ArrayBufferView' are not supported",
          );
        }
      }
    }
    beforeEach(() => {
      globalThis.Blob = PhoneBlob as unknown as typeof Blob;
      globalThis.FormData = RecordingFormData as unknown as typeof FormData;
    });
    afterEach(() => {
      globalThis.Blob = realBlob;
    });

    // The two "constructor" rows matter because each plain object inherits a property of that
    // name, so an unguarded table lookup would find a function where it should find nothing. An
    // unknown extension is expected to give image/jpeg, and an unknown type to give the name
    // pin.jpg.
    it.each([
      [
        'a pinned photo',
        '/rooms/r1/pins',
        () => pinRoomPhoto({ id: 'r1', username: 'alice', buffer: new Uint8Array([1, 2]) }),
        { name: 'pin.jpg', type: 'image/jpeg' },
      ],
      [
        'a photo whose extension is an inherited name',
        '/rooms/r1/pins',
        () =>
          pinRoomPhoto({
            id: 'r1',
            username: 'alice',
            buffer: new Uint8Array([1, 2]),
            fileName: 'pin.constructor',
          }),
        { name: 'pin.constructor', type: 'image/jpeg' },
      ],
      [
        'a photo whose type is an inherited name',
        '/rooms/r1/pins',
        () =>
          pinRoomPhoto({
            id: 'r1',
            username: 'alice',
            buffer: new Uint8Array([1, 2]),
            mimeType: 'constructor',
          }),
        { name: 'pin.jpg', type: 'constructor' },
      ],
      [
        'a caption chunk',
        '/rooms/r1/captions/ingest',
        () =>
          sendCaptionChunk({
            id: 'r1',
            speaker: 'alice',
            buffer: new Uint8Array([1, 2]),
            mimeType: 'audio/mp4',
            startMs: 0,
            endMs: 1,
          }),
        { name: 'caption.m4a', type: 'audio/mp4' },
      ],
    ])('sends %s as a cache file the form streams', async (_, path, send, part) => {
      rooms.bridge.route('POST', path, roomsJson({ ok: true }));
      await send();
      const [sent] = rooms.bridge.requestsTo('POST', path);
      // The form part has to be a file URI and not the bytes; only a piece of the cache file's
      // name is matched, along with the exact name and type.
      const file = sent?.parts?.find((entry) => entry.name === 'file');
      expect(file).toEqual({
        name: 'file',
        file: { uri: expect.stringMatching(/^file:\/\/.+kestro-upload-/), ...part },
      });
    });
  });

  // The chunk has neither a uri nor a buffer, so there is nothing to upload.
  it('fails a chunk without audio before any request', async () => {
    await expect(
      sendCaptionChunk({ id: 'r1', speaker: 'alice', startMs: 0, endMs: 1 }),
    ).rejects.toThrow('No caption audio chunk is available.');
    expect(rooms.bridge.requests).toHaveLength(0);
  });

  // A heartbeat runs unattended, so a session that needs confirming becomes an error the screen
  // can act on, and neither the key nor the bridge is touched.
  it('asks a HiveAuth user whose session lapsed to confirm, with no prompt', async () => {
    signInForRooms('alice', 'hiveauth');
    seedRoomsSession('alice', 'tok-a', 60_000);
    await expect(
      heartbeatRoomAttendance({ id: 'r1', username: 'alice', attendanceSessionId: 7 }),
    ).rejects.toMatchObject({
      message: 'Confirm your account to continue with Rooms.',
      code: 'rooms_confirmation_required',
    });
    expect(getSessionPostingCredential).not.toHaveBeenCalled();
    expect(rooms.bridge.requests).toHaveLength(0);
  });

  // Being signed out has its own code, so a screen can offer a sign-in instead of a confirmation.
  it('asks a signed-out person to sign in', async () => {
    signInForRooms(null, null);
    await expect(heartbeatRoomAttendance({ id: 'r1', username: 'alice' })).rejects.toMatchObject({
      message: 'Sign in to continue with Rooms.',
      code: 'rooms_sign_in_required',
    });
  });

  it.each([
    ['a join', () => joinRoom({ id: 'r1', username: 'alice', role: 'listener' }), 'Reserving spot'],
    ['a host re-attach', () => hostAttach({ id: 'r1', username: 'alice' }), 'Reattaching as host'],
  ])('names %s that takes too long', async (_name, send, label) => {
    // Switched on before the call is sent; a time limit started on the real clock would not move
    // with the advance below.
    jest.useFakeTimers();
    try {
      // A stalled connection: it answers only when the request is aborted.
      globalThis.fetch = ((_url: string, init: { signal?: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          // Rejects as a real fetch does when aborted, which the client has to turn into the
          // labelled timeout message.
          init.signal?.addEventListener('abort', () => {
            const error = new Error('Aborted');
            error.name = 'AbortError';
            reject(error);
          });
        })) as unknown as typeof globalThis.fetch;
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes and is not reported as unhandled.
      const outcome = expect(send()).rejects.toThrow(
        `${label} timed out after 10s — bridge or network unreachable.`,
      );
      // The async form lets pending promises run as well, so the steps before the request can
      // finish and its timer can be set.
      await jest.advanceTimersByTimeAsync(10_000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});
