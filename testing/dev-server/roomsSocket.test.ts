/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { WebSocket } from 'ws';

import { signChallengeWithPostingKey } from '@/identity/account-session/postingKeyChallengeSignature';
import { nodeFetch } from '@/testing/nodeFetch';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import { createDevServer, type DevServer } from './devServer';
import type { LocalRoomsHub } from './roomsSocket';

/**
 * Runs a real dev server and talks to it over HTTP and WebSocket, checking who may open a room's
 * events socket and which frames arrive on it. A test gets a token by signing a challenge,
 * registers an attendance directly on the hub, and opens sockets through `listen`, whose `next`
 * waits for frames to come in. One server is shared by the whole suite, so attendances, poses,
 * readings and the room's sequence carry over between tests. For that reason each test registers
 * its own attendance ids and reads sequence numbers from frames instead of assuming them.
 */
type Reply = { text: () => Promise<string> };
type Frame = Record<string, unknown>;

let server: DevServer;
let hub: LocalRoomsHub;
let webRoot: string;
let bridge: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-rooms-socket-'));
  // Port 0 lets the system choose a free port, so the address is known only from what `start`
  // resolves to.
  server = createDevServer({ port: 0, webRoot, log: () => undefined });
  bridge = `${(await server.start()).replace(/\/$/, '')}/bridge`;
  if (!server.roomsHub) throw new Error('The local server has no rooms socket.');
  hub = server.roomsHub;
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

async function post(route: string, body: unknown): Promise<Frame> {
  const reply = (await nodeFetch(`${bridge}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })) as Reply;
  return JSON.parse(await reply.text()) as Frame;
}

/**
 * Takes two round trips: the challenge returns a nonce and a message, the account's posting key
 * signs the message, and the session call sends the name, challenge and proof back in one flat
 * body.
 */
async function roomsToken(username: 'kestro-pin' | 'kestro-switch'): Promise<string> {
  const { data } = (await post('/rooms/auth/challenge', { username })) as {
    data: { nonce: string; message: string };
  };
  const proof = signChallengeWithPostingKey(data.message, TEST_ACCOUNT_KEYS[username].posting.wif);
  const minted = await post('/rooms/auth/session', { username, ...data, ...proof });
  return (minted.data as { token: string }).token;
}

/**
 * `next(n)` waits for a total of n frames since the socket was made, not for n more. The welcome
 * is frame 1 and sits at `frames[0]`.
 */
type Listener = {
  socket: WebSocket;
  frames: Frame[];
  closed: Promise<number>;
  next: (n: number) => Promise<void>;
};

/**
 * Resolves once the handshake completes, which also happens for a socket the server is about to
 * refuse, because refusal is a close code sent after the upgrade. The handlers are attached before
 * that, so neither an early welcome nor an early close is missed.
 */
function listen(query: Record<string, string>): Promise<Listener> {
  const url = `${bridge.replace(/^http/, 'ws')}/rooms/room-pin-live/events?${new URLSearchParams(query)}`;
  const socket = new WebSocket(url);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    frames.push(JSON.parse(String(data)) as Frame);
    // Emptying the list before waking means a waiter that is still short of its count can queue
    // itself again for the next frame.
    waiters.splice(0).forEach((wake) => wake());
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const next = async (count: number) => {
    while (frames.length < count) await new Promise<void>((resolve) => waiters.push(resolve));
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, closed, next }));
    socket.once('error', reject);
  });
}

describe('the local rooms socket', () => {
  it('hands a reconnecting socket exactly the frames it missed', async () => {
    const [pin, other] = [await roomsToken('kestro-pin'), await roomsToken('kestro-switch')];
    hub.registerAttendance('room-pin-live', 'kestro-pin', 7);
    hub.registerAttendance('room-pin-live', 'kestro-switch', 8);
    const stays = await listen({ session: other, attendanceSessionId: '8' });
    const drops = await listen({ session: pin, attendanceSessionId: '7' });
    // The server adds a socket to its clients before it sends the welcome, so having the welcome
    // proves that the next publish will reach both sockets.
    await Promise.all([stays.next(1), drops.next(1)]);
    expect(drops.frames[0]).toMatchObject({ kind: 'welcome', epoch: hub.epoch });
    hub.publishRoomEvent('room-pin-live', { kind: 'reaction', emoji: 'a' });
    hub.publishRoomEvent('room-pin-live', { kind: 'reaction', emoji: 'b' });
    await drops.next(3);
    // `frames[2]` is reaction "b", after the welcome and "a". Its sequence is the last one this
    // socket saw.
    const seen = Number(drops.frames[2]?.seq);
    drops.socket.close();
    await drops.closed;
    // One frame for everyone and one tip for each user, all published while kestro-pin is away.
    // The hub returns the numbered frames, so they can be compared directly with the replay.
    const missed = [
      hub.publishRoomEvent('room-pin-live', { kind: 'reaction', emoji: 'c' }),
      hub.publishRoomEvent(
        'room-pin-live',
        { kind: 'tip', amount: '1.000 HBD' },
        { to: 'kestro-pin' },
      ),
      hub.publishRoomEvent(
        'room-pin-live',
        { kind: 'tip', amount: '2.000 HBD' },
        { to: 'kestro-switch' },
      ),
    ];
    // Replay needs the same epoch and a numeric `since`. If "b" was 2, frames 3 and 4 come back
    // and 5 is skipped, because it is addressed to kestro-switch.
    const back = await listen({
      session: pin,
      attendanceSessionId: '7',
      since: String(seen),
      epoch: hub.epoch,
    });
    await back.next(3);
    await stays.next(5);
    expect(back.frames.slice(1)).toEqual(missed.slice(0, 2));
    // A welcome has neither an emoji nor an amount, so its label falls through to its kind. The
    // tip for kestro-pin must not show up here.
    expect(stays.frames.map((frame) => frame.emoji ?? frame.amount ?? frame.kind)).toEqual([
      'welcome',
      'a',
      'b',
      'c',
      '2.000 HBD',
    ]);
    back.socket.close();
    stays.socket.close();
  });

  it('relays a pose to the rest of the room, keeps the last one and refuses a bad one', async () => {
    const [pin, other] = [await roomsToken('kestro-pin'), await roomsToken('kestro-switch')];
    hub.registerAttendance('room-pin-live', 'kestro-pin', 17);
    hub.registerAttendance('room-pin-live', 'kestro-switch', 18);
    const walker = await listen({ session: pin, attendanceSessionId: '17' });
    const watcher = await listen({ session: other, attendanceSessionId: '18' });
    await Promise.all([walker.next(1), watcher.next(1)]);
    // The string "2" is converted to a number and the absent yaw becomes 0, so this pose is
    // accepted. The next one has an x that converts to NaN and is answered with a rejection to its
    // sender alone.
    walker.socket.send(JSON.stringify({ kind: 'meet_pose', x: 1, y: 0, z: '2' }));
    walker.socket.send(JSON.stringify({ kind: 'meet_pose', x: 'far', y: 0, z: 2 }));
    await Promise.all([watcher.next(2), walker.next(2)]);
    // The exact match also shows that a relayed pose carries no sequence and no time.
    expect(watcher.frames[1]).toEqual({
      kind: 'meet_pose',
      username: 'kestro-pin',
      x: 1,
      y: 0,
      z: 2,
      yaw: 0,
    });
    expect(walker.frames[1]).toMatchObject({
      kind: 'client_frame_rejected',
      frameKind: 'meet_pose',
    });
    // A rejected pose returns before anything is stored, so the earlier good one remains.
    expect(hub.poseOf('room-pin-live', 'kestro-pin')).toMatchObject({ x: 1, z: 2 });
    expect(hub.attendeesOf('room-pin-live')).toEqual(
      expect.arrayContaining(['kestro-pin', 'kestro-switch']),
    );
    walker.socket.close();
    watcher.socket.close();
  });

  // Each query is a function because the table is built before `beforeAll` runs, when there is no
  // server yet to mint a token.
  it.each<[string, () => Promise<Record<string, string>>, number]>([
    [
      'a username without a token',
      async () => ({ username: 'kestro-pin', attendanceSessionId: '7' }),
      4401,
    ],
    [
      'a token without that attendance',
      async () => ({ session: await roomsToken('kestro-pin'), attendanceSessionId: '99' }),
      4403,
    ],
  ])('refuses %s', async (_label, query, code) => {
    const socket = await listen(await query());
    await expect(socket.closed).resolves.toBe(code);
  });

  it('refuses a second reading within 750 ms as rate limited', async () => {
    const token = await roomsToken('kestro-pin');
    hub.registerAttendance('room-pin-live', 'kestro-pin', 11);
    const reader = await listen({ session: token, attendanceSessionId: '11' });
    await reader.next(1);
    reader.socket.send(JSON.stringify({ kind: 'caption_reading', language: 'es' }));
    // An accepted reading gets no reply, so the second frame to arrive is the refusal of "fr", and
    // the stored language stays "es".
    reader.socket.send(JSON.stringify({ kind: 'caption_reading', language: 'fr' }));
    await reader.next(2);
    expect(reader.frames[1]).toEqual({
      kind: 'client_frame_rejected',
      frameKind: 'caption_reading',
      reason: 'rate_limited',
    });
    expect(hub.readingOf('room-pin-live', 'kestro-pin')).toBe('es');
    // Dropped, not closed: a close would wait on the server's answer after the file ends.
    reader.socket.terminate();
  });
});
