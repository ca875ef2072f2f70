/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { setBuildConfigForTesting } from '@/config/config';
import { getSessionPostingCredential } from '@/identity/getSessionPostingCredential';
import { fetchLiveRooms, fetchRoom } from '@/rooms/api/roomsApi';
import { getRoomsBearer } from '@/rooms/api/roomsClient';
import { heartbeatRoomAttendance } from '@/rooms/api/roomsAttendance';
import { buildRoomsSessionMessage } from '@/rooms/session/roomsSessionMessage';
import { resetRoomsSessions, signInForRooms } from '@/testing/fakeRoomsBridge';
import { nodeFetch } from '@/testing/nodeFetch';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import { signChallengeWithPostingKey } from '@/identity/account-session/postingKeyChallengeSignature';

import { createDevServer, type DevServer } from './devServer';
import { LOCAL_ROOMS_CHALLENGES_PER_MINUTE } from './roomsAuthRoutes';

// Tests the local rooms service in two ways: through the app's own rooms client, which mints and
// renews its session by itself, and through raw posts that show the exact status and body. The
// mocks supply a posting key, a vault that says it is unlocked and an in-memory secure store, so
// that the client can sign without a device. Every test gets a new server and a new sign-in, while
// the web root and the swapped fetch last for the whole run.
jest.mock('@/identity/getSessionPostingCredential', () => ({
  getSessionPostingCredential: jest.fn(),
}));
// Only the unlocked check is replaced; the module's other exports stay real.
jest.mock('@/identity/roleKeyVault', () => ({
  ...jest.requireActual('@/identity/roleKeyVault'),
  hasUnlockedVaultKey: () => true,
}));
// Jest hoists mock factories above the imports, so the double has to be required inside the
// factory.
jest.mock('@/ui/deviceSecureStore', () => {
  const { createSecureStoreDouble } = jest.requireActual('@/testing/secureStoreDouble');
  const double = createSecureStoreDouble();
  return { getDeviceSecureStore: async () => ({ ...double, persistent: true }) };
});

type Reply = {
  status: number;
  headers: { get: (name: string) => string | null };
  text: () => Promise<string>;
};

let server: DevServer;
let webRoot: string;
let bridge: string;
const realFetch = globalThis.fetch;

beforeAll(() => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-rooms-'));
  globalThis.fetch = nodeFetch as unknown as typeof globalThis.fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
  fs.rmSync(webRoot, { recursive: true, force: true });
});

// A server of its own for each test: the bridge keeps its tokens and each account's
// challenge count for the minute, which one test would otherwise spend for the next.
beforeEach(async () => {
  server = createDevServer({ port: 0, webRoot, log: () => undefined });
  bridge = `${(await server.start()).replace(/\/$/, '')}/bridge`;
  // The new server knows no tokens, so a bearer left from the last test would be refused. The
  // client's sessions are therefore reset before it signs in again.
  setBuildConfigForTesting({ bridgeUrl: bridge });
  resetRoomsSessions();
  // The client signs its challenges with this key, so it must be the posting key of the same
  // account that signs in below.
  jest.mocked(getSessionPostingCredential).mockResolvedValue({
    type: 'posting-key',
    postingKey: TEST_ACCOUNT_KEYS['kestro-pin'].posting.wif,
  });
  signInForRooms('kestro-pin', 'posting-key');
});

afterEach(async () => {
  setBuildConfigForTesting(null);
  await server.stop();
});

/**
 * Hands back refusals like any other reply, so tests can check 401, 403 and 429 directly. The
 * Authorization header is sent only when a token is given.
 */
async function post(
  route: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; body: unknown; retryAfter: string | null }> {
  const reply = (await nodeFetch(`${bridge}${route}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  })) as Reply;
  return {
    status: reply.status,
    body: JSON.parse(await reply.text()),
    retryAfter: reply.headers.get('retry-after'),
  };
}

describe('the local rooms service', () => {
  it('lists the live rooms of the fixtures as a bare list, and reads a room', async () => {
    const live = await fetchLiveRooms();
    expect(live.map((room) => [room.id, room.host])).toEqual([
      ['room-hive-morning', 'kestro-switch'],
      ['room-pin-live', 'kestro-pin'],
    ]);
    // An ended room is missing from the live list but can still be read by its id.
    await expect(fetchRoom('room-harbour-90')).resolves.toMatchObject({
      room: { id: 'room-harbour-90', status: 'ended' },
    });
  });

  it('mints silently, carries the bearer, recovers once from a forced 401', async () => {
    // The test asks for no session itself: the first protected call makes the client mint one.
    await heartbeatRoomAttendance({
      id: 'room-pin-live',
      username: 'kestro-pin',
      attendanceSessionId: 1,
    });
    const first = getRoomsBearer();
    // The token is 32 random bytes in hex, hence 64 characters.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    // The bridge forgets the token: the next call is refused once, then goes on a new one.
    expect((await post('/rooms/auth/logout', { closeAttendance: false }, first ?? '')).status).toBe(
      200,
    );
    // That this call resolves is itself a check: its bearer is refused, and the client has to mint
    // again and repeat the call.
    await heartbeatRoomAttendance({
      id: 'room-pin-live',
      username: 'kestro-pin',
      attendanceSessionId: 1,
    });
    const second = getRoomsBearer();
    expect(second).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
  });

  it('confirms a replacement with rebound true, and refuses one of another account', async () => {
    // Goes through the whole handshake by hand. The message is signed and sent back exactly as
    // received, because the server compares it with the text it issued.
    const mint = async (username: 'kestro-pin' | 'kestro-switch') => {
      const challenge = (await post('/rooms/auth/challenge', { username, platform: 'test' }))
        .body as {
        data: { nonce: string; expiresAt: number; message: string };
      };
      const proof = signChallengeWithPostingKey(
        challenge.data.message,
        TEST_ACCOUNT_KEYS[username].posting.wif,
      );
      const minted = await post('/rooms/auth/session', {
        username,
        nonce: challenge.data.nonce,
        message: challenge.data.message,
        platform: 'test',
        ...proof,
      });
      return (minted.body as { data: { token: string } }).data.token;
    };
    // The mints run one after another. A new token does not end an older one, so both tokens of
    // kestro-pin are live here.
    const [old, fresh, other] = [
      await mint('kestro-pin'),
      await mint('kestro-pin'),
      await mint('kestro-switch'),
    ];
    await expect(
      post('/rooms/auth/logout', { closeAttendance: false, replacedToken: old }, fresh),
    ).resolves.toMatchObject({
      status: 200,
      body: { rebound: true },
    });
    // The bearer belongs to kestro-switch and the token to be replaced to kestro-pin, so the
    // owners differ and the answer is 403.
    await expect(
      post('/rooms/auth/logout', { closeAttendance: false, replacedToken: fresh }, other),
    ).resolves.toMatchObject({
      status: 403,
    });
  });

  it('refuses a signature that is not of the posting key', async () => {
    const challenge = (await post('/rooms/auth/challenge', { username: 'kestro-pin' })).body as {
      data: { nonce: string; message: string };
    };
    // The active key makes a well-formed signature for the same account, so only the check against
    // the posting keys can refuse it.
    const proof = signChallengeWithPostingKey(
      challenge.data.message,
      TEST_ACCOUNT_KEYS['kestro-pin'].active.wif,
    );
    const minted = await post('/rooms/auth/session', {
      username: 'kestro-pin',
      nonce: challenge.data.nonce,
      message: challenge.data.message,
      ...proof,
    });
    expect(minted).toMatchObject({ status: 401, body: { error: 'invalid_signature' } });
    // The client's builder must give the server's text character for character. The expiry is the
    // fourth field between the bars, hence index 3.
    expect(challenge.data.message).toBe(
      buildRoomsSessionMessage({
        username: 'kestro-pin',
        nonce: challenge.data.nonce,
        expiresAt: challenge.data.message.split('|')[3],
      }),
    );
  });

  it('tells an account that asks too often to wait, with Retry-After', async () => {
    let last = { status: 200, body: {} as unknown, retryAfter: null as string | null };
    // The loop includes its upper bound, so it asks 11 times: ten are granted and the last is
    // refused.
    for (let i = 0; i <= LOCAL_ROOMS_CHALLENGES_PER_MINUTE; i += 1) {
      last = await post('/rooms/auth/challenge', { username: 'kestro-switch' });
    }
    expect(last.status).toBe(429);
    expect(Number(last.retryAfter)).toBeGreaterThan(0);
  });
});
