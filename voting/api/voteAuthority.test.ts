/** @jest-environment node */
import { HIVE_RPC_REQUEST_ID } from '@/chain/node/rpc';
import { bytesToHex } from '@noble/hashes/utils.js';

import { serializeHiveHf26Transaction } from '@/chain/protocol/hf26';
import type { HiveOperation } from '@/chain/protocol/operations';
import { requestHiveKeychainBroadcast } from '@/identity/keychain/requestHiveKeychainBroadcast';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';

import {
  grantKestroVoteAuthority,
  hasGrantedKestroVoteAuthority,
  revokeKestroVoteAuthority,
} from './voteAuthority';

// Jest lifts this call above the imports, so the code under test gets the stub in place of the
// wallet. What would have been broadcast is then read from the stub's recorded calls.
jest.mock('@/identity/keychain/requestHiveKeychainBroadcast', () => ({
  requestHiveKeychainBroadcast: jest.fn(),
}));
const broadcast = jest.mocked(requestHiveKeychainBroadcast);
const fetchMock = jest.fn();

/**
 * An account as the node returns it, with the posting members a test cares about spread in. They
 * come after key_auths, so a test could replace the keys as well.
 */
function account(posting: Record<string, unknown>) {
  return {
    name: 'alice',
    posting: { key_auths: [[FIXTURE_KEYS.posting.publicKey, 1]], ...posting },
    memo_key: FIXTURE_KEYS.memo.publicKey,
    json_metadata: '{"profile":{"name":"Alice"}}',
  };
}

// A node echoes the request's id.
function answer(body: unknown, status = 200) {
  // The id is written last, so it wins over one in the body. Anything but a plain object goes
  // through unchanged, because it has no member to carry an id.
  const reply =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? { ...body, id: HIVE_RPC_REQUEST_ID }
      : body;
  // The same reply serves each later fetch of the test, so a grant followed by a check needs one
  // call here.
  fetchMock.mockResolvedValue({ ok: status === 200, status, json: async () => reply });
}

/**
 * Reads the first operation of the first broadcast. It throws when there is none, so the tests
 * that destructure the result fail with a plain reason and get a defined type.
 */
function sentOperation(): HiveOperation {
  const request = broadcast.mock.calls[0]?.[0];
  // An account_update has to be signed with the active key, though it changes just the posting
  // authority.
  expect(request?.keyType).toBe('Active');
  const operation = request?.operations[0];
  if (!operation) throw new Error('nothing was sent');
  return operation;
}

// A reset drops recorded calls and canned answers alike. Without it sentOperation could read a
// broadcast from an earlier test, and the success answer has to be given again afterwards.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
  broadcast.mockReset().mockResolvedValue({ success: true });
});

describe('the vote account grant', () => {
  // A threshold of 2 gives the new entry weight 2, enough to sign alone. A threshold of 0 gives no
  // usable weight, so the entry gets 1.
  it.each([
    [2, 2],
    [0, 1],
  ])(
    'adds the entry at the threshold %p with weight %p, sorted by name',
    async (threshold, weight) => {
      answer({
        result: [
          account({
            weight_threshold: threshold,
            account_auths: [
              ['zed', 1],
              ['ecency.app', 1],
            ],
          }),
        ],
      });
      await grantKestroVoteAuthority('alice');
      const [name, payload] = sentOperation();
      expect(name).toBe('account_update');
      expect(payload).toEqual({
        account: 'alice',
        posting: {
          weight_threshold: threshold,
          account_auths: [
            ['ecency.app', 1],
            ['kestro.vote', weight],
            ['zed', 1],
          ],
          key_auths: [[FIXTURE_KEYS.posting.publicKey, 1]],
        },
        memo_key: FIXTURE_KEYS.memo.publicKey,
        json_metadata: '{"profile":{"name":"Alice"}}',
      });
      // Both are optional in account_update, and leaving them out keeps the account's present
      // owner and active authorities as they are.
      expect(payload).not.toHaveProperty('owner');
      expect(payload).not.toHaveProperty('active');
    },
  );

  it('serialises the account_update as the reference library does', async () => {
    answer({ result: [account({ weight_threshold: 1, account_auths: [['ecency.app', 1]] })] });
    await grantKestroVoteAuthority('alice');
    const operation = sentOperation();
    const transaction = {
      refBlockNum: 48213,
      refBlockPrefix: 3841721094,
      expiration: '2026-03-01T12:00:00',
      operations: [operation],
    };
    // The reference gets the same header values and the very same operation under its own
    // snake_case names, so a difference in the bytes can come only from the serialiser.
    const [facts] = askWax([
      {
        kind: 'legacy',
        transaction: {
          ref_block_num: 48213,
          ref_block_prefix: 3841721094,
          expiration: '2026-03-01T12:00:00',
          operations: [operation],
        },
      },
    ]);
    expect(bytesToHex(serializeHiveHf26Transaction(transaction))).toBe(
      waxValue<WaxTransactionFacts>(facts).bytesHex,
    );
  });

  it('sends nothing when the vote account is already there, with any weight', async () => {
    // Weight 1 is below the threshold of 3, yet the entry counts as granted: the name decides, not
    // the weight.
    answer({ result: [account({ weight_threshold: 3, account_auths: [['kestro.vote', 1]] })] });
    await grantKestroVoteAuthority('alice');
    await expect(hasGrantedKestroVoteAuthority('alice')).resolves.toBe(true);
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('revokes by removing every entry that names the vote account, the rest in order', async () => {
    // The entries stand out of name order here, so the expected list would not match if revoking
    // sorted them as granting does.
    answer({
      result: [
        account({
          weight_threshold: 1,
          account_auths: [
            ['zed', 1],
            ['kestro.vote', 1],
            ['abc', 2],
          ],
        }),
      ],
    });
    await revokeKestroVoteAuthority('alice');
    const [, payload] = sentOperation();
    expect((payload.posting as { account_auths: unknown }).account_auths).toEqual([
      ['zed', 1],
      ['abc', 2],
    ]);
  });

  it('revokes nothing when there is nothing to remove', async () => {
    answer({ result: [account({ weight_threshold: 1, account_auths: [] })] });
    await revokeKestroVoteAuthority('alice');
    expect(broadcast).not.toHaveBeenCalled();
  });

  // The first row is a good answer with no account in it, the second an RPC error with its own
  // message, the third an RPC error without one. They arrive with status 500, so the body is read
  // despite the status.
  it.each([
    [{ result: [] }, 'Could not load @alice from Hive.'],
    [{ error: { message: 'Internal Error' } }, 'Internal Error'],
    [{ error: {} }, 'Hive RPC failed'],
  ])('fails a grant with the read’s sentence (%#)', async (body, message) => {
    answer(body, 500);
    await expect(grantKestroVoteAuthority('alice')).rejects.toThrow(message);
  });

  it.each([
    ['a body with no answer in it', async () => ({ id: HIVE_RPC_REQUEST_ID })],
    ['a page that is no JSON', async () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])('takes a 503 with %s for the failure it is, not for "not granted"', async (_label, json) => {
    // The reply is built by hand because answer() cannot make json() reject.
    fetchMock.mockResolvedValue({ ok: false, status: 503, json });
    await expect(hasGrantedKestroVoteAuthority('alice')).rejects.toThrow('returned 503');
  });

  // The last column counts node reads: an empty username is answered before a request is made, an
  // unknown account after one.
  it.each([
    ['nobody signed in', '', 0],
    ['an account the node does not know', 'alice', 1],
  ])('answers "not granted" for %s', async (_label, username, reads) => {
    answer({ result: [] });
    await expect(hasGrantedKestroVoteAuthority(username)).resolves.toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(reads);
  });

  it('passes the signer’s refusal on', async () => {
    answer({ result: [account({ weight_threshold: 1, account_auths: [] })] });
    // Replaces the success that beforeEach set, for this test alone.
    broadcast.mockRejectedValue(
      new Error('Install Hive Keychain in your browser to use that sign-in method.'),
    );
    await expect(grantKestroVoteAuthority('alice')).rejects.toThrow('Install Hive Keychain');
  });
});
