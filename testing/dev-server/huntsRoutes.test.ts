/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { act, renderHook } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { createWalletHiveRpc } from '@/chain/node/walletRpc';
import { setBuildConfigForTesting } from '@/config/config';
import { signChallengeWithPostingKey } from '@/identity/account-session/postingKeyChallengeSignature';
import { rememberVaultPrivateKey } from '@/identity/roleKeyVault';
import { useSessionStore } from '@/identity/sessionStore';
import { useMeetHunt } from '@/meet/hunt/useMeetHunt';
import { useRoomsSessionStore } from '@/rooms/session/roomsSessionStore';
import { nodeFetch } from '@/testing/nodeFetch';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { createDevServer, type DevServer } from './devServer';

/**
 * Each name must have an entry in TEST_ACCOUNT_KEYS, because its posting key signs the rooms
 * challenge.
 */
type Name = 'kestro-pin' | 'kestro-switch' | 'kestro-hiveauth';
type Frame = Record<string, unknown> & { kind: string };

const ROOM = 'room-pin-live';
/**
 * The armed hunt, the hunter's roamState and each accepted claim have to carry this same value; a
 * claim with another is refused as a mismatch.
 */
const MANIFEST = 'b84ae66c6f70ace0';
let server: DevServer;
let webRoot: string;
let bridge: string;
let origin: string;
/**
 * Callbacks the service wanted to run after a delay. They wait here until a case runs them, so no
 * case sits through a real countdown.
 */
const later: (() => void)[] = [];
const tokens = new Map<Name, string>();
/**
 * Read while the module loads, before beforeAll swaps in nodeFetch, so afterAll can put the
 * original back.
 */
const stubFetch = globalThis.fetch;

/**
 * Returns the status and parsed body without throwing on a refusal, so cases can assert error
 * codes. A null account sends no Authorization header, which is how the 401 case is made; the
 * reply must be JSON even on failure.
 */
async function call(route: string, method: string, as: Name | null, body?: unknown) {
  const reply = (await nodeFetch(`${bridge}${route}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(as ? { Authorization: `Bearer ${tokens.get(as) ?? ''}` } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })) as { status: number; text: () => Promise<string> };
  return { status: reply.status, body: JSON.parse(await reply.text()) as Record<string, unknown> };
}

/**
 * Goes through the real sign-in: fetch a challenge, sign its message with the posting key, then
 * trade nonce, message and proof for a session. The session also goes into the rooms store, while
 * the returned token serves call and the sockets.
 */
async function mintRoomsToken(username: Name): Promise<string> {
  const challenge = await call('/rooms/auth/challenge', 'POST', null, { username });
  const data = challenge.body.data as { nonce: string; message: string };
  const proof = signChallengeWithPostingKey(data.message, TEST_ACCOUNT_KEYS[username].posting.wif);
  const minted = await call('/rooms/auth/session', 'POST', null, { username, ...data, ...proof });
  const session = minted.body.data as { token: string; expiresAt: string };
  useRoomsSessionStore.getState().setSession({
    token: session.token,
    username,
    expiresAt: session.expiresAt,
    mintedAt: new Date().toISOString(),
  });
  return session.token;
}

/**
 * Changes only the session store; requests made through call still take their token from their own
 * account argument.
 */
function actAs(username: Name): void {
  useSessionStore.setState({ username, authMethod: 'posting-key' });
}

/** A hunter in the room: joined, with its own events socket. */
async function hunter(username: Name) {
  // The join has to come first, because the events socket is opened with the attendanceSessionId
  // it returns.
  const joined = await call(`/rooms/${ROOM}/join`, 'POST', username, {
    username,
    role: 'listener',
  });
  const query = new URLSearchParams({
    session: tokens.get(username) ?? '',
    attendanceSessionId: String(joined.body.attendanceSessionId),
  });
  // Replacing only the leading http turns http into ws and https into wss.
  const socket = new WebSocket(`${bridge.replace(/^http/, 'ws')}/rooms/${ROOM}/events?${query}`);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  // Listening starts before the wait for open, so a frame sent straight after the connection is
  // kept.
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)) as Frame);
    // The list is emptied before anyone wakes; a waiter whose kind hasn't arrived yet queues
    // itself again for the next frame.
    waiters.splice(0).forEach((wake) => wake());
  });
  sockets.push(socket);
  await new Promise((resolve) => socket.once('open', resolve));
  // Looks through all frames so far, so one that came before the call still counts, and returns
  // the first of its kind, even on a repeat call. It has no timeout of its own; a missing frame
  // ends in the test's timeout.
  const waitFor = async (kind: string) => {
    while (!frames.some((frame) => frame.kind === kind)) {
      await new Promise<void>((wake) => waiters.push(wake));
    }
    return frames.find((frame) => frame.kind === kind) as Frame;
  };
  const pose = (at: number[]) =>
    socket.send(JSON.stringify({ kind: 'meet_pose', x: at[0], y: at[1], z: at[2], yaw: 0 }));
  return { socket, frames, waitFor, pose };
}

/** Lets the hook's requests come back. */
async function until(done: () => boolean): Promise<void> {
  // Gives up quietly after 100 rounds of 20 ms, about two seconds, leaving the following assertion
  // to report the failure. Waiting inside act lets the hook's state updates apply.
  for (let i = 0; i < 100 && !done(); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

const sockets: WebSocket[] = [];

async function escrowBalance(): Promise<string> {
  // Reads the balance from the chain endpoint instead of the hunts service, so the money checks
  // don't rest on the service's own account of itself.
  const rpc = createWalletHiveRpc({ node: `${origin}/hive` });
  const [account] = (await rpc('condenser_api.get_accounts', [['kestro.redpacket']])) as {
    hbd_balance: string;
  }[];
  return account?.hbd_balance ?? '';
}

beforeAll(() => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-hunts-'));
  globalThis.fetch = nodeFetch as typeof globalThis.fetch;
  useRoomsSessionStore.setState({ hydrated: true });
  // Funding moves HBD, and a Hive transfer needs the active key; only the host pays here, so only
  // its key is stored.
  rememberVaultPrivateKey('kestro-pin', 'active', TEST_ACCOUNT_KEYS['kestro-pin'].active.wif);
});

// A fresh service for each case: a hunt one case settles stays the room's current hunt.
beforeEach(async () => {
  // Callbacks left from an earlier case belong to a server that has been stopped.
  later.length = 0;
  // Port 0 lets the system choose a free port, so the addresses below are known only after start
  // and are set again for each case.
  server = createDevServer({
    port: 0,
    webRoot,
    log: () => undefined,
    // The delay is ignored and the callback only queued; timed steps of a hunt happen when a case
    // takes them from the list.
    huntsAfter: (_ms, run) => later.push(run),
  });
  origin = (await server.start()).replace(/\/$/, '');
  bridge = `${origin}/bridge`;
  setBuildConfigForTesting({ bridgeUrl: bridge, meetSiteOrigin: 'http://127.0.0.1:9' });
  // The loop ends with kestro-hiveauth as the session's user, so a case calls actAs before
  // rendering a hook for someone else.
  for (const name of ['kestro-pin', 'kestro-switch', 'kestro-hiveauth'] as const) {
    actAs(name);
    tokens.set(name, await mintRoomsToken(name));
  }
});

afterEach(async () => {
  // Dropped, not closed: a close waits up to 30 s for the stopped server's answer.
  sockets.splice(0).forEach((socket) => socket.terminate());
  await server.stop();
});

afterAll(() => {
  globalThis.fetch = stubFetch;
  setBuildConfigForTesting(null);
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('the local hunts service', () => {
  it('refuses a hunt to anyone but the host and a pot the packets cannot share', async () => {
    const create = (as: Name, totalMillis: number, packetCount: number) =>
      call(`/rooms/${ROOM}/hunts`, 'POST', as, {
        asset: 'HBD',
        totalMillis,
        packetCount,
        mode: 'lucky',
        durationMs: 300_000,
      });
    // The pot and count are the ones the host succeeds with in the next case, so only the role can
    // cause this refusal.
    expect((await create('kestro-switch', 1000, 4)).body.error).toBe('meet_hunt_host_only');
    // Three thousandths cannot give four packets one each. The next request has an ample pot and
    // differs from the accepted hunt only in its count of nine.
    expect((await create('kestro-pin', 3, 4)).status).toBe(400);
    expect((await create('kestro-pin', 1000, 9)).status).toBe(400);
    expect((await call(`/rooms/${ROOM}/hunts/current`, 'GET', null)).status).toBe(401);
    // A null hunt also shows that none of the refused requests left one behind.
    expect((await call(`/rooms/${ROOM}/hunts/current`, 'GET', 'kestro-switch')).body).toEqual({
      hunt: null,
    });
  });

  it('runs a whole hunt: funded on chain, armed, started, two packets claimed and settled', async () => {
    const escrowBefore = await escrowBalance();
    // Both hunters connect before the hunt exists, so their sockets are open when the start is
    // announced.
    const switchHunter = await hunter('kestro-switch');
    const hiveauthHunter = await hunter('kestro-hiveauth');

    actAs('kestro-pin');
    const host = renderHook(() =>
      useMeetHunt({
        roomId: ROOM,
        venueId: 'hive-town-hall',
        username: 'kestro-pin',
        authMethod: 'posting-key',
        isHost: true,
        isCohost: false,
      }),
    );
    await act(() =>
      host.result.current.createHunt({
        asset: 'HBD',
        totalMillis: 1000,
        packetCount: 4,
        mode: 'lucky',
        durationMs: 300_000,
      }),
    );
    expect(host.result.current.hunt).toMatchObject({
      status: 'awaiting_funding',
      hostView: { escrowAccount: 'kestro.redpacket' },
    });
    const huntId = host.result.current.hunt?.id ?? '';
    // Asking for funding before any transfer must fail: the service looks for the deposit and
    // doesn't take the host's word. This has to run before fundHunt makes the transfer.
    expect(
      (await call(`/rooms/${ROOM}/hunts/${huntId}/fund`, 'POST', 'kestro-pin', {})).body.error,
    ).toBe('meet_hunt_deposit_not_found');

    await act(() => host.result.current.fundHunt());
    expect(host.result.current.actionError).toBeNull();
    expect(host.result.current.phase).toBe('funded');
    // Turns a balance such as 1.000 HBD into the whole number 1000, so the difference is compared
    // without floating-point error.
    const units = (text: string) => Math.round(Number(text.split(' ')[0]) * 1000);
    expect(units(await escrowBalance()) - units(escrowBefore)).toBe(1000);

    await act(() => host.result.current.armHunt());
    expect(host.result.current.hunt).toMatchObject({ status: 'armed', manifestHash: MANIFEST });
    // Kept from arming, before any packet is opened, to be checked against the seed revealed at
    // the end.
    const commitment = host.result.current.hunt?.commitment ?? '';
    expect(commitment).toMatch(/^[0-9a-f]{64}$/);
    await act(() => host.result.current.startHunt());
    expect(host.result.current.phase).toBe('countdown');
    await act(async () => {
      // Runs only the oldest queued callback, which takes the hunt from countdown to started;
      // anything queued behind it stays put.
      later.splice(0, 1).forEach((run) => run());
    });
    await switchHunter.waitFor('meet_hunt_started');
    // The host's map gives the packet positions, so the test can place each hunter right on one.
    const map = (await call(`/rooms/${ROOM}/hunts/${huntId}/host-map`, 'GET', 'kestro-pin')).body
      .packets as { position: number[] }[];
    expect(map).toHaveLength(4);

    // kestro-switch hunts through its own controller, fed by its socket.
    actAs('kestro-switch');
    const hunting = renderHook(() =>
      useMeetHunt({
        roomId: ROOM,
        venueId: 'hive-town-hall',
        username: 'kestro-switch',
        authMethod: 'posting-key',
        isHost: false,
        isCohost: false,
        roamState: { status: 'ready', manifestVersion: MANIFEST, error: null },
      }),
    );
    await until(() => hunting.result.current.hunt !== null);
    expect(hunting.result.current.hunt?.viewer).toMatchObject({ eligible: true });
    switchHunter.pose(map[0]?.position ?? []);
    const reveal = await switchHunter.waitFor('meet_hunt_reveal');
    // The hook has no socket of its own in this test, so the frame received by the hunter's socket
    // is handed over by hand.
    act(() => {
      hunting.result.current.handleRoomEvent(reveal);
    });
    expect(hunting.result.current.revealedPackets).toHaveLength(1);
    await act(() =>
      hunting.result.current.requestOpenPacket(hunting.result.current.revealedPackets[0]?.id ?? ''),
    );
    expect(hunting.result.current.actionError).toBeNull();
    // The test doesn't know a packet's amount in advance, so it checks only the wording and the
    // three decimals.
    expect(hunting.result.current.toasts.at(-1)?.text).toMatch(
      /^you opened \d+\.\d{3} HBD — paid out\.$/,
    );

    // A second hunter opens another packet straight through the service.
    hiveauthHunter.pose(map[1]?.position ?? []);
    const second = await hiveauthHunter.waitFor('meet_hunt_reveal');
    // Sends the same account as bearer and username, so each refusal below comes from the token,
    // manifest, account or distance being tried. None of them uses up the second hunter's token,
    // which finally succeeds.
    const claim = (as: Name, token: unknown, manifestHash = MANIFEST) =>
      call(`/rooms/${ROOM}/hunts/${huntId}/claim`, 'POST', as, {
        username: as,
        token,
        manifestHash,
      });
    expect((await claim('kestro-hiveauth', 'forged')).body.error).toBe('meet_hunt_reveal_expired');
    expect((await claim('kestro-hiveauth', second.token, 'old')).body.error).toBe(
      'meet_hunt_manifest_mismatch',
    );
    expect((await claim('kestro-switch', reveal.token)).body.error).toBe(
      'meet_hunt_already_claimed',
    );
    expect((await claim('kestro-pin', second.token)).body.error).toBe('meet_hunt_not_eligible');
    const away = map[1]?.position ?? [0, 0, 0];
    hiveauthHunter.pose([(away[0] ?? 0) + 10, away[1] ?? 0, away[2] ?? 0]);
    // A pose gets no reply to wait for, so a short pause lets the server take in the new position
    // before the claim.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await claim('kestro-hiveauth', second.token)).body.error).toBe('meet_hunt_too_far');
    hiveauthHunter.pose(away);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await claim('kestro-hiveauth', second.token)).status).toBe(200);

    actAs('kestro-pin');
    await act(() => host.result.current.endHunt());
    await act(() => host.result.current.refreshHunt());
    const ended = host.result.current.hunt;
    expect(ended).toMatchObject({ status: 'settled', endReason: 'host_ended' });
    expect(ended?.claims.map((claim) => claim.username).sort()).toEqual([
      'kestro-hiveauth',
      'kestro-switch',
    ]);
    const paid = (ended?.claims ?? []).reduce((sum, claim) => sum + claim.amountMillis, 0);
    // Whatever the two opened packets didn't pay goes back to the host: claims of 300 and 200
    // would leave a refund of 500.
    expect(ended?.refundMillis).toBe(1000 - paid);
    await switchHunter.waitFor('meet_hunt_seed_revealed');
    const seed = ended?.seedHex ?? '';
    const { createHash } = await import('node:crypto');
    // The hash covers the seed's raw bytes, not its hex text; a match shows the seed is the one
    // committed to at arming.
    expect(createHash('sha256').update(Buffer.from(seed, 'hex')).digest('hex')).toBe(commitment);
    // Payouts and refund together empty the 1000 deposited, so the escrow is back at its balance
    // from before the hunt.
    expect(await escrowBalance()).toBe(escrowBefore);

    host.unmount();
    hunting.unmount();
    // Signing, sockets and payouts on a shared, loaded machine.
  }, 90_000);
});
