/*
 * Exercises a reconnecting chat socket client, the pool of clients shared through a hook, the
 * presence heartbeat and the redaction of chat logs. Fake sockets are opened, fed and closed by
 * hand, and fake timers drive the waits, so delays can be checked to the millisecond. A client
 * connects shortly after it is created rather than during creation, which is why most tests call
 * `settle` before touching a socket. The pool, the socket factory and the build config outlive a
 * single test and are reset after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { createFakeSocketFactory, type FakeWebSocket } from '@/testing/fakeWebSocket';

import * as chatPeopleApi from './chatPeopleApi';
import { redactChatLogText } from './chatLog';
import {
  chatReconnectDelay,
  chatSessionEnded,
  createChatRealtimeClient,
  disposeAllChatRealtime,
  getPooledChatRealtimeTokenCount,
  setChatRealtimeSocketFactoryForTesting,
  useChatPresenceHeartbeat,
  useChatRealtime,
  type ChatRealtimeEvent,
  type ChatRealtimeStatus,
} from './chatRealtime';

// A seeded generator, so the jitter is the same on every run.
function seeded(seed: number): () => number {
  // Each step multiplies, adds and wraps at 2^31, and the division brings the result into the
  // range from 0 up to but not including 1. Seed 7 gives about 0.597 first.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
});
afterEach(() => {
  // Disposal comes before the real timers return, so reconnects still waiting are cancelled on the
  // same fake clock that scheduled them.
  disposeAllChatRealtime();
  setChatRealtimeSocketFactoryForTesting(undefined);
  jest.useRealTimers();
  setBuildConfigForTesting(null);
});

/**
 * Lets pending microtasks run, which is when a new client opens its socket. The `act` wrapper also
 * applies any hook state that changes meanwhile.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Builds a client outside the pool and records its events and statuses in order. `socket` is a
 * function because a reconnect creates a new socket, and each call returns the latest one.
 */
function client(random = seeded(7)) {
  const sockets = createFakeSocketFactory();
  const events: ChatRealtimeEvent[] = [];
  const statuses: ChatRealtimeStatus[] = [];
  const realtime = createChatRealtimeClient({
    token: 'tok',
    onEvent: (event) => events.push(event),
    onStatusChange: (status) => statuses.push(status),
    createSocket: sockets.create,
    random,
  });
  return { realtime, sockets, events, statuses, socket: () => sockets.latest() as FakeWebSocket };
}

describe('presence', () => {
  it('pings at once and every 30 s while a token is held', async () => {
    const bridge = createFakeBridge({
      'POST /chat/presence/heartbeat': jsonReply({ ok: true, data: null }),
    });
    const original = globalThis.fetch;
    // The hook takes just a token, so its requests can be caught only by replacing the global
    // fetch.
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    try {
      const view = renderHook(
        ({ token }: { token: string | null }) => {
          useChatPresenceHeartbeat(token);
          return token;
        },
        {
          initialProps: { token: null as string | null },
        },
      );
      await settle();
      // Nothing is sent while the token is null; the first ping belongs to the rerender that
      // supplies one.
      expect(bridge.requests).toHaveLength(0);
      view.rerender({ token: 'tok' });
      await settle();
      expect(bridge.requests).toHaveLength(1);
      await act(async () => {
        // Stops one millisecond short of the period, so the next single millisecond proves the
        // interval is exactly 30 s.
        await jest.advanceTimersByTimeAsync(29_999);
      });
      expect(bridge.requests).toHaveLength(1);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(bridge.requests).toHaveLength(2);
      expect(bridge.requests[0]?.json).toEqual({});
      // Unmounting stops the interval while the fake fetch is still installed, so no later ping
      // can reach the real one.
      view.unmount();
    } finally {
      globalThis.fetch = original;
    }
  });
});

describe('the socket client', () => {
  it('connects to the chat socket with the token and subscribes on open', async () => {
    const { realtime, socket } = client();
    // Subscribing before there is a socket just records the conversation. The frame goes out when
    // the socket opens.
    const leave = realtime.subscribe('c1');
    await settle();
    expect(socket().url).toBe('wss://bridge.kestro.test/chat/ws?token=tok');
    socket().serverOpen();
    expect(socket().frames()).toEqual([{ type: 'subscribe', conversationId: 'c1' }]);
    leave();
    // The second call must do nothing: the frames below contain a single unsubscribe.
    leave();
    expect(socket().frames()).toEqual([
      { type: 'subscribe', conversationId: 'c1' },
      { type: 'unsubscribe', conversationId: 'c1' },
    ]);
  });

  it('counts two screens as one subscription', async () => {
    const { realtime, socket } = client();
    await settle();
    socket().serverOpen();
    const first = realtime.subscribe('c1');
    const second = realtime.subscribe('c1');
    // The count drops from two to one, so the other screen still needs the conversation and no
    // frame is sent. The next call brings it to zero and sends the unsubscribe.
    first();
    expect(socket().frames()).toEqual([{ type: 'subscribe', conversationId: 'c1' }]);
    second();
    expect(socket().frames()).toHaveLength(2);
  });

  it('subscribes again after a reconnect, but not what was left while down', async () => {
    const { realtime, sockets, socket } = client();
    realtime.subscribe('c1');
    const gone = realtime.subscribe('c2');
    await settle();
    socket().serverOpen();
    socket().serverClose();
    // Left while no socket is open, so no unsubscribe can be sent. Removing c2 from the remembered
    // set is enough, because the new socket starts without subscriptions.
    gone();
    // The first wait is at most 960 ms, so 2,000 ms is sure to pass it whatever the jitter.
    jest.advanceTimersByTime(2_000);
    expect(sockets.sockets).toHaveLength(2);
    socket().serverOpen();
    expect(socket().frames()).toEqual([{ type: 'subscribe', conversationId: 'c1' }]);
  });

  // Bounds are 20 percent either side of a doubling base. Attempt 0 is 800 ms, giving 640 to 960;
  // attempt 4 is 800 × 16 = 12,800, giving 10,240 to 15,360. Attempt 5 would be 25,600 but is held
  // at 15,000, giving 12,000 to 18,000.
  it.each([
    [0, 640, 960],
    [4, 10_240, 15_360],
    [5, 12_000, 18_000],
    [6, 12_000, 18_000],
    [10_000, 12_000, 18_000],
  ])('waits within bounds before attempt %d', (attempt, low, high) => {
    // Covers the lowest, middle and nearly highest random values. At attempt 10,000 a plain power
    // of two overflows to Infinity, so the finite check shows that the cap still holds.
    for (const value of [0, 0.5, 0.999999]) {
      const delay = chatReconnectDelay(attempt, () => value);
      expect(delay).toBeGreaterThanOrEqual(low);
      expect(delay).toBeLessThanOrEqual(high);
      expect(Number.isFinite(delay)).toBe(true);
    }
  });

  it('backs off while closes repeat and resets after an open', async () => {
    // A random value of 0.5 puts the jitter exactly in the middle, so the waits are a round 800
    // and 1,600 ms.
    const { sockets, socket } = client(() => 0.5);
    await settle();
    socket().serverClose();
    jest.advanceTimersByTime(799);
    expect(sockets.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets.sockets).toHaveLength(2);
    // This second close comes without an open in between, so the wait doubles to 1,600 ms.
    socket().serverClose();
    jest.advanceTimersByTime(1_600);
    expect(sockets.sockets).toHaveLength(3);
    // A successful open sets the attempt count back to zero, so the close that follows waits 800
    // ms again, not 3,200.
    socket().serverOpen();
    socket().serverClose();
    jest.advanceTimersByTime(800);
    expect(sockets.sockets).toHaveLength(4);
  });

  it('drops pongs, text that is not JSON, arrays and untyped frames', async () => {
    const { events, socket } = client();
    await settle();
    socket().serverOpen();
    socket().serverSend({ type: 'pong' });
    socket().serverSend('not json');
    // The array holds a well-formed event, yet it is dropped because a frame must itself be an
    // object with a text `type`.
    socket().serverSend([{ type: 'message:new' }]);
    socket().serverSend({ type: 7 });
    // Sent last to show that the bad frames before it neither threw nor broke the handler.
    socket().serverSend({ type: 'message:new', message: { id: 'm1' } });
    expect(events).toEqual([{ type: 'message:new', message: { id: 'm1' } }]);
  });

  it('closes with 1000 "client_close" and cancels a pending reconnect', async () => {
    const { realtime, sockets, socket, statuses } = client();
    await settle();
    socket().serverClose();
    expect(realtime.status()).toBe('reconnecting');
    realtime.close();
    // Far longer than the longest wait of 18 s, so a reconnect that had survived the close would
    // show up as a second socket.
    jest.advanceTimersByTime(60_000);
    expect(sockets.sockets).toHaveLength(1);
    expect(statuses.at(-1)).toBe('closed');
    // The first client had no open socket to close, so a second one is needed to check the close
    // code and reason.
    const open = client();
    await settle();
    open.socket().serverOpen();
    open.realtime.close();
    expect(open.socket().closedWith).toEqual({ code: 1000, reason: 'client_close' });
    expect(open.socket().sent).toEqual([]);
  });

  it('never connects when closed right away', async () => {
    const { realtime, sockets } = client();
    // Closing in the same turn as creation comes before the deferred connect, which must notice it
    // and open nothing.
    realtime.close();
    await settle();
    expect(sockets.sockets).toHaveLength(0);
  });

  // The two rows fail at different steps: one has no address to connect to, the other throws while
  // the socket is being created.
  it.each<[string, 'url' | 'socket']>([
    ['no socket address', 'url'],
    ['a socket that cannot be opened', 'socket'],
  ])('waits on the schedule and tries again after %s', async (_name, failing) => {
    const statuses: ChatRealtimeStatus[] = [];
    let tries = 0;
    const realtime = createChatRealtimeClient({
      token: 'tok',
      onEvent: () => undefined,
      onStatusChange: (status) => statuses.push(status),
      random: () => 0.5,
      socketUrl: () => {
        // Counts the step that fails in this row, so `tries` means connection attempts in both
        // cases.
        if (failing === 'url') tries += 1;
        return failing === 'url' ? null : 'wss://bridge.kestro.test/chat/ws?token=tok';
      },
      createSocket: () => {
        tries += 1;
        throw new Error('no socket');
      },
    });
    await settle();
    // The first attempt fails without an exception escaping, and the client goes straight to
    // waiting.
    expect(tries).toBe(1);
    expect(realtime.status()).toBe('reconnecting');
    jest.advanceTimersByTime(799);
    expect(tries).toBe(1);
    jest.advanceTimersByTime(1);
    expect(tries).toBe(2);
    expect(statuses.at(-1)).toBe('reconnecting');
    // With no address the client reports idle, as it never gets as far as connecting. With an
    // address it reports connecting before the socket throws.
    expect(statuses).toContain(failing === 'url' ? 'idle' : 'connecting');
    realtime.close();
    jest.advanceTimersByTime(60_000);
    expect(tries).toBe(2);
    expect(realtime.status()).toBe('closed');
  });

  it('stays closed when the socket it closed reports its close', async () => {
    const { realtime, sockets, socket, statuses } = client();
    const leave = realtime.subscribe('c1');
    await settle();
    socket().serverOpen();
    realtime.close();
    // A real socket reports its close after being told to close. That late report must not be
    // taken for a dropped connection, which would start a reconnect.
    socket().serverClose(1000, 'client_close');
    // Leaving after the close must be harmless too: there is no socket to write to, so no
    // unsubscribe appears in the frames.
    leave();
    jest.advanceTimersByTime(60_000);
    expect(sockets.sockets).toHaveLength(1);
    expect(statuses).toEqual(['connecting', 'open', 'closed']);
    expect(socket().frames()).toEqual([{ type: 'subscribe', conversationId: 'c1' }]);
  });

  it('ignores an empty conversation id', async () => {
    const { realtime, socket } = client();
    await settle();
    socket().serverOpen();
    // An empty id still returns a function, so callers can clean up without checking. Neither call
    // writes a frame.
    const leave = realtime.subscribe('');
    leave();
    expect(socket().sent).toEqual([]);
  });
});

// Alice signed in with her chat token, with bob saved on the phone too.
function signInAliceBesideBob() {
  useSessionStore.setState({
    username: 'alice',
    accounts: [{ username: 'alice' }, { username: 'bob' }] as never,
  });
  useChatStore.getState().setSession({
    username: 'alice',
    token: 'tok-a',
    expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  });
}

describe('the pool', () => {
  it('shares one socket between two screens and keeps a changed handler subscribed', async () => {
    const sockets = createFakeSocketFactory();
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    const seen: string[] = [];
    type Props = { id: string; tag: string };
    // The handler is a new closure on each render and carries the tag, so the recorded text shows
    // which render's handler was called.
    const useScreen = ({ id, tag }: Props) =>
      useChatRealtime({
        token: 'tok',
        conversationId: id,
        onEvent: (event) => seen.push(`${tag}:${event.type}`),
      });
    const first = renderHook(useScreen, { initialProps: { id: 'c1', tag: 'a' } });
    renderHook(useScreen, { initialProps: { id: 'c1', tag: 'b' } });
    await settle();
    // Both screens use the same token, and that is what makes them share a client and its socket.
    expect(sockets.sockets).toHaveLength(1);
    act(() => sockets.sockets[0]?.serverOpen());
    expect(first.result.current.status).toBe('open');
    // Changes the handler but not the conversation. The event after it reaches the new tag 'A',
    // with no extra subscribe or unsubscribe frame.
    first.rerender({ id: 'c1', tag: 'A' });
    act(() => sockets.sockets[0]?.serverSend({ type: 'message:new' }));
    expect(seen).toEqual(['A:message:new', 'b:message:new']);
    first.rerender({ id: 'c2', tag: 'A' });
    // There is no unsubscribe for c1 because the second screen is still on it. Just the newly
    // needed c2 is added.
    expect(sockets.sockets[0]?.frames()).toEqual([
      { type: 'subscribe', conversationId: 'c1' },
      { type: 'subscribe', conversationId: 'c2' },
    ]);
  });

  it('reports idle and opens nothing without a token', async () => {
    const sockets = createFakeSocketFactory();
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    const view = renderHook(() =>
      useChatRealtime({ token: null, conversationId: 'c1', onEvent: () => undefined }),
    );
    await settle();
    expect(view.result.current.status).toBe('idle');
    expect(sockets.sockets).toHaveLength(0);
  });

  it('closes every client on a switch and on a new token', async () => {
    const sockets = createFakeSocketFactory();
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    // Signed in before the hook mounts, so the pooled client belongs to a live session that the
    // switch can end.
    signInAliceBesideBob();
    renderHook(() => useChatRealtime({ token: 'tok-a', onEvent: () => undefined }));
    await settle();
    expect(getPooledChatRealtimeTokenCount()).toBe(1);
    // Braces: the persisted store's setState returns a promise, which would turn this into an
    // unawaited async act that stalls every later render in the file.
    act(() => {
      useSessionStore.setState({ username: 'bob' });
    });
    // The pool is empty as soon as the store changes, without waiting for the screen to render
    // with another token.
    expect(getPooledChatRealtimeTokenCount()).toBe(0);
    expect(sockets.sockets[0]?.closedWith).toEqual({ code: 1000, reason: 'client_close' });
  });

  it('keeps a mounted screen live when another account is forgotten', async () => {
    const sockets = createFakeSocketFactory();
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    act(() => signInAliceBesideBob());
    const seen: string[] = [];
    const view = renderHook(() =>
      useChatRealtime({
        token: 'tok-a',
        conversationId: 'c1',
        onEvent: (event) => seen.push(event.type),
      }),
    );
    await settle();
    act(() => sockets.sockets[0]?.serverOpen());
    act(() => {
      // Forgets bob while alice stays signed in with the same token. A shorter account list still
      // ends the pool, so alice's client is closed as well.
      useSessionStore.setState({ accounts: [{ username: 'alice' }] as never });
    });
    expect(sockets.sockets[0]?.closedWith).toEqual({ code: 1000, reason: 'client_close' });
    await settle();
    // The mounted screen takes a new client by itself, although its own token and conversation did
    // not change.
    expect(sockets.sockets).toHaveLength(2);
    expect(sockets.sockets[1]?.url).toContain('token=tok-a');
    act(() => sockets.sockets[1]?.serverOpen());
    expect(view.result.current.status).toBe('open');
    // The new client starts with no memory of the old one, so the screen must subscribe to its
    // conversation again.
    expect(sockets.sockets[1]?.frames()).toEqual([{ type: 'subscribe', conversationId: 'c1' }]);
    act(() => sockets.sockets[1]?.serverSend({ type: 'message:new' }));
    expect(seen).toEqual(['message:new']);
  });

  // Each row changes part of one session: the account, the list of saved accounts or the token.
  // Any of these ends it, and the last row changes nothing as a control.
  it.each([
    ['a switch', { username: 'bob' }, true],
    ['a sign-out', { username: null, accounts: [] }, true],
    ['a forgotten account', { accounts: ['alice'] }, true],
    ['a new token', { token: 't2' }, true],
    ['the same session', {}, false],
  ])('ends on %s: %s', (_name, change, ended) => {
    const before = { username: 'alice', accounts: ['alice', 'bob'], token: 't1' };
    expect(chatSessionEnded(before, { ...before, ...change })).toBe(ended);
  });
});

// The value goes, but the parameter name, the host and the harmless `x=1` stay, so a log line
// remains useful. A token's value ends at the next ampersand.
it('redacts tokens and signed addresses in chat logs', () => {
  expect(
    redactChatLogText(
      'closed wss://b/chat/ws?token=abc.def&x=1 Bearer tok123 https://m/a.jpg?sig=zz',
    ),
  ).toBe(
    'closed wss://b/chat/ws?token=[redacted]&x=1 Bearer [redacted] https://m/a.jpg?sig=[redacted]',
  );
});

// Each row holds a secret in another disguise and names the piece that must be gone. The
// look-alike row uses a Cyrillic letter in place of the Latin o, so matching plain ASCII names is
// not enough.
it.each([
  ['a JSON token member', '{"token":"sec-1"}', 'sec-1'],
  ['a lower-case bearer', 'auth:bearer sec-2', 'sec-2'],
  ['a token as a path segment', 'GET /chat/token/sec-3', 'sec-3'],
  ['a percent-encoded token', 'next=%2Fws%3Ftoken%3Dsec-4', 'sec-4'],
  ['user information', 'wss://sec-5@b/chat/ws', 'sec-5'],
  ['a Base64 32-byte key', 'key K7gNU3sdo+OL0wNhqoVWhr3g6s1xYv72ol/pe/Unols=', 'K7gNU3sdo'],
  ['a wrong PIN', 'Wrong PIN 4821', '4821'],
  ['a look-alike name', 't\u043eken=sec-6', 'sec-6'],
  ['a fullwidth equals sign', 'token\uff1dsec-7', 'sec-7'],
])('keeps %s out of chat logs', (_name, text, secret) => {
  // Checks only that the secret is absent, so the wording of the replacement can change without
  // breaking these rows.
  expect(redactChatLogText(text)).not.toContain(secret);
});

describe('the socket client between sockets', () => {
  it('reports each status once, in order, through a drop and a reconnect', async () => {
    const { statuses, socket } = client(() => 0.5);
    await settle();
    socket().serverOpen();
    // An error is followed by a close, as with a real socket. The pair must produce one
    // `reconnecting`, not two, and schedule one new attempt.
    socket().serverError();
    socket().serverClose();
    jest.advanceTimersByTime(800);
    socket().serverOpen();
    expect(statuses).toEqual(['connecting', 'open', 'reconnecting', 'connecting', 'open']);
  });

  it('ignores what a replaced socket still reports', async () => {
    const { events, sockets, socket } = client(() => 0.5);
    await settle();
    const old = socket();
    old.serverOpen();
    old.serverClose();
    jest.advanceTimersByTime(800);
    socket().serverOpen();
    old.serverSend({ type: 'message:new' });
    // Calls the handler directly to imitate a second, late close report. The optional call allows
    // for a client that has already removed its handler.
    old.onclose?.({ code: 1006, reason: '' });
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([]);
    // The old socket's late close must not count against the new one. If it did, the 60 s wait
    // would have produced a third socket.
    expect(sockets.sockets).toHaveLength(2);
  });

  it('sends nothing for a conversation left before the socket opened', async () => {
    const { realtime, socket } = client();
    const leave = realtime.subscribe('c1');
    realtime.subscribe('c2');
    // The conversation is forgotten before the first open, so neither a subscribe nor an
    // unsubscribe for it is ever written.
    leave();
    await settle();
    socket().serverOpen();
    expect(socket().frames()).toEqual([{ type: 'subscribe', conversationId: 'c2' }]);
  });

  it('writes only to an open socket, even one that would take a frame while opening', async () => {
    const { realtime, socket } = client();
    await settle();
    const opening = socket();
    // Some runtimes take a write before the socket opens instead of throwing.
    opening.send = (data: string) => {
      opening.sent.push(data);
    };
    // The client has to check the socket's state itself here, as this `send` would accept the
    // frame. Writing now would send it twice, because the open handler subscribes to all held
    // conversations.
    realtime.subscribe('c1');
    expect(opening.sent).toEqual([]);
    opening.serverOpen();
    expect(opening.frames()).toEqual([{ type: 'subscribe', conversationId: 'c1' }]);
  });

  it('lowers the count once for an unsubscribe called twice', async () => {
    const { realtime, socket } = client();
    await settle();
    socket().serverOpen();
    const first = realtime.subscribe('c1');
    const second = realtime.subscribe('c1');
    first();
    // If the repeat lowered the count again, it would reach zero and unsubscribe a conversation
    // the second holder still uses.
    first();
    expect(socket().frames()).toEqual([{ type: 'subscribe', conversationId: 'c1' }]);
    second();
    expect(socket().frames()).toEqual([
      { type: 'subscribe', conversationId: 'c1' },
      { type: 'unsubscribe', conversationId: 'c1' },
    ]);
  });

  it('drops a frame the socket cannot write and subscribes again on the next open', async () => {
    const { realtime, socket } = client(() => 0.5);
    await settle();
    socket().serverOpen();
    // Bound to the socket so that it still works once it is taken off and put back.
    const write = socket().send.bind(socket());
    socket().send = () => {
      throw new Error('broken pipe');
    };
    expect(() => realtime.subscribe('c1')).not.toThrow();
    socket().send = write;
    // The failed frame is not kept for later: putting `send` back writes nothing.
    expect(socket().sent).toEqual([]);
    socket().serverClose();
    jest.advanceTimersByTime(800);
    socket().serverOpen();
    // The conversation was still counted as held, so the next open subscribes to it. That is how a
    // lost frame is made good.
    expect(socket().frames()).toEqual([{ type: 'subscribe', conversationId: 'c1' }]);
  });

  it('sends no unsubscribe frames when closed, and changes status no more', async () => {
    const { realtime, socket, statuses } = client();
    realtime.subscribe('c1');
    realtime.subscribe('c2');
    await settle();
    socket().serverOpen();
    realtime.close();
    realtime.close();
    // Ending the connection ends its subscriptions, so closing writes no unsubscribe frames. The
    // second close adds no further status either.
    expect(socket().frames()).toEqual([
      { type: 'subscribe', conversationId: 'c1' },
      { type: 'subscribe', conversationId: 'c2' },
    ]);
    expect(statuses).toEqual(['connecting', 'open', 'closed']);
  });
});

describe('the pool over time', () => {
  it('moves a screen from one conversation to the next, leaving the old first', async () => {
    const sockets = createFakeSocketFactory();
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    const view = renderHook(
      ({ id }: { id: string }) =>
        useChatRealtime({ token: 'tok', conversationId: id, onEvent: () => undefined }),
      { initialProps: { id: 'c1' } },
    );
    await settle();
    act(() => sockets.sockets[0]?.serverOpen());
    view.rerender({ id: 'c2' });
    // The old effect is cleaned up before the new one runs, so the unsubscribe for c1 comes before
    // the subscribe for c2.
    expect(sockets.sockets[0]?.frames()).toEqual([
      { type: 'subscribe', conversationId: 'c1' },
      { type: 'unsubscribe', conversationId: 'c1' },
      { type: 'subscribe', conversationId: 'c2' },
    ]);
  });

  it('keeps the socket when every screen leaves, and a returning screen shares it', async () => {
    const sockets = createFakeSocketFactory();
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    const seen: string[] = [];
    const useScreen = () =>
      useChatRealtime({
        token: 'tok',
        conversationId: 'c1',
        onEvent: (event) => seen.push(event.type),
      });
    const first = renderHook(useScreen);
    await settle();
    act(() => sockets.sockets[0]?.serverOpen());
    first.unmount();
    // The last screen leaving does not close the socket. The client stays in the pool until it is
    // disposed or the session ends.
    expect(sockets.sockets[0]?.closedWith).toBeNull();
    expect(getPooledChatRealtimeTokenCount()).toBe(1);
    act(() => sockets.sockets[0]?.serverSend({ type: 'message:new' }));
    // The socket still receives, but the unmounted screen's handler has been removed and gets
    // nothing.
    expect(seen).toEqual([]);
    const again = renderHook(useScreen);
    await settle();
    expect(sockets.sockets).toHaveLength(1);
    // The returning screen reads the client's current status at once. No new open event comes that
    // could tell it.
    expect(again.result.current.status).toBe('open');
    act(() => sockets.sockets[0]?.serverSend({ type: 'message:edit' }));
    expect(seen).toEqual(['message:edit']);
  });

  it('gives a fresh client to the same token after the pool is disposed', async () => {
    const sockets = createFakeSocketFactory();
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    renderHook(() => useChatRealtime({ token: 'tok', onEvent: () => undefined }));
    await settle();
    act(() => disposeAllChatRealtime());
    expect(getPooledChatRealtimeTokenCount()).toBe(0);
    const next = renderHook(() => useChatRealtime({ token: 'tok', onEvent: () => undefined }));
    await settle();
    // The first screen is still mounted with the same token, and the count of one shows that both
    // screens ended up on one new client.
    expect(getPooledChatRealtimeTokenCount()).toBe(1);
    expect(sockets.sockets.at(-1)).not.toBe(sockets.sockets[0]);
    expect(sockets.sockets[0]?.closedWith).toEqual({ code: 1000, reason: 'client_close' });
    expect(next.result.current.status).toBe('connecting');
  });

  it('closes every client on a sign-out', async () => {
    const sockets = createFakeSocketFactory();
    setChatRealtimeSocketFactoryForTesting(sockets.create);
    signInAliceBesideBob();
    renderHook(() => useChatRealtime({ token: 'tok-a', onEvent: () => undefined }));
    await settle();
    act(() => {
      // Signing out clears the name and the account list together, and the pool closes its clients
      // just as it does on a switch.
      useSessionStore.setState({ username: null, accounts: [] });
    });
    expect(getPooledChatRealtimeTokenCount()).toBe(0);
    expect(sockets.sockets[0]?.closedWith).toEqual({ code: 1000, reason: 'client_close' });
  });
});

describe('presence over time', () => {
  const heartbeat = 'POST /chat/presence/heartbeat';

  // Runs `body` with the global fetch replaced and restores it even if `body` throws. The bridge
  // is returned so its requests can be checked afterwards.
  async function withBridge(
    reply: Parameters<typeof createFakeBridge>[0],
    body: (bridge: ReturnType<typeof createFakeBridge>) => Promise<void>,
  ) {
    const bridge = createFakeBridge(reply);
    const original = globalThis.fetch;
    globalThis.fetch = bridge.fetch as unknown as typeof globalThis.fetch;
    try {
      await body(bridge);
    } finally {
      globalThis.fetch = original;
    }
    return bridge;
  }

  it('pings at once for a new token and stops with the screen', async () => {
    const bridge = await withBridge(
      { [heartbeat]: jsonReply({ ok: true, data: null }) },
      async () => {
        const view = renderHook(({ token }: { token: string }) => useChatPresenceHeartbeat(token), {
          initialProps: { token: 'tok-1' },
        });
        await settle();
        await act(async () => {
          // Moves 10 s into the first token's period. An interval left over from it would ping 20
          // s after the change, well inside the next wait.
          await jest.advanceTimersByTimeAsync(10_000);
        });
        view.rerender({ token: 'tok-2' });
        await settle();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(29_999);
        });
        view.unmount();
        await act(async () => {
          // Four full periods pass after the unmount. The two requests below, one per token, show
          // that neither interval is still running.
          await jest.advanceTimersByTimeAsync(120_000);
        });
      },
    );
    expect(bridge.requests.map((request) => request.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
  });

  it('ignores a failed ping without a message and tries only at the next period', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = await withBridge(
      { [heartbeat]: jsonReply({ error: 'down' }, 503) },
      async (bridge) => {
        const view = renderHook(() => useChatPresenceHeartbeat('tok'));
        await settle();
        await act(async () => {
          await jest.advanceTimersByTimeAsync(29_999);
        });
        // No early retry follows the 503; the next ping waits for the regular period.
        expect(bridge.requests).toHaveLength(1);
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1);
        });
        view.unmount();
      },
    );
    expect(bridge.requests).toHaveLength(2);
    // A refused ping is a rejected promise and stays silent, unlike a ping that throws before it
    // starts, which is logged.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('a ping that cannot start', () => {
  it('is logged and tried again at the next period', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws directly instead of returning a rejected promise, so a catch on the promise alone
    // would miss it and the error would escape from the effect.
    const ping = jest.spyOn(chatPeopleApi, 'pingChatPresenceHeartbeat').mockImplementation(() => {
      throw new Error('No endpoint.');
    });
    try {
      const view = renderHook(() => useChatPresenceHeartbeat('tok'));
      await settle();
      expect(warn).toHaveBeenCalledWith('[chat] presence heartbeat failed', 'Error: No endpoint.');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(30_000);
      });
      // The second call proves that the exception in the first did not keep the interval from
      // running.
      expect(ping).toHaveBeenCalledTimes(2);
      view.unmount();
    } finally {
      ping.mockRestore();
      warn.mockRestore();
    }
  });
});

describe('the platform socket', () => {
  // The cast makes the global replaceable. The saved value goes back after each test, so later
  // tests see the runtime's own WebSocket again.
  const platform = globalThis as { WebSocket?: unknown };
  let original: unknown;
  beforeEach(() => {
    original = platform.WebSocket;
  });
  afterEach(() => {
    platform.WebSocket = original;
  });

  it('opens the runtime’s WebSocket for a pooled screen when no test socket is set', async () => {
    const sockets = createFakeSocketFactory();
    // A function called with `new` that returns an object yields that object, so the code under
    // test receives a tracked fake socket. An arrow function cannot be called with `new`.
    platform.WebSocket = function PlatformSocket(url: string) {
      return sockets.create(url);
    };
    const seen: string[] = [];
    const view = renderHook(() =>
      useChatRealtime({
        token: 'tok',
        conversationId: 'c1',
        onEvent: (event) => seen.push(event.type),
      }),
    );
    await settle();
    expect(sockets.sockets.map((socket) => socket.url)).toEqual([
      'wss://bridge.kestro.test/chat/ws?token=tok',
    ]);
    act(() => sockets.sockets[0]?.serverOpen());
    expect(view.result.current.status).toBe('open');
    expect(sockets.sockets[0]?.frames()).toEqual([{ type: 'subscribe', conversationId: 'c1' }]);
    act(() => sockets.sockets[0]?.serverSend({ type: 'message:new' }));
    expect(seen).toEqual(['message:new']);
  });

  it('retries on the schedule when the runtime has no WebSocket', async () => {
    // Creating a socket now throws. The client must treat that like any failed attempt and wait
    // before trying again.
    platform.WebSocket = undefined;
    const statuses: ChatRealtimeStatus[] = [];
    const realtime = createChatRealtimeClient({
      token: 'tok',
      onEvent: () => undefined,
      onStatusChange: (status) => statuses.push(status),
      random: () => 0.5,
    });
    await settle();
    expect(statuses).toEqual(['connecting', 'reconnecting']);
    const sockets = createFakeSocketFactory();
    // Installed after the first failure. The next attempt succeeds because the global is looked up
    // at each connect, not once when the client is created.
    platform.WebSocket = function PlatformSocket(url: string) {
      return sockets.create(url);
    };
    // The first wait is exactly 800 ms with a random value of 0.5.
    jest.advanceTimersByTime(800);
    expect(sockets.sockets).toHaveLength(1);
    realtime.close();
  });
});
