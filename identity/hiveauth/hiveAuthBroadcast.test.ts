import type { HiveOperation } from '@/chain/protocol/operations';
import { createFakeHiveAuthService, type FakeHiveAuthService } from '@/testing/fakeHiveAuthService';

import { requestHiveAuthBroadcast } from './hiveAuthBroadcast';
import { setHiveAuthTransportFactory } from './hiveAuthConnection';
import type { HiveTransactionLookup } from './hiveAuthTransaction';
import {
  setHiveAuthSessionStorage,
  upsertStoredHiveAuthSession,
  type HiveAuthSession,
  type HiveAuthSessionStorage,
} from './hiveAuthSessions';

const NOW = 1_800_000_000_000;
const HOST = 'wss://has.test';
const KEY = '0b7f3c1e-5a2d-4c8b-9e6f-1a2b3c4d5e6f';
const VOTE: HiveOperation = ['vote', { voter: 'alice', author: 'bob', permlink: 'p', weight: 100 }];
const TRX = '6f1e2d3c4b5a69788796a5b4c3d2e1f0a1b2c3d4';

const session: HiveAuthSession = {
  version: 1,
  username: 'alice',
  host: HOST,
  authKey: KEY,
  expire: NOW + 3_600_000,
  token: 'has-token',
  updatedAt: new Date(NOW).toISOString(),
};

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

const holds = async (): Promise<HiveTransactionLookup> => 'holds';
const settle = () => jest.advanceTimersByTimeAsync(0);

let service: FakeHiveAuthService;
beforeEach(() => {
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

async function outcome<T>(work: Promise<T>): Promise<T | Error> {
  return work.catch((error: unknown) =>
    error instanceof Error ? error : new Error(String(error)),
  );
}

/** Runs one broadcast up to the wallet's answer `frame`. */
async function answered(
  request: Partial<Parameters<typeof requestHiveAuthBroadcast>[0]>,
  frame: Record<string, unknown>,
) {
  const result = outcome(
    requestHiveAuthBroadcast(
      { username: 'alice', role: 'posting', operations: [VOTE], session, ...request },
      { findTransaction: holds },
    ),
  );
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
    expect(result).toEqual(new Error('No Hive operations were provided for HiveAuth.'));
    expect(service.connections).toEqual([]);
  });

  it("fails with the wallet's own message before its encrypted error", async () => {
    const result = await answered({}, { cmd: 'sign_err', message: '  Key is locked ', error: 'x' });
    expect(result).toEqual(new Error('Key is locked'));
  });

  it('falls back to the general failure when the message is blank and there is no error', async () => {
    const result = await answered({}, { cmd: 'sign_err', message: '   ' });
    expect(result).toEqual(new Error('HiveAuth transaction request failed.'));
  });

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
