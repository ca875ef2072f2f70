/*
 * Exercises one HiveAuth connection through opening, greeting, sending, receiving and closing,
 * with transports under the test's control instead of a real network. Most cases go through
 * openWith, which installs a fake service as the transport factory and returns once the greeting
 * has completed the open. The others capture the transport's handlers or replace the global
 * WebSocket to reach moments the fake service does not drive. Timers are faked throughout, so a
 * time-out happens only when a test advances the clock, and the module-wide factory and the global
 * are restored after each test.
 */
import { createFakeHiveAuthService, type FakeHiveAuthService } from '@/testing/fakeHiveAuthService';
import { createFakeSocketFactory } from '@/testing/fakeWebSocket';

import {
  createHiveAuthConnection,
  matchFrame,
  setHiveAuthTransportFactory,
  type HiveAuthConnection,
  type HiveAuthTransportHandlers,
} from './hiveAuthConnection';

const HOST = 'wss://has.test';
const UNAVAILABLE = 'HiveAuth is unavailable right now. Try again or use another sign-in method.';
const EXPIRED = 'That HiveAuth request expired. Try again.';

/**
 * Turns a rejection into a plain value and attaches the handler at once, so a wait that fails
 * while the clock is being advanced does not surface as an unhandled rejection before the test
 * awaits it.
 */
async function outcome<T>(work: Promise<T>): Promise<T | Error> {
  return work.catch((error: unknown) =>
    error instanceof Error ? error : new Error(String(error)),
  );
}

/** Whether the promise has settled once pending microtasks ran. */
async function settled(work: Promise<unknown>): Promise<boolean> {
  let done = false;
  void work.then(
    () => (done = true),
    () => (done = true),
  );
  // Advancing by 0 ms flushes microtasks but leaves the clock where it is, so calling this between
  // two advances does not upset their sum.
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

/**
 * Shared so that table rows can name it in a closure: they read it when the case runs, after
 * openWith has assigned it.
 */
let service: FakeHiveAuthService;
async function openWith(
  options: Parameters<typeof createFakeHiveAuthService>[0] = {},
): Promise<HiveAuthConnection> {
  service = createFakeHiveAuthService(options);
  setHiveAuthTransportFactory(service.factory);
  const connection = createHiveAuthConnection(HOST);
  const opened = connection.open();
  // The open must be started but not awaited before this line, since its promise needs the pending
  // callbacks to run first.
  await jest.advanceTimersByTimeAsync(0);
  await opened;
  return connection;
}

/**
 * Taken at load time, before a test overwrites the global, so that afterEach has the real value to
 * put back.
 */
const originalWebSocket = (globalThis as { WebSocket?: unknown }).WebSocket;

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // The factory is module state and would otherwise leak into the tests that rely on the WebSocket
  // default.
  setHiveAuthTransportFactory(null);
  (globalThis as { WebSocket?: unknown }).WebSocket = originalWebSocket;
  jest.useRealTimers();
});

describe('opening over the platform WebSocket', () => {
  it('fails with "HiveAuth requires WebSocket support." without one', async () => {
    // With no constructor the default transport throws, and open() turns that into a rejection
    // instead of a synchronous throw.
    (globalThis as { WebSocket?: unknown }).WebSocket = undefined;
    const result = await outcome(createHiveAuthConnection(HOST).open());
    expect(result).toEqual(new Error('HiveAuth requires WebSocket support.'));
  });

  it('opens the service address, writes frames as JSON and closes the socket', async () => {
    const sockets = createFakeSocketFactory();
    // A function that returns an object makes "new" yield that object, so the connection gets the
    // fake socket itself.
    (globalThis as { WebSocket?: unknown }).WebSocket = function FakeSocket(url: string) {
      return sockets.create(url);
    };
    const connection = createHiveAuthConnection(HOST);
    const opened = connection.open();
    const socket = sockets.latest();
    expect(socket?.url).toBe(HOST);
    // The order matters: the wait for the greeting is registered when the socket opens, and the
    // open resolves only once the "connected" frame has met it.
    socket?.serverOpen();
    socket?.serverSend({ cmd: 'connected', protocol: 1 });
    await opened;
    connection.send({ cmd: 'auth_req', account: 'alice' });
    expect(socket?.frames()).toEqual([{ cmd: 'auth_req', account: 'alice' }]);
    connection.close();
    expect(socket?.closedWith).not.toBeNull();
  });
});

describe('opening', () => {
  // The last two rows carry no usable text: a missing message and one that is blank after trimming
  // both fall back to the general one.
  it.each<[string, unknown, string]>([
    ['its own text', { message: 'Connection refused' }, 'Connection refused'],
    ['an Error', new Error('DNS lookup failed'), 'DNS lookup failed'],
    ['no text', {}, UNAVAILABLE],
    ['blank text', { message: '  ' }, UNAVAILABLE],
  ])(
    'fails at once on a transport error before the socket opens, with %s',
    async (_c, error, text) => {
      const connection = (() => {
        service = createFakeHiveAuthService({ open: 'never' });
        setHiveAuthTransportFactory(service.factory);
        return createHiveAuthConnection(HOST);
      })();
      const result = outcome(connection.open());
      await jest.advanceTimersByTimeAsync(0);
      service.fail(error);
      // The clock has not moved, so the rejection must come from the transport error and not from
      // the 8000 ms open timer.
      expect(await settled(result)).toBe(true);
      expect(await result).toEqual(new Error(text));
    },
  );

  it('passes on the failure of a transport that cannot be made', async () => {
    setHiveAuthTransportFactory(() => {
      throw new Error('bad address');
    });
    expect(await outcome(createHiveAuthConnection(HOST).open())).toEqual(new Error('bad address'));
  });

  it('ignores a socket that opens after the open gave up', async () => {
    let handlers: HiveAuthTransportHandlers | null = null;
    const send = jest.fn();
    setHiveAuthTransportFactory((_host, next) => {
      handlers = next;
      return { send, close: () => undefined };
    });
    const connection = createHiveAuthConnection(HOST);
    const result = outcome(connection.open());
    // Runs the open timer out, which settles the open as failed while the transport is still held
    // by the connection.
    await jest.advanceTimersByTimeAsync(8_000);
    expect(await result).toEqual(new Error(UNAVAILABLE));
    // The cast is needed because the compiler does not see the assignment inside the factory
    // callback and narrows the variable to null.
    (handlers as HiveAuthTransportHandlers | null)?.onOpen();
    expect(() => connection.send({ cmd: 'auth_req' })).toThrow(UNAVAILABLE);
    expect(send).not.toHaveBeenCalled();
  });

  // Closing does not settle a pending open. The late socket is ignored, the greeting finds no
  // wait, and the open fails only when its 8000 ms timer runs out.
  it('does not open a connection the client closed before its socket opened', async () => {
    let handlers: HiveAuthTransportHandlers | null = null;
    setHiveAuthTransportFactory((_host, next) => {
      handlers = next;
      return { send: jest.fn(), close: () => undefined };
    });
    const connection = createHiveAuthConnection(HOST);
    const result = outcome(connection.open());
    connection.close();
    const late = handlers as HiveAuthTransportHandlers | null;
    late?.onOpen();
    late?.onMessage(JSON.stringify({ cmd: 'connected', protocol: 1 }));
    expect(await settled(result)).toBe(false);
    await jest.advanceTimersByTimeAsync(8_000);
    expect(await result).toEqual(new Error(UNAVAILABLE));
    expect(() => connection.send({ cmd: 'auth_req' })).toThrow(UNAVAILABLE);
  });

  // The greeting counts in seconds: 30 becomes 30000 ms, and 0 is raised to the 1 ms minimum. A
  // missing value or the string '30' leaves the 60000 ms default alone.
  it.each<[string, Record<string, unknown>, number]>([
    ['a timeout of 30 s', { timeout: 30 }, 30_000],
    ['no timeout', {}, 60_000],
    ['a timeout of 0', { timeout: 0 }, 1],
    ['a timeout that is not a number', { timeout: '30' }, 60_000],
  ])('waits by default as the greeting says with %s', async (_c, extra, wait) => {
    const connection = await openWith({ connected: { cmd: 'connected', ...extra } });
    expect(connection.defaultWaitMs()).toBe(wait);
    const result = outcome(connection.waitFor(matchFrame(['auth_wait'])));
    // Stopping 1 ms short and then taking the last step pins the exact delay; for the 1 ms row
    // this first advance is 0.
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(await settled(result)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(new Error(EXPIRED));
  });
});

describe('sending', () => {
  it('refuses before the socket opens', () => {
    service = createFakeHiveAuthService({ open: 'never' });
    setHiveAuthTransportFactory(service.factory);
    const connection = createHiveAuthConnection(HOST);
    expect(() => connection.send({ cmd: 'auth_req' })).toThrow(UNAVAILABLE);
    // The first refusal came with no transport at all; now one exists but its socket has not
    // opened. The catch absorbs a failure of this open, which the test leaves unfinished.
    void connection.open().catch(() => undefined);
    expect(() => connection.send({ cmd: 'auth_req' })).toThrow(UNAVAILABLE);
    expect(service.sent).toEqual([]);
  });

  // Either side ending the connection sets the same closed flag, which send checks before it
  // writes.
  it.each<[string, (connection: HiveAuthConnection) => void]>([
    ['the client closed', (connection) => connection.close()],
    ['the service hung up', () => service.hangUp()],
  ])('refuses once %s', async (_c, end) => {
    const connection = await openWith();
    end(connection);
    expect(() => connection.send({ cmd: 'auth_req' })).toThrow(UNAVAILABLE);
    expect(service.sent).toEqual([]);
  });
});

describe('receiving', () => {
  it('hands a frame to the first wait that accepts it and queues the rest in arrival order', async () => {
    const connection = await openWith();
    const first = connection.waitFor(matchFrame(['sign_ack'], 'a'));
    const second = connection.waitFor(matchFrame(['sign_ack']));
    // The older wait insists on uuid 'a', so frame 'b' skips it and goes to the second wait; frame
    // 'a' then reaches the first.
    service.push({ cmd: 'sign_ack', uuid: 'b', n: 1 });
    service.push({ cmd: 'sign_ack', uuid: 'a', n: 2 });
    expect(await second).toEqual({ cmd: 'sign_ack', uuid: 'b', n: 1 });
    expect(await first).toEqual({ cmd: 'sign_ack', uuid: 'a', n: 2 });
    // Nobody is waiting for these two, so they are queued, and each later wait takes the oldest
    // one it accepts: 3, then 4.
    service.push({ cmd: 'sign_wait', uuid: 'c', n: 3 });
    service.push({ cmd: 'sign_wait', uuid: 'd', n: 4 });
    expect(await connection.waitFor(matchFrame(['sign_wait']))).toMatchObject({ n: 3 });
    expect(await connection.waitFor(matchFrame(['sign_wait']))).toMatchObject({ n: 4 });
  });

  it('leaves a wait running when a frame for another request arrives', async () => {
    const connection = await openWith();
    const result = outcome(connection.waitFor(matchFrame(['auth_ack'], 'req-1'), 5_000));
    // Neither frame fits: the first has another uuid, the second another command. Both are queued
    // and the wait keeps its original 5000 ms deadline.
    service.push({ cmd: 'auth_ack', uuid: 'req-2' });
    service.push({ cmd: 'error', message: 'busy' });
    expect(await settled(result)).toBe(false);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await result).toEqual(new Error(EXPIRED));
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['an object, unchanged', { cmd: 'auth_wait', uuid: 'x' }, { cmd: 'auth_wait', uuid: 'x' }],
    ['JSON that is not an object, as an empty frame', '42', {}],
    ['nothing, as an empty frame', undefined, {}],
  ])('takes %s', async (_c, data, frame) => {
    const connection = await openWith();
    connection.receive(data);
    // Accepting everything works here because the greeting was already consumed by open(), which
    // leaves the new frame as the one in the queue.
    expect(await connection.waitFor(() => true)).toEqual(frame);
  });

  // An empty expected text marks the row whose message comes from the JSON parser and differs
  // between engines; there the test only rules out the time-out messages and an empty one.
  it.each<[string, () => void, string]>([
    ['a frame that does not parse', () => service.push('{not json'), ''],
    [
      'a transport error with text',
      () => service.fail({ message: 'reset by peer' }),
      'reset by peer',
    ],
    ['a transport error without text', () => service.fail(null), UNAVAILABLE],
  ])('fails every pending wait on %s', async (_c, fault, text) => {
    const connection = await openWith();
    const waits = [
      outcome(connection.waitFor(matchFrame(['auth_wait']))),
      outcome(connection.waitFor(matchFrame(['sign_wait']), 10_000, 'custom')),
    ];
    fault();
    // No time is advanced, so both waits must be ended by the fault itself, whatever deadline or
    // message they were given.
    const results = await Promise.all(waits);
    for (const result of results) {
      expect(result).toBeInstanceOf(Error);
      const { message } = result as Error;
      if (text) expect(message).toBe(text);
      else expect([EXPIRED, 'custom', '']).not.toContain(message);
    }
  });
});

describe('waiting and closing', () => {
  it('ends a wait with its own message, and a wait of 0 ms after 1 ms', async () => {
    const connection = await openWith();
    const result = outcome(connection.waitFor(matchFrame(['auth_wait']), 0, 'Too late.'));
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(new Error('Too late.'));
  });

  it('drops pending waits unanswered on close and hangs up the transport', async () => {
    const connection = await openWith();
    const result = connection.waitFor(matchFrame(['auth_wait']), 1_000);
    connection.close();
    // Goes well past the 1000 ms deadline to show that closing cancelled the timer as well,
    // leaving the promise neither resolved nor rejected.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(await settled(result)).toBe(false);
    expect(service.closedByClient()).toBe(true);
  });

  it('lets waits run to their time-out after the service hangs up', async () => {
    const connection = await openWith();
    const result = outcome(connection.waitFor(matchFrame(['auth_wait']), 2_000));
    // A hang-up blocks sending but leaves the waits and their timers in place, so the caller sees
    // the ordinary expiry at 2000 ms.
    service.hangUp();
    expect(await settled(result)).toBe(false);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(await result).toEqual(new Error(EXPIRED));
  });

  it('closes quietly when the transport throws on close', async () => {
    setHiveAuthTransportFactory((_host, handlers) => {
      // Deferred to a microtask so that open() has stored the returned transport before the socket
      // reports itself open. The greeting names no protocol, which is accepted.
      void Promise.resolve().then(() => {
        handlers.onOpen();
        handlers.onMessage(JSON.stringify({ cmd: 'connected' }));
      });
      return {
        send: () => undefined,
        close: () => {
          throw new Error('already closed');
        },
      };
    });
    const connection = createHiveAuthConnection(HOST);
    await connection.open();
    expect(() => connection.close()).not.toThrow();
  });
});
