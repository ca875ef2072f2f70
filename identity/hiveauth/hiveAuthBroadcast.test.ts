/*
 * Drives requestHiveAuthBroadcast against a fake HiveAuth service with a frozen clock and an
 * in-memory session store. The helper answered plays the service's side: it lets the request go
 * out, assigns it an id and then pushes the wallet's answer under that id. The node lookup is
 * passed in, so no test reaches a real node. The cases cover refusal before connecting, the choice
 * of error text, the choice of host and the use of a stored session.
 */
import CryptoJS from 'crypto-js';

import type { HiveOperation } from '@/chain/protocol/operations';
import { createFakeHiveAuthService, type FakeHiveAuthService } from '@/testing/fakeHiveAuthService';
import {
  hiveAuthTestSession,
  HIVEAUTH_TEST_NOW as NOW,
  HIVEAUTH_TEST_AUTH_KEY as KEY,
} from '@/testing/hiveAuthSessionRecords';

import { requestHiveAuthBroadcast } from './hiveAuthBroadcast';
import { setHiveAuthTransportFactory } from './hiveAuthConnection';
import { decryptHiveAuthPayload } from './hiveAuthCrypto';
import type { HiveTransactionLookup } from './hiveAuthTransaction';
import {
  setHiveAuthSessionStorage,
  upsertStoredHiveAuthSession,
  type HiveAuthSessionStorage,
} from './hiveAuthSessions';

const HOST = 'wss://has.test';
const VOTE: HiveOperation = ['vote', { voter: 'alice', author: 'bob', permlink: 'p', weight: 100 }];
const TRX = '6f1e2d3c4b5a69788796a5b4c3d2e1f0a1b2c3d4';

const session = hiveAuthTestSession(HOST);

/**
 * A missing key reads as null, not undefined, as the storage interface expects.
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

/**
 * The default node answer: the transaction contains the operations asked for, so an acknowledged
 * id leads to success.
 */
const holds = async (): Promise<HiveTransactionLookup> => 'holds';
/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks around them, without
 * letting any wait expire.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

let service: FakeHiveAuthService;
beforeEach(() => {
  // The expire values in the pushed frames are counted from NOW, so the clock has to start there.
  jest.useFakeTimers({ now: NOW });
  setHiveAuthSessionStorage(memorySecrets());
  service = createFakeHiveAuthService();
  setHiveAuthTransportFactory(service.factory);
});
afterEach(() => {
  setHiveAuthTransportFactory(null);
  setHiveAuthSessionStorage(null);
  jest.useRealTimers();
});

/**
 * Turns a rejection into a plain value. The handler is attached as soon as the work starts, so a
 * failure that happens while the test is still pushing frames is not reported as an unhandled
 * rejection.
 */
async function outcome<T>(work: Promise<T>): Promise<T | Error> {
  return work.catch((error: unknown) =>
    error instanceof Error ? error : new Error(String(error)),
  );
}

/** Runs one broadcast up to the wallet's answer `frame`. */
async function answered(
  request: Partial<Parameters<typeof requestHiveAuthBroadcast>[0]>,
  frame: Record<string, unknown>,
  findTransaction: typeof holds = holds,
) {
  const result = outcome(
    requestHiveAuthBroadcast(
      { username: 'alice', role: 'posting', operations: [VOTE], session, ...request },
      { findTransaction },
    ),
  );
  // The request must have gone out before the service can assign an id to it, and that id must
  // have arrived before the answer below can be matched to it.
  await settle();
  service.push({ cmd: 'sign_wait', uuid: 's-1', expire: NOW + 60_000 });
  await settle();
  service.push({ uuid: 's-1', ...frame });
  return result;
}

describe('requestHiveAuthBroadcast', () => {
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('refuses %s of operations before connecting', async (_label, operations) => {
    const result = await outcome(
      requestHiveAuthBroadcast({
        username: 'alice',
        role: 'posting',
        operations: operations as HiveOperation[],
        session,
      }),
    );
    // The lookup is not passed in here because the call must fail long before one is needed.
    expect(result).toEqual(new Error('No Hive operations were provided for HiveAuth.'));
    expect(service.connections).toEqual([]);
  });

  it("fails with the wallet's own message before its encrypted error", async () => {
    // The padded message comes back trimmed. The error 'x' could not be decrypted, so reading it
    // first would have ended in the general failure instead.
    const result = await answered({}, { cmd: 'sign_err', message: '  Key is locked ', error: 'x' });
    expect(result).toEqual(new Error('Key is locked'));
  });

  it.each<[string, string, string]>([
    ['trimmed', '  Key missing ', 'Key missing'],
    ['as the general failure when blank', '   ', 'HiveAuth transaction request failed.'],
  ])("fails with the wallet's decrypted error %s", async (_label, text, expected) => {
    // The bare text is encrypted without JSON around it, so the decrypted error carries no
    // quotation marks.
    const error = CryptoJS.AES.encrypt(text, KEY).toString();
    const result = await answered({}, { cmd: 'sign_err', error });
    expect(result).toEqual(new Error(expected));
  });

  it('fails without asking the node when the ack names no transaction', async () => {
    // If this lookup were asked, its 'unknown' would produce the unconfirmed error, so the general
    // failure below also shows that the empty id stopped the call earlier.
    const find = jest.fn(async (): Promise<HiveTransactionLookup> => 'unknown');
    const result = await answered({}, { cmd: 'sign_ack', data: { txid: '' } }, find);
    expect(result).toEqual(new Error('HiveAuth transaction request failed.'));
    expect(find).not.toHaveBeenCalled();
  });

  it.each(['posting', 'active', 'memo'] as const)(
    'asks the wallet for the %s key',
    async (role) => {
      await answered({ role }, { cmd: 'sign_ack', data: { txid: TRX } });
      // The payload travels encrypted, so the key type can only be checked after decrypting it
      // with the session's key.
      const sent = decryptHiveAuthPayload(service.sent[0]?.data, KEY);
      expect(sent).toMatchObject({ key_type: role, ops: [VOTE], broadcast: true });
    },
  );

  it('falls back to the general failure when the message is blank and there is no error', async () => {
    const result = await answered({}, { cmd: 'sign_err', message: '   ' });
    expect(result).toEqual(new Error('HiveAuth transaction request failed.'));
  });

  // The host is trimmed before use, and one made of spaces counts as not given, so the session's
  // host takes over in the last two rows.
  it.each<[string, string | undefined, string]>([
    ['the given host', ' wss://other.test ', 'wss://other.test'],
    ["the session's host for a blank one", '  ', HOST],
    ["the session's host without one", undefined, HOST],
  ])('connects to %s', async (_label, host, expected) => {
    const result = await answered({ host }, { cmd: 'sign_ack', data: { txid: TRX } });
    expect(result).toEqual({ trxId: TRX });
    expect(service.connections).toEqual([expected]);
  });

  it('uses the stored session of the normalised account when none is given', async () => {
    await upsertStoredHiveAuthSession(session);
    // The explicit undefined overrides the session that answered passes by default, which forces
    // the lookup in the store. ' Alice ' finds the session saved for 'alice'.
    const result = await answered(
      { username: ' Alice ', session: undefined },
      { cmd: 'sign_ack', data: { txid: TRX } },
    );
    expect(result).toEqual({ trxId: TRX });
    expect(service.sent[0]).toMatchObject({
      cmd: 'sign_req',
      account: 'alice',
      token: 'has-token',
    });
  });
});
