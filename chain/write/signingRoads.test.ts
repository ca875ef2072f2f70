/*
 * Chain writes are sent through broadcastOperations and broadcastPostingCustomJson to see which
 * signing road they reach. The registered roads are module state that outlives a case, so each
 * case starts by taking a snapshot and ends by putting it back. Within a case, roads are
 * registered first, then a write is broadcast, and either the mock road's call or the rejection is
 * checked.
 */
import { unwireChainWritesForTests, wireChainWritesForTests } from '@/testing/chainWrites';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import { broadcastOperations, MEMO_BROADCAST_REFUSED_MESSAGE } from './broadcast';
import { broadcastPostingCustomJson } from './postingBroadcast';
import {
  registerSigningRoads,
  SIGNING_ROAD_MISSING_MESSAGE,
  SigningRoadMissingError,
  type SigningRoads,
} from './signingRoads';

const VOTE = ['vote', { voter: 'alice', author: 'bob', permlink: 'p', weight: 100 }] as const;

let putBackRoads: () => void = () => undefined;

beforeEach(() => {
  unwireChainWritesForTests();
  // An empty registration's undo takes back whatever roads the test registers.
  putBackRoads = registerSigningRoads({});
});
afterEach(() => putBackRoads());
afterAll(() => wireChainWritesForTests());

describe('signing roads', () => {
  // These are the three keys of SigningRoads; "local-key" is left out because it needs no road.
  it.each(['hive-keychain', 'hiveauth', 'kestro-agent'] as const)(
    'a %s write with no road registered fails with a clear error',
    async (kind) => {
      // The catch turns the rejection into a value so its fields can be checked. A write that
      // resolved would put its result here and fail the instance check.
      const error: unknown = await broadcastOperations({
        signer: { kind, username: 'alice', role: 'posting' },
        operations: [VOTE],
      }).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(SigningRoadMissingError);
      expect(error).toMatchObject({
        name: 'SigningRoadMissingError',
        message: SIGNING_ROAD_MISSING_MESSAGE,
        kind,
      });
    },
  );

  it('takes the registered road, and the undo puts back what was there', async () => {
    const first = jest.fn(async () => ({ trxId: 'first' }));
    const second = jest.fn(async () => ({ trxId: 'second' }));
    const signer = { kind: 'hiveauth', username: 'alice', role: 'active' } as const;
    registerSigningRoads({ hiveauth: first });
    const undo = registerSigningRoads({ hiveauth: second });

    await expect(broadcastOperations({ signer, operations: [VOTE] })).resolves.toEqual({
      trxId: 'second',
    });
    // The call passes no expiry, so "+10m" has to be filled in before the request reaches the
    // road.
    expect(second).toHaveBeenCalledWith({
      username: 'alice',
      role: 'active',
      operations: [VOTE],
      expiresIn: '+10m',
    });
    // This undo restores the registry as it stood before the second registration, which still
    // holds the first road.
    undo();
    await expect(broadcastOperations({ signer, operations: [VOTE] })).resolves.toEqual({
      trxId: 'first',
    });
  });

  it('a road registered for one method leaves the others missing', async () => {
    const keychain: SigningRoads['hive-keychain'] = {
      broadcast: jest.fn(async () => ({})),
      vote: jest.fn(async () => ({})),
      post: jest.fn(async () => ({})),
      customJson: jest.fn(async () => ({})),
    };
    registerSigningRoads({ 'hive-keychain': keychain });
    await broadcastPostingCustomJson({
      account: 'alice',
      id: 'follow',
      json: '[]',
      displayMessage: 'Follow',
      credential: { type: 'hive-keychain', username: 'alice' },
    });
    expect(keychain.customJson).toHaveBeenCalledTimes(1);
    // Registration merges by key, so adding Keychain leaves "kestro-agent" without a road.
    await expect(
      broadcastOperations({
        signer: { kind: 'kestro-agent', username: 'alice', role: 'posting' },
        operations: [VOTE],
      }),
    ).rejects.toThrow(SigningRoadMissingError);
  });

  // The memo refusal shows that the write got past the choice of signer: a lookup in the registry
  // would have failed with the missing-road message instead.
  it('a key held on the device signs here, with no registration', async () => {
    await expect(
      broadcastOperations(
        {
          signer: {
            kind: 'local-key',
            username: 'alice',
            role: 'memo',
            privateKey: FIXTURE_KEYS.posting.wif,
          },
          operations: [VOTE],
        },
        {},
      ),
    ).rejects.toThrow(MEMO_BROADCAST_REFUSED_MESSAGE);
  });
});
