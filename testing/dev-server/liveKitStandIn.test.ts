/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { WebSocket } from 'ws';

import { createLiveKitStandInClient, STAND_IN_REFUSED } from '@/platform/liveKitClient.web';
import {
  connectToLiveKitRoom,
  type LiveKitRoomConnection,
  type LiveKitRoomSnapshot,
} from '@/rooms/audio/liveKitConnection';

import { createDevServer, type DevServer } from './devServer';
import { mintLiveKitToken } from './liveKitTokens';

/**
 * Starts the dev server and joins its LiveKit route through the app's own connection code, over
 * real WebSockets. join records each connection in a shared list that is emptied after each test,
 * and until waits for a snapshot that meets a condition, so no test depends on fixed delays. One
 * server serves the whole suite, so a room's mutes and its place in the speaking script carry over
 * from one test to the next.
 */
let server: DevServer;
let liveKitUrl: string;
const open: LiveKitRoomConnection[] = [];

beforeAll(async () => {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-livekit-'));
  // Port 0 lets the system pick a free port, so the address is known only from what start returns.
  server = createDevServer({ port: 0, webRoot, log: () => undefined });
  // Only the leading "http" is replaced, so an https address would become wss.
  liveKitUrl = `${(await server.start()).replace(/^http/, 'ws').replace(/\/$/, '')}/bridge/livekit`;
});

afterEach(async () => {
  // splice(0) empties the list as it hands the connections over, so none is disconnected twice.
  await Promise.all(open.splice(0).map((connection) => connection.disconnect()));
});

afterAll(() => server.stop());

async function join(token: string, canPublish: boolean) {
  const connection = await connectToLiveKitRoom(
    { livekit: { url: liveKitUrl, token, canPublish } },
    {
      // The ws package's socket takes the place of the browser's, as these tests run in Node; the
      // cast bridges the two types.
      loadClient: async () => createLiveKitStandInClient((url) => new WebSocket(url) as never),
      userAgent: () => 'node',
      log: () => undefined,
    },
  );
  // Reached only after a successful connect, so a refused join leaves nothing to disconnect.
  open.push(connection);
  return connection;
}

function until(connection: LiveKitRoomConnection, test: (s: LiveKitRoomSnapshot) => boolean) {
  return new Promise<LiveKitRoomSnapshot>((resolve) => {
    const stop = connection.subscribe((snapshot) => {
      if (!test(snapshot)) return;
      // subscribe may call the listener before it returns, when stop is not yet assigned. The
      // microtask puts the call off until it is.
      queueMicrotask(() => stop());
      resolve(snapshot);
    });
  });
}

const person = (snapshot: LiveKitRoomSnapshot, identity: string) =>
  snapshot.participants.find((entry) => !entry.isLocal && entry.identity === identity);

describe('the local LiveKit stand-in', () => {
  it('lets two pages hear of each other, their microphones and a promotion', async () => {
    const room = 'room-pin-live';
    const host = await join(
      await mintLiveKitToken({ roomId: room, username: 'kestro-pin', role: 'host' }),
      true,
    );
    expect(host.isMicEnabled()).toBe(true);
    const listener = await join(
      await mintLiveKitToken({ roomId: room, username: 'kestro-switch', role: 'listener' }),
      false,
    );
    const heard = await until(listener, (s) => person(s, 'kestro-pin')?.isMuted === false);
    expect(heard.activeSpeakerIdentities).toContain('kestro-pin');
    await until(host, (s) => person(s, 'kestro-switch')?.isMuted === true);

    await host.setMicEnabled(false);
    await until(listener, (s) => person(s, 'kestro-pin')?.isMuted === true);

    server.liveKit!.setCanPublish(room, 'kestro-switch', true);
    await until(listener, (s) => s.participants[0]!.canPublish);
    // A promotion grants only the right to publish; the microphone stays off until the page turns
    // it on.
    expect(listener.isMicEnabled()).toBe(false);
    await expect(listener.setMicEnabled(true)).resolves.toEqual({ enabled: true });
    const seen = await until(host, (s) => s.activeSpeakerIdentities.includes('kestro-switch'));
    expect(person(seen, 'kestro-switch')?.isMuted).toBe(false);
  });

  it('silences a fixture speaker a moderator muted', async () => {
    const room = 'room-pin-live';
    const host = await join(
      await mintLiveKitToken({ roomId: room, username: 'kestro-pin', role: 'host' }),
      false,
    );
    // Waiting for the unmuted state first shows that the later change comes from the mute. The
    // server keeps that mute, so a later test in this room would find hive-bard silent.
    await until(host, (s) => person(s, 'hive-bard')?.isMuted === false);
    server.liveKit!.muteParticipant(room, 'hive-bard');
    const seen = await until(host, (s) => person(s, 'hive-bard')?.isMuted === true);
    expect(seen.activeSpeakerIdentities).not.toContain('hive-bard');
  });

  // The first token fails on its signature, the second is signed correctly but names a room that
  // is not live, and the third is empty.
  it.each([
    [
      'another secret',
      () =>
        mintLiveKitToken(
          { roomId: 'room-pin-live', username: 'kestro-pin', role: 'host' },
          'not-the-local-secret-of-this-server',
        ),
    ],
    [
      'a room that is not live',
      () => mintLiveKitToken({ roomId: 'room-harbour-90', username: 'kestro-pin', role: 'host' }),
    ],
    ['no token at all', async () => ''],
  ])('refuses a token of %s', async (_, token) => {
    await expect(join(await token(), true)).rejects.toThrow(STAND_IN_REFUSED);
  });
});
