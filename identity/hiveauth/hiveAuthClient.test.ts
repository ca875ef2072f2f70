/*
 * Runs the HiveAuth client from end to end against a fake service: opening the connection, signing
 * in, signing and challenging, the wallet deep link and the node lookup behind an acknowledged id.
 * Time is faked and starts at NOW, so waits of minutes are stepped through to the exact
 * millisecond. A typical test starts the service, starts a request, lets it settle, pushes frames
 * as the service would and then reads the outcome. Sessions go to an in-memory store that is
 * replaced before each test.
 */
import CryptoJS from 'crypto-js';

import type { HiveOperation } from '@/chain/protocol/operations';
import { createFakeHiveAuthService, type FakeHiveAuthService } from '@/testing/fakeHiveAuthService';
import {
  hiveAuthTestSession,
  HIVEAUTH_TEST_NOW as NOW,
  HIVEAUTH_TEST_AUTH_KEY as KEY,
} from '@/testing/hiveAuthSessionRecords';

import {
  authenticateWithHiveAuth,
  buildHiveAuthPayloadUri,
  requestHiveAuthBroadcast,
  requestHiveAuthChallenge,
  type HiveAuthPendingRequest,
} from './hiveAuthClient';
import { encryptHiveAuthPayload } from './hiveAuthCrypto';
import {
  HiveAuthUnconfirmedError,
  setHiveAuthTransportFactory,
  type HiveAuthFrame,
} from './hiveAuthConnection';
import { lookUpHiveTransaction, type HiveTransactionLookup } from './hiveAuthTransaction';
import {
  getStoredHiveAuthSession,
  setHiveAuthSessionStorage,
  type HiveAuthSessionStorage,
} from '@/identity/hiveauth/hiveAuthSessions';

const HOST = 'wss://has.test';
const VOTE: HiveOperation = ['vote', { voter: 'alice', author: 'bob', permlink: 'p', weight: 100 }];
/**
 * The messages are spelled out here and not imported, so a change to the text shown to users makes
 * these tests fail.
 */
const UNAVAILABLE = 'HiveAuth is unavailable right now. Try again or use another sign-in method.';
const EXPIRED = 'That HiveAuth request expired. Try again.';
const SIGN_FAILED = 'HiveAuth transaction request failed.';
const TRX = '6f1e2d3c4b5a69788796a5b4c3d2e1f0a1b2c3d4';

/**
 * A missing key reads as null, which the session store takes as having no session.
 */
function memorySecrets(): HiveAuthSessionStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

const session = hiveAuthTestSession(HOST);

let service: FakeHiveAuthService;
/**
 * Must run before the request under test, because the connection is made through the factory
 * installed here. It also replaces the shared service, so sent and connections start out empty.
 */
function startService(options: Parameters<typeof createFakeHiveAuthService>[0] = {}) {
  service = createFakeHiveAuthService(options);
  setHiveAuthTransportFactory(service.factory);
  return service;
}

/** Lets the socket open, the greeting arrive and the request go out. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Attaches a handler at once and returns the failure as a value. Many requests here fail while the
 * test is still advancing the clock, before anything awaits them.
 */
async function outcome<T>(work: Promise<T>): Promise<T | Error> {
  return work.catch((error: unknown) =>
    error instanceof Error ? error : new Error(String(error)),
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setHiveAuthSessionStorage(memorySecrets());
});

afterEach(() => {
  setHiveAuthTransportFactory(null);
  setHiveAuthSessionStorage(null);
  jest.useRealTimers();
});

describe('opening', () => {
  it.each<[string, Parameters<typeof createFakeHiveAuthService>[0]]>([
    ['a socket that never opens', { open: 'never' }],
    ['a service that never says "connected"', { connected: null }],
  ])('gives up after 8 s on %s', async (_label, options) => {
    startService(options);
    const result = outcome(authenticateWithHiveAuth({ username: 'alice', host: HOST }));
    // 7,999 ms and one more make up the 8 s limit. Both rows use up the same limit, whether the
    // socket or only the greeting is missing.
    await jest.advanceTimersByTimeAsync(7_999);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(new Error(UNAVAILABLE));
    // The request is held back until the greeting has arrived, so nothing may have been sent.
    expect(service.sent).toEqual([]);
  });

  // A greeting without a protocol version is accepted like 0.8 and 1; version 2 is refused before
  // any request is sent.
  it.each<[unknown, boolean]>([
    [0.8, true],
    [1, true],
    [undefined, true],
    [2, false],
  ])('with protocol %p goes on: %p', async (protocol, goesOn) => {
    startService({ connected: { cmd: 'connected', protocol } });
    const result = outcome(
      requestHiveAuthChallenge({ username: 'alice', role: 'posting', challenge: 'c', session }),
    );
    await settle();
    expect(service.sent.length).toBe(goesOn ? 1 : 0);
    if (!goesOn) {
      expect(await result).toEqual(
        new Error('HiveAuth protocol version is not supported by this app.'),
      );
    }
    // The accepted requests are never answered, so the clock is run forward until they expire and
    // no promise stays pending after the test.
    await jest.advanceTimersByTimeAsync(60_000);
    await result;
  });

  it("uses the service's timeout for the first wait", async () => {
    // The service states its timeout in seconds: 30 becomes a wait of 30,000 ms, still open at
    // 29,999.
    startService({ connected: { cmd: 'connected', timeout: 30 } });
    const result = outcome(authenticateWithHiveAuth({ username: 'alice', host: HOST }));
    await settle();
    await jest.advanceTimersByTimeAsync(29_999);
    let done = false;
    // Awaiting the result here would hang, as only the faked clock can end the wait. The flag
    // shows whether it has settled, after the next line has let pending callbacks run.
    void result.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(new Error(EXPIRED));
    expect(service.closedByClient()).toBe(true);
  });
});

describe('sign-in', () => {
  // Brings a sign-in to the point where the service has accepted it and the user would be looking
  // at the wallet. The returned pending request holds the fresh key, which a test needs to encrypt
  // an approval the client can read.
  async function startSignIn() {
    startService();
    let pending: HiveAuthPendingRequest | null = null;
    const result = outcome(
      authenticateWithHiveAuth({ username: ' Alice ', host: HOST, onWait: (p) => (pending = p) }),
    );
    await settle();
    service.push({ cmd: 'auth_wait', uuid: 'req-1', expire: NOW + 120_000 });
    await settle();
    // Fails clearly if onWait was not called. The cast below is needed because TypeScript does not
    // follow the assignment made inside the callback and still takes the variable for null.
    if (!pending) throw new Error('no pending request');
    return { result, pending: pending as HiveAuthPendingRequest };
  }

  it('sends the encrypted app meta, hands on the deep link, and stores the session', async () => {
    const { result, pending } = await startSignIn();
    const [request] = service.sent;
    expect(request).toMatchObject({ cmd: 'auth_req', account: 'alice' });
    // Decrypting with the key from the pending request shows that the wallet, which gets this key
    // through the deep link, can read what was sent.
    const meta = JSON.parse(
      CryptoJS.AES.decrypt(String(request?.data), pending.key).toString(CryptoJS.enc.Utf8),
    );
    expect(meta.app).toMatchObject({
      name: 'Kestro',
      description: 'Photo-first social app for Hive',
    });
    expect(pending).toMatchObject({
      uuid: 'req-1',
      expire: NOW + 120_000,
      account: 'alice',
      host: HOST,
    });

    // A frame for another request and an error frame stay queued and do not end the wait.
    service.push({ cmd: 'auth_ack', uuid: 'other', data: 'x' });
    service.push({ cmd: 'error', message: 'noise' });
    // An acknowledgement that does not decrypt is skipped.
    service.push({
      cmd: 'auth_ack',
      uuid: 'req-1',
      data: CryptoJS.AES.encrypt('{}', 'wrong').toString(),
    });
    service.push({
      cmd: 'auth_ack',
      uuid: 'req-1',
      data: CryptoJS.AES.encrypt(
        JSON.stringify({ token: 'tok', expire: NOW + 86_400_000 }),
        pending.key,
      ).toString(),
    });
    const stored = await result;
    expect(stored).toMatchObject({
      version: 1,
      username: 'alice',
      host: HOST,
      authKey: pending.key,
      token: 'tok',
      expire: NOW + 86_400_000,
    });
    // The session handed to the caller and the one in the store must be the same, or the next
    // signing would use other data than the sign-in reported.
    await expect(getStoredHiveAuthSession('alice')).resolves.toEqual(stored);
  });

  it('without an expire in the acknowledgement lapses with the request', async () => {
    const { result, pending } = await startSignIn();
    service.push({
      cmd: 'auth_ack',
      uuid: 'req-1',
      data: CryptoJS.AES.encrypt('{}', pending.key).toString(),
    });
    // The acknowledgement is an empty object, so the expire of the earlier auth_wait frame, NOW +
    // 120,000, is taken over. The token must be absent as a property, not just undefined.
    expect(await result).toMatchObject({ expire: NOW + 120_000 });
    expect(await result).not.toHaveProperty('token');
  });

  it('hands on the deep link to this request', async () => {
    const { result, pending } = await startSignIn();
    expect(pending.payloadUri).toBe(
      buildHiveAuthPayloadUri({ account: 'alice', uuid: 'req-1', key: pending.key, host: HOST }),
    );
    // No answer is pushed in this test, so the request has to run out before its promise settles.
    await jest.advanceTimersByTimeAsync(120_000);
    await result;
  });

  it('is not ended by a refusal for another request', async () => {
    const { result, pending } = await startSignIn();
    // Both refusals carry the id 'other'. They must be passed over, so that the approval for
    // 'req-1' still completes the sign-in.
    service.push({ cmd: 'auth_nack', uuid: 'other' });
    service.push({ cmd: 'auth_err', uuid: 'other', error: 'Wallet locked' });
    service.push({
      cmd: 'auth_ack',
      uuid: 'req-1',
      data: CryptoJS.AES.encrypt(JSON.stringify({ token: 'tok' }), pending.key).toString(),
    });
    expect(await result).toMatchObject({ username: 'alice', token: 'tok' });
  });

  // Fields of the wrong type are dropped, not converted: the number 42 does not become a token,
  // and an expire given as text falls back to that of the request. The approval itself still
  // counts.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a token that is not text', { token: 42 }, undefined],
    ['an expire that is not a number', { token: 'tok', expire: String(NOW + 86_400_000) }, 'tok'],
  ])(
    'keeps only the usable fields of an acknowledgement with %s',
    async (_label, answer, token) => {
      const { result, pending } = await startSignIn();
      service.push({
        cmd: 'auth_ack',
        uuid: 'req-1',
        data: CryptoJS.AES.encrypt(JSON.stringify(answer), pending.key).toString(),
      });
      const stored = await result;
      // Rethrowing shows the real failure instead of a confusing mismatch, and narrows the type
      // for the lines below.
      if (stored instanceof Error) throw stored;
      expect({ expire: stored.expire, token: stored.token }).toEqual({
        expire: NOW + 120_000,
        token,
      });
      await expect(getStoredHiveAuthSession('alice')).resolves.toEqual(stored);
    },
  );

  it('reports no session when it cannot be stored', async () => {
    setHiveAuthSessionStorage({
      ...memorySecrets(),
      // Only writing fails; reading and removing still work as usual.
      setItem: async () => Promise.reject(new Error('secure store locked')),
    });
    const { result, pending } = await startSignIn();
    service.push({
      cmd: 'auth_ack',
      uuid: 'req-1',
      data: CryptoJS.AES.encrypt(JSON.stringify({ token: 'tok' }), pending.key).toString(),
    });
    // A failed save does not end the wait. The request stays open until it expires after 120 s, so
    // the caller gets the expiry message and never a session that was not kept.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(await result).toEqual(new Error(EXPIRED));
  });

  // Each frame names this request, so it ends the wait at once. The wallet's text is trimmed, and
  // a general message takes its place when there is none.
  it.each<[string, HiveAuthFrame, string]>([
    ['a nack', { cmd: 'auth_nack', uuid: 'req-1' }, 'HiveAuth approval was cancelled.'],
    [
      'an err with text',
      { cmd: 'auth_err', uuid: 'req-1', error: ' Wallet locked ' },
      'Wallet locked',
    ],
    ['an err without text', { cmd: 'auth_err', uuid: 'req-1' }, 'HiveAuth sign-in failed.'],
  ])('fails on %s', async (_label, frame, message) => {
    const { result } = await startSignIn();
    service.push(frame);
    expect(await result).toEqual(new Error(message));
  });

  it('stores nothing for an approval that lands as the user gives up, and hangs up', async () => {
    startService();
    const stop = new AbortController();
    let pending: HiveAuthPendingRequest | null = null;
    const result = outcome(
      authenticateWithHiveAuth({
        username: 'alice',
        host: HOST,
        signal: stop.signal,
        onWait: (p) => (pending = p),
      }),
    );
    await settle();
    service.push({ cmd: 'auth_wait', uuid: 'req-1', expire: NOW + 120_000 });
    await settle();
    const key = (pending as HiveAuthPendingRequest | null)?.key ?? '';
    // The approval is pushed and the abort follows without a pause in between, so the approval is
    // already delivered but not yet worked through when the user gives up. The abort has to win,
    // and the store must stay empty.
    service.push({
      cmd: 'auth_ack',
      uuid: 'req-1',
      data: CryptoJS.AES.encrypt(JSON.stringify({ token: 'tok' }), key).toString(),
    });
    stop.abort();
    expect(await result).toBeInstanceOf(Error);
    // Giving up must also close the socket and not only reject the promise.
    expect(service.closedByClient()).toBe(true);
    await expect(getStoredHiveAuthSession('alice')).resolves.toBeNull();
  });

  it('waits out a socket the service closed, without reconnecting', async () => {
    const { result } = await startSignIn();
    service.hangUp();
    // A closed socket does not fail the request by itself; it ends with the expiry of the request.
    // The single entry in connections below shows that no second connection was tried.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(await result).toEqual(new Error(EXPIRED));
    expect(service.connections).toEqual([HOST]);
  });

  it('fails without a username, before connecting', async () => {
    startService();
    // Neither a host nor a session is given, because a blank name has to be refused before either
    // matters.
    expect(await outcome(authenticateWithHiveAuth({ username: '  ' }))).toEqual(
      new Error('Enter your Hive handle.'),
    );
    expect(service.connections).toEqual([]);
  });
});

/**
 * 'b2' repeated 20 times gives 40 hex characters, the same length as TRX. These ids therefore pass
 * the format check and get as far as the node lookup.
 */
const OTHER_TRX = 'b2'.repeat(20);
const UNANSWERED_TRX = 'c3'.repeat(20);

describe('signing', () => {
  const found = jest.fn(
    async (_trxId: string, _operations: readonly unknown[]): Promise<HiveTransactionLookup> =>
      'holds',
  );
  beforeEach(() => {
    // One test below replaces the implementation, so it is reset and set back to 'holds' before
    // each test.
    found.mockReset();
    found.mockResolvedValue('holds');
  });

  it('broadcasts with the session token and reads the transaction id', async () => {
    startService();
    const result = outcome(
      requestHiveAuthBroadcast(
        { username: 'alice', role: 'posting', operations: [VOTE], session },
        { findTransaction: found },
      ),
    );
    await settle();
    const [request] = service.sent;
    // Checks the order of the fields as well as their names, since Object.keys lists them in the
    // order they were added.
    expect(Object.keys(request ?? {})).toEqual(['cmd', 'account', 'data', 'token']);
    const data = JSON.parse(
      CryptoJS.AES.decrypt(String(request?.data), KEY).toString(CryptoJS.enc.Utf8),
    );
    expect(data).toEqual({ key_type: 'posting', ops: [VOTE], broadcast: true, nonce: NOW });
    service.push({ cmd: 'sign_wait', uuid: 's-1', expire: NOW + 60_000 });
    await settle();
    // The id arrives under 'trx_id', in capitals and with spaces around it. It has to come out
    // trimmed and in lower case, both in the result and in the call to the node.
    service.push({ cmd: 'sign_ack', uuid: 's-1', data: { trx_id: ` ${TRX.toUpperCase()} ` } });
    expect(await result).toEqual({ trxId: TRX });
    expect(found).toHaveBeenCalledWith(TRX, [VOTE]);
    expect(service.connections).toEqual([HOST]);
  });

  // The first four rows hold no well-formed id; the fourth has 40 characters and fails only
  // because of its last letter, 'g'. The next three are well formed, and the node's answer decides
  // between failure and the unconfirmed error. The encrypted error keeps its quotation marks
  // because encryptHiveAuthPayload writes the text as JSON while the client shows the decrypted
  // text as it is.
  it.each<[string, HiveAuthFrame, unknown]>([
    ['a bare text answer', { cmd: 'sign_ack', uuid: 's-1', data: 'done' }, new Error(SIGN_FAILED)],
    ['an ack without data', { cmd: 'sign_ack', uuid: 's-1' }, new Error(SIGN_FAILED)],
    [
      'a short transaction id',
      { cmd: 'sign_ack', uuid: 's-1', data: { txid: 'deadbeef' } },
      new Error(SIGN_FAILED),
    ],
    [
      'an id with a letter outside hex',
      { cmd: 'sign_ack', uuid: 's-1', data: { id: `${TRX.slice(0, 39)}g` } },
      new Error(SIGN_FAILED),
    ],
    [
      'a transaction id the node does not know',
      { cmd: 'sign_ack', uuid: 's-1', data: { txid: '0'.repeat(40) } },
      new Error(SIGN_FAILED),
    ],
    [
      'the id of a transaction that holds other operations',
      { cmd: 'sign_ack', uuid: 's-1', data: { txid: OTHER_TRX } },
      new Error(SIGN_FAILED),
    ],
    [
      'an id no node can answer for',
      { cmd: 'sign_ack', uuid: 's-1', data: { txid: UNANSWERED_TRX } },
      new HiveAuthUnconfirmedError(UNANSWERED_TRX),
    ],
    ['a nack', { cmd: 'sign_nack', uuid: 's-1' }, new Error('HiveAuth approval was cancelled.')],
    [
      'an encrypted error',
      { cmd: 'sign_err', uuid: 's-1', error: encryptHiveAuthPayload('Key missing', KEY) },
      new Error('"Key missing"'),
    ],
    [
      'an error that does not decrypt',
      { cmd: 'sign_err', uuid: 's-1', error: 'zz' },
      new Error('HiveAuth transaction request failed.'),
    ],
  ])('answers %s', async (_label, frame, expected) => {
    startService();
    // Gives each id its own node answer. The id of forty zeros matches none of the branches and so
    // comes back as 'missing'.
    found.mockImplementation(async (trxId) => {
      if (trxId === TRX) return 'holds';
      if (trxId === OTHER_TRX) return 'other';
      return trxId === UNANSWERED_TRX ? 'unknown' : 'missing';
    });
    const result = outcome(
      requestHiveAuthBroadcast(
        { username: 'alice', role: 'active', operations: [VOTE], session },
        { findTransaction: found },
      ),
    );
    await settle();
    service.push({ cmd: 'sign_wait', uuid: 's-1', expire: NOW + 60_000 });
    await settle();
    service.push(frame);
    expect(await result).toEqual(expected);
  });

  it('ends a wait that has already lapsed after 1 ms', async () => {
    startService();
    const result = outcome(
      requestHiveAuthBroadcast({ username: 'alice', role: 'posting', operations: [VOTE], session }),
    );
    await settle();
    // The expire lies 5 s in the past, which would make a negative wait. It is raised to 1 ms, so
    // the request still ends through the normal expiry path.
    service.push({ cmd: 'sign_wait', uuid: 's-1', expire: NOW - 5_000 });
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual(new Error(EXPIRED));
  });

  it('asks for a reconnect without a valid session, before connecting', async () => {
    startService();
    // An expire equal to the current time already counts as lapsed.
    const lapsed = { ...session, expire: NOW };
    expect(
      await outcome(
        requestHiveAuthChallenge({
          username: 'alice',
          role: 'posting',
          challenge: 'c',
          session: lapsed,
        }),
      ),
    ).toEqual(new Error('Reconnect HiveAuth to continue.'));
    // Here no session is passed and the store is empty, which must give the same message as a
    // lapsed one.
    expect(
      await outcome(
        requestHiveAuthBroadcast({ username: 'alice', role: 'posting', operations: [VOTE] }),
      ),
    ).toEqual(new Error('Reconnect HiveAuth to continue.'));
    expect(service.connections).toEqual([]);
  });

  // Readable fields are refused when they arrive in the clear, although both are present: an
  // answer counts only if it was encrypted with the session's key. Another key and text that is
  // not Base64 end in one and the same message.
  it.each<[string, unknown, unknown]>([
    [
      'encrypted signature and key',
      encryptHiveAuthPayload({ signature: 'sig', publicKey: 'STMk' }, KEY),
      { signature: 'sig', publicKey: 'STMk' },
    ],
    [
      'the challenge and pubkey members',
      encryptHiveAuthPayload({ challenge: 'sig2', pubkey: 'STMp' }, KEY),
      { signature: 'sig2', publicKey: 'STMp' },
    ],
    [
      'no signature',
      encryptHiveAuthPayload({ publicKey: 'STMk' }, KEY),
      new Error('HiveAuth did not return a challenge signature.'),
    ],
    [
      'signature and key in the clear',
      { signature: 'sig', publicKey: 'STMk' },
      new Error('HiveAuth response payload was not encrypted text.'),
    ],
    ['no data', undefined, new Error('HiveAuth response payload was not encrypted text.')],
    [
      'text under another key',
      encryptHiveAuthPayload({ signature: 'sig', publicKey: 'STMk' }, 'other-key'),
      new Error('HiveAuth response payload could not be decrypted.'),
    ],
    [
      'text that is not Base64',
      '%%%',
      new Error('HiveAuth response payload could not be decrypted.'),
    ],
  ])('reads a challenge answer with %s', async (_label, data, expected) => {
    startService();
    const result = outcome(
      requestHiveAuthChallenge({ username: 'alice', role: 'posting', challenge: 'msg', session }),
    );
    await settle();
    const payload = JSON.parse(
      CryptoJS.AES.decrypt(String(service.sent[0]?.data), KEY).toString(CryptoJS.enc.Utf8),
    );
    expect(payload).toEqual({ key_type: 'posting', challenge: 'msg', nonce: NOW });
    // This frame has no expire, and the request must still wait for its answer.
    service.push({ cmd: 'challenge_wait', uuid: 'c-1' });
    await settle();
    service.push({ cmd: 'challenge_ack', uuid: 'c-1', data });
    expect(await result).toEqual(expected);
  });

  it('fails every wait with the text of a frame that does not parse', async () => {
    startService();
    const result = outcome(
      requestHiveAuthChallenge({ username: 'alice', role: 'posting', challenge: 'msg', session }),
    );
    await settle();
    // A frame that does not parse carries no id to match, so it ends the open wait at once. The
    // clock is not advanced, so an expiry could not have settled this promise.
    service.push('{not json');
    expect(await result).toBeInstanceOf(Error);
    // The exact wording is left open; it only must not be the expiry message.
    expect(((await result) as Error).message).not.toBe(EXPIRED);
  });
});

describe('the wallet deep link', () => {
  it('holds Base64 of account, uuid, key and host, in this order', () => {
    const uri = buildHiveAuthPayloadUri({ account: 'alice', uuid: 'u-1', key: KEY, host: HOST });
    expect(uri.startsWith('has://auth_req/')).toBe(true);
    const json = Buffer.from(uri.slice('has://auth_req/'.length), 'base64').toString('utf8');
    // Comparing entries as a list also fixes their order, which comparing two objects would
    // ignore.
    expect(Object.entries(JSON.parse(json))).toEqual([
      ['account', 'alice'],
      ['uuid', 'u-1'],
      ['key', KEY],
      ['host', HOST],
    ]);
  });
});

describe('the transaction behind an acknowledged id', () => {
  // The wording matters: the lookup tells a node that does not know the transaction apart from a
  // node that fails for another reason, such as 'Network request failed' in the last row below.
  const unknownTransaction = () => new Error(`Assert Exception:false: Unknown Transaction ${TRX}`);
  const node = (
    byId: (look: number) => unknown,
    status: () => unknown = () => ({ status: 'unknown' }),
  ) => {
    let look = 0;
    return jest.fn(async (method: string, _params: unknown): Promise<unknown> => {
      if (method === 'transaction_status_api.find_transaction') return status();
      const answer = byId(look);
      look += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    });
  };

  // 'holds' needs exactly the operations asked for: a vote of weight 10000 instead of 100, or a
  // second copy of the vote, makes it 'other'. In the second row looks 0 and 1 fail and look 2
  // finds the transaction. One still in the mempool is 'unknown' and not 'missing', as it may yet
  // reach a block.
  it.each<[string, ReturnType<typeof node>, HiveTransactionLookup]>([
    ['one holding the vote asked for', node(() => ({ operations: [VOTE] })), 'holds'],
    [
      'one in a block after two looks',
      node((look) => (look < 2 ? unknownTransaction() : { operations: [VOTE] })),
      'holds',
    ],
    [
      'another transaction of the account',
      node(() => ({ operations: [['vote', { ...VOTE[1], weight: 10000 }]] })),
      'other',
    ],
    ['one with a second operation', node(() => ({ operations: [VOTE, VOTE] })), 'other'],
    ['none the node knows', node(() => unknownTransaction()), 'missing'],
    [
      'one still waiting in the mempool',
      node(
        () => unknownTransaction(),
        () => ({ status: 'within_mempool' }),
      ),
      'unknown',
    ],
    ['a node that is down', node(() => new Error('Network request failed')), 'unknown'],
  ])('reads %s', async (_label, call, expected) => {
    jest.useFakeTimers();
    const result = lookUpHiveTransaction(TRX, [VOTE], call);
    // The lookup pauses between its looks, so the clock has to move before the result can settle;
    // 5 s is enough for every row.
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toBe(expected);
    jest.useRealTimers();
  });
});
