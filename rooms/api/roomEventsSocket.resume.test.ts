/** @jest-environment node */
import type { AddressInfo } from 'net';

import { WebSocket, WebSocketServer } from 'ws';

import { connectRoomEventsSocket, type RoomSocketLike } from './roomEventsSocket';

/**
 * One connection's worth of server frames, sent in order through the given function.
 */
type Script = (send: (frame: object) => void) => void;

/** A server that plays one script per connection, then closes it, and notes each address. */
async function scriptedServer(scripts: Script[]) {
  // Port 0 lets the system pick a free port, so the address is known only after the listening
  // event.
  const server = new WebSocketServer({ port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const asked: URLSearchParams[] = [];
  // Settles on the first connection that has no script. With six scripts that is the seventh,
  // whose address is noted before the check and which stays open until the client closes.
  const done = new Promise<void>((resolve) => {
    server.on('connection', (socket, request) => {
      asked.push(new URL(request.url ?? '/', 'ws://local').searchParams);
      const script = scripts[asked.length - 1];
      if (!script) {
        resolve();
        return;
      }
      script((frame) => socket.send(JSON.stringify(frame)));
      // The frames sent above go out before the close frame, so the client has read the whole
      // script by the time it reconnects.
      socket.close();
    });
  });
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/rooms/r1/events`, asked, done, server };
}

const position = (query: URLSearchParams) => [query.get('since'), query.get('epoch')];

describe('resuming by sequence and epoch', () => {
  it('asks from where it stopped, and starts over on a new epoch or a lower sequence', async () => {
    const played = await scriptedServer([
      (send) => send({ kind: 'welcome', seq: 40, epoch: 'E' }),
      (send) => {
        send({ kind: 'welcome', seq: 40, epoch: 'E' });
        // Sequences 41 to 57 are 17 reactions, which move the position from 40 to 57.
        for (let seq = 41; seq <= 57; seq += 1) send({ kind: 'reaction', seq });
      },
      // A resumed welcome with a higher number keeps the connection's own position.
      (send) => send({ kind: 'welcome', seq: 90, epoch: 'E' }),
      (send) => send({ kind: 'welcome', seq: 3, epoch: 'F' }),
      (send) => send({ kind: 'tip', seq: 10 }),
      (send) => send({ kind: 'welcome', seq: 5, epoch: 'F' }),
    ]);
    const kinds: string[] = [];
    const connection = connectRoomEventsSocket({
      roomId: 'r1',
      username: 'alice',
      attendanceSessionId: 5,
      onEvent: (event) => kinds.push(event.kind),
      createSocket: (url) => new WebSocket(url) as unknown as RoomSocketLike,
      streamUrl: () => played.url,
      // Reconnect at once: the back-off has its own tests.
      timers: { setTimeout: (run) => setImmediate(run), clearTimeout: () => undefined },
    });
    await played.done;
    connection.close();
    played.server.close();
    // The first connection has no position. Epoch F replaces E, so the position falls to 0, then
    // the tip raises it to 10. The last welcome keeps F but says 5, below 10, so the position
    // falls to 0 again.
    expect(played.asked.map(position)).toEqual([
      [null, null],
      ['40', 'E'],
      ['57', 'E'],
      ['57', 'E'],
      ['0', 'F'],
      ['10', 'F'],
      ['0', 'F'],
    ]);
    // None of the reactions is lost or handed on twice across the reconnects.
    expect(kinds.filter((kind) => kind === 'reaction')).toHaveLength(17);
  });
});
