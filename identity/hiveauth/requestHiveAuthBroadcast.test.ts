/*
 * Covers a broadcast request from the refusals that need no wallet to a full signing exchange over
 * a fake HiveAuth service. In the exchange the test plays the service by hand: it pushes a wait
 * frame, then an acknowledgement with a transaction id, and lets pending promises run in between
 * so that the client can take in each step. The node call is mocked, so looking up that id gets a
 * fixed answer.
 */
import { callHiveRpc } from '@/chain/node/rpc';
import type { HiveOperation } from '@/chain/protocol/operations';
import { createFakeHiveAuthService, type FakeHiveAuthService } from '@/testing/fakeHiveAuthService';
import {
  hiveAuthTestSession,
  HIVEAUTH_TEST_NOW as NOW,
  HIVEAUTH_TEST_AUTH_KEY as KEY,
} from '@/testing/hiveAuthSessionRecords';

import { setHiveAuthTransportFactory } from './hiveAuthConnection';
import { decryptHiveAuthPayload } from './hiveAuthCrypto';
import {
  HIVEAUTH_RECONNECT_MESSAGE,
  HiveAuthReconnectRequiredError,
} from './hiveAuthReconnectRequiredError';
import { requestHiveAuthBroadcast } from './requestHiveAuthBroadcast';

// Only callHiveRpc is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('@/chain/node/rpc', () => ({
  ...jest.requireActual('@/chain/node/rpc'),
  callHiveRpc: jest.fn(),
}));

const VOTE: HiveOperation = [
  'vote',
  { voter: 'alice', author: 'bob', permlink: 'hello-world', weight: 10000 },
];
const TRX = '6f1e2d3c4b5a69788796a5b4c3d2e1f0a1b2c3d4';
const session = hiveAuthTestSession('wss://session.test');

describe('requestHiveAuthBroadcast', () => {
  it.each([
    ['no username', { username: '  ', operations: [VOTE] }, 'Sign in with HiveAuth to continue.'],
    [
      'no operations',
      { username: 'alice', operations: [] },
      'No Hive operations were provided for HiveAuth.',
    ],
  ])('refuses a request with %s', async (_case, request, message) => {
    await expect(
      requestHiveAuthBroadcast({ role: 'posting', expiresIn: '+10m', ...request }),
    ).rejects.toThrow(message);
  });

  it('asks for a reconnect while no HiveAuth connection is stored', async () => {
    // The rejection is caught into a value so that both its class and its fields can be checked.
    const error: unknown = await requestHiveAuthBroadcast({
      username: 'alice',
      role: 'active',
      operations: [VOTE],
    }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HiveAuthReconnectRequiredError);
    expect(error).toMatchObject({
      message: HIVEAUTH_RECONNECT_MESSAGE,
      code: 'hiveauth_reconnect_required',
      name: 'HiveAuthReconnectRequiredError',
    });
  });
});

describe('requestHiveAuthBroadcast over a given session', () => {
  let service: FakeHiveAuthService;
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    service = createFakeHiveAuthService();
    setHiveAuthTransportFactory(service.factory);
    // The node answers with the very vote that was asked for, so the acknowledged id counts as
    // holding the right operations.
    jest.mocked(callHiveRpc).mockResolvedValue({ operations: [VOTE] });
  });
  afterEach(() => {
    // The factory is set for the whole connection module, so it is put back to keep this fake
    // service from outliving its test.
    setHiveAuthTransportFactory(null);
    jest.useRealTimers();
  });

  it("passes the role, host, session and wait on, and answers the node's transaction id", async () => {
    const onWait = jest.fn();
    const result = requestHiveAuthBroadcast({
      username: 'alice',
      role: 'active',
      operations: [VOTE],
      host: 'wss://given.test',
      session,
      onWait,
    });
    // Runs the pending promise steps without time passing, so the request is under way before the
    // wait frame arrives.
    await jest.advanceTimersByTimeAsync(0);
    service.push({ cmd: 'sign_wait', uuid: 's-1', expire: NOW + 60_000 });
    await jest.advanceTimersByTimeAsync(0);
    // Carries the same uuid as the wait frame, which ties the acknowledgement to this request.
    service.push({ cmd: 'sign_ack', uuid: 's-1', data: { txid: TRX } });
    await expect(result).resolves.toEqual({ trxId: TRX });
    expect(service.connections).toEqual(['wss://given.test']);
    // The role travels inside the encrypted data, so the first frame sent is opened with the
    // session's test key to see it.
    expect(decryptHiveAuthPayload(service.sent[0]?.data, KEY)).toMatchObject({
      key_type: 'active',
    });
    expect(onWait).toHaveBeenCalledWith({ uuid: 's-1', expire: NOW + 60_000 });
    expect(callHiveRpc).toHaveBeenCalledWith('condenser_api.get_transaction', [TRX]);
  });
});
