/*
 * Runs the request exchange against a fake service that takes the place of the socket, on a fake
 * clock. A sign test starts one request, lets the service answer it with a chosen frame, advances
 * the clock by zero so the exchange reaches its next wait, and then pushes the wallet's answer by
 * hand. The abort tests call the connection wrapper directly and check what was opened, run and
 * closed.
 */
import { createFakeHiveAuthService, type FakeHiveAuthService } from '@/testing/fakeHiveAuthService';
import { hiveAuthTestSession, HIVEAUTH_TEST_NOW as NOW } from '@/testing/hiveAuthSessionRecords';

import { setHiveAuthTransportFactory, type HiveAuthFrame } from './hiveAuthConnection';
import type { HiveAuthSession } from './hiveAuthSessions';
import {
  exchangeHiveAuthRequest,
  HIVEAUTH_ABANDONED,
  hiveAuthUsername,
  withHiveAuthConnection,
  type HiveAuthWait,
} from './hiveAuthProtocol';

const HOST = 'wss://has.test';
/**
 * The caller supplies these two sentences, so seeing one come back tells which branch of the
 * exchange failed.
 */
const FAILED = 'HiveAuth transaction request failed.';
const NO_ID = 'HiveAuth did not return a transaction request id.';

const session = hiveAuthTestSession(HOST);

let service: FakeHiveAuthService;
/**
 * Has to run before the connection is created, because the factory set here supplies its
 * transport. The fake is kept in `service` so that a test can push frames and read what was sent.
 */
function startService(options: Parameters<typeof createFakeHiveAuthService>[0] = {}) {
  service = createFakeHiveAuthService(options);
  setHiveAuthTransportFactory(service.factory);
}

/** One sign request whose wait frame the service answers with `reply`. */
function signWith(
  reply: HiveAuthFrame,
  onWait = jest.fn<void, [HiveAuthWait]>(),
  given: HiveAuthSession = session,
) {
  // The reply goes out in response to the request, when the exchange is due to wait for its
  // request id.
  startService({ onRequest: (_frame, s) => s.push(reply) });
  const work = withHiveAuthConnection(HOST, (connection) =>
    exchangeHiveAuthRequest(
      connection,
      {
        kind: 'sign',
        account: 'alice',
        session: given,
        payload: { key_type: 'posting', ops: [], broadcast: true, nonce: NOW },
        failure: FAILED,
        missingId: NO_ID,
        onWait,
      },
      { now: () => Date.now() },
    ),
  );
  // The catch is attached at once, so a failure while the timers advance is not an unhandled
  // rejection. It also turns the error into a plain result that tests can compare.
  return { work: work.catch((error: unknown) => error), onWait };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // The factory is set outside the test's own scope and would otherwise carry over into the next
  // one.
  setHiveAuthTransportFactory(null);
  jest.useRealTimers();
});

describe('waiting for the request id', () => {
  // The text of an error frame is trimmed, and a blank one gives way to the caller's sentence. A
  // missing, null or empty uuid counts as no id; without the null check, String(null) would pass
  // as the id "null".
  it.each<[string, HiveAuthFrame, string]>([
    ['an error frame with a message', { cmd: 'error', message: ' Service busy ' }, 'Service busy'],
    ['an error frame with an error text', { cmd: 'error', error: 'Rate limited' }, 'Rate limited'],
    ['an error frame without text', { cmd: 'error', message: '  ' }, FAILED],
    ['a wait frame without uuid', { cmd: 'sign_wait', expire: NOW + 1000 }, NO_ID],
    ['a wait frame with a null uuid', { cmd: 'sign_wait', uuid: null }, NO_ID],
    ['a wait frame with an empty uuid', { cmd: 'sign_wait', uuid: '' }, NO_ID],
  ])('%s fails before any wallet wait', async (_name, reply, sentence) => {
    const { work, onWait } = signWith(reply);
    // Advancing by zero lets pending promises and due timers run without moving the clock towards
    // any expiry.
    await jest.advanceTimersByTimeAsync(0);
    expect(await work).toEqual(new Error(sentence));
    expect(onWait).not.toHaveBeenCalled();
    expect(service.closedByClient()).toBe(true);
  });

  it('reads a numeric uuid as text and lapses 60 s on without an expire', async () => {
    const { work, onWait } = signWith({ cmd: 'sign_wait', uuid: 7 });
    await jest.advanceTimersByTimeAsync(0);
    // The clock still stands at NOW, so the default wait of 60,000 ms gives exactly this expiry.
    // The id has become text, which is what the answer below is matched with.
    expect(onWait).toHaveBeenCalledWith({ uuid: '7', expire: NOW + 60_000 });
    service.push({ cmd: 'sign_ack', uuid: '7', data: { txid: 'abc' } });
    expect(await work).toEqual({ cmd: 'sign_ack', uuid: '7', data: { txid: 'abc' } });
  });
});

describe('the wallet answer', () => {
  it('is only the one for this request id', async () => {
    const { work } = signWith({ cmd: 'sign_wait', uuid: '7' });
    await jest.advanceTimersByTimeAsync(0);
    // An answer to another request must neither end the wait nor be taken as the result.
    service.push({ cmd: 'sign_ack', uuid: '8', data: { txid: 'other' } });
    service.push({ cmd: 'sign_ack', uuid: '7', data: { txid: 'abc' } });
    expect(await work).toEqual({ cmd: 'sign_ack', uuid: '7', data: { txid: 'abc' } });
  });
});

describe('the request frame', () => {
  // A null token leaves the member out of the frame altogether. The lists also fix the order: the
  // token is added after the other members.
  it.each<[string, HiveAuthSession, string[]]>([
    ['with the token of a session that has one', session, ['cmd', 'account', 'data', 'token']],
    [
      'without a token when the session has none',
      { ...session, token: null },
      ['cmd', 'account', 'data'],
    ],
  ])('is sent %s', async (_label, given, members) => {
    const { work } = signWith({ cmd: 'sign_wait', uuid: '7' }, jest.fn(), given);
    await jest.advanceTimersByTimeAsync(0);
    // A refusal ends the exchange without waiting for the expiry. Its error is ignored here, as
    // only the sent frame matters.
    service.push({ cmd: 'sign_nack', uuid: '7' });
    await work;
    const [request] = service.sent.filter((frame) => frame.cmd === 'sign_req');
    // With no request sent, the empty object makes this fail as a list mismatch instead of a
    // TypeError.
    expect(Object.keys(request ?? {})).toEqual(members);
  });
});

describe('HiveAuth usernames', () => {
  it('are trimmed and lower-cased, a leading "@" kept', () => {
    expect([hiveAuthUsername(' @Alice '), hiveAuthUsername(7)]).toEqual(['@alice', '']);
  });
});

describe('abandoning an exchange', () => {
  it('connects to nothing when the caller gave up already', async () => {
    startService();
    const controller = new AbortController();
    // A signal that is already aborted fires no further event, so a listener alone would miss it.
    // The check has to come before the connection is created.
    controller.abort();
    const run = jest.fn();
    await expect(withHiveAuthConnection(HOST, run, controller.signal)).rejects.toThrow(
      HIVEAUTH_ABANDONED,
    );
    expect(service.connections).toEqual([]);
    expect(run).not.toHaveBeenCalled();
  });

  it('ends at once while the socket is still opening, and hangs up', async () => {
    // With a socket that never opens, the work itself can't settle; the abort has to win the race
    // against it.
    startService({ open: 'never' });
    const controller = new AbortController();
    const run = jest.fn();
    const work = withHiveAuthConnection(HOST, run, controller.signal).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1_000);
    controller.abort();
    expect(await work).toEqual(new Error(HIVEAUTH_ABANDONED));
    expect(run).not.toHaveBeenCalled();
    expect(service.closedByClient()).toBe(true);
  });
});
