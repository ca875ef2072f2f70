/** @jest-environment node */
import { bytesToHex } from '@noble/hashes/utils.js';

import type { HiveAccount, HiveAuthority } from '@/chain/read/accounts';
import type { HiveOperation } from '@/chain/protocol/operations';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';
import { askWax, waxValue, type WaxTransactionFacts } from '@/testing/hiveReference/wax';
import { serializeOperations, TEST_TRANSACTION_HEADER } from '@/testing/serializeOperations';

import {
  keepsOwnPostingAccess,
  kestroGrantsOnChain,
  removeKestroGrantsOnChain,
  type GrantRemovalDeps,
} from './kestroGrants';

/**
 * The order is the reverse of the one the fixtures below use in `account_auths`, so a returned
 * list shows whose order it follows.
 */
const KESTRO = ['kestro.vote', 'kestro.app'];

/**
 * Only these fields exist at run time; the cast hides the rest from the type checker. The memo key
 * and both metadata strings are filled in so that copying them from the account into the operation
 * would break the expected payload.
 */
function account(posting: HiveAuthority): HiveAccount {
  return {
    name: 'alice',
    posting,
    memo_key: FIXTURE_KEYS.memo.publicKey,
    json_metadata: '{"profile":{"name":"old"}}',
    posting_json_metadata: '{"profile":{"name":"old"}}',
  } as HiveAccount;
}

/**
 * A null `posting` plays an account read that found nothing. `sent` gains one entry per broadcast,
 * holding a copy of that request's operations, so an empty `sent` means the fake broadcast never
 * ran.
 */
function harness(posting: HiveAuthority | null) {
  const sent: HiveOperation[][] = [];
  const deps: GrantRemovalDeps = {
    fetchAccount: jest.fn(async () => (posting ? account(posting) : null)),
    resolveSigner: jest.fn(async () => ({
      kind: 'hive-keychain' as const,
      username: 'alice',
      role: 'active' as const,
    })),
    broadcast: jest.fn(async (request) => {
      sent.push([...request.operations]);
      return { trxId: 'abc' };
    }),
  };
  return { deps, sent };
}

const OWN_KEY: [string, number] = [FIXTURE_KEYS.posting.publicKey, 1];

describe('the remaining posting authority keeps the account its own access', () => {
  // Key and account weights are summed and compared with the threshold. One key of weight 1 fails
  // at threshold 2, but with peakd.app it makes 1 + 1 = 2 and passes. Another app's weight counts
  // like a key's, and threshold 0 passes with nothing listed because 0 >= 0.
  it.each([
    ['a key at the threshold', 1, [OWN_KEY], [], true],
    ['no key at all', 1, [], [], false],
    ['a key below the threshold', 2, [OWN_KEY], [], false],
    ['a key and another app together', 2, [OWN_KEY], [['peakd.app', 1]], true],
    ['only another app', 1, [], [['peakd.app', 1]], true],
    ['a zero threshold', 0, [], [], true],
  ] as const)('%s', (_label, threshold, keys, accounts, keeps) => {
    expect(
      keepsOwnPostingAccess({
        weight_threshold: threshold,
        key_auths: keys.map(([k, w]) => [k, w]),
        account_auths: accounts.map(([a, w]) => [a, w]),
      }),
    ).toBe(keeps);
  });
});

describe('removeKestroGrantsOnChain', () => {
  it('broadcasts one account_update2 without the grants, memo key or stale metadata', async () => {
    const { deps, sent } = harness({
      weight_threshold: 1,
      key_auths: [OWN_KEY],
      account_auths: [
        ['kestro.app', 1],
        ['kestro.vote', 1],
        ['peakd.app', 1],
      ],
    });
    // The removed names come back in `account_auths` order, because the removal filters the
    // account's own list and not `kestroAccounts`.
    await expect(
      removeKestroGrantsOnChain(
        { username: 'alice', authMethod: 'posting-key', kestroAccounts: KESTRO },
        deps,
      ),
    ).resolves.toEqual(['kestro.app', 'kestro.vote']);
    // The user signed in with a posting key, yet the active role is requested: a change to the
    // posting authority needs active authority on Hive.
    expect(deps.resolveSigner).toHaveBeenCalledWith('alice', 'posting-key', 'active');
    // The outer array holds broadcasts, the next one the operations of a broadcast, and the
    // innermost the name and payload pair. One entry at each level means a single update drops
    // both grants.
    expect(sent).toEqual([
      [
        [
          'account_update2',
          {
            account: 'alice',
            posting: {
              weight_threshold: 1,
              key_auths: [OWN_KEY],
              account_auths: [['peakd.app', 1]],
            },
            json_metadata: '',
            posting_json_metadata: '',
            extensions: [],
          },
        ],
      ],
    ]);
    // The captured operations are serialized by wax too, under the same header values, to have a
    // reference for the app's own bytes.
    const operations = sent[0] ?? [];
    const facts = waxValue<WaxTransactionFacts>(
      askWax([
        {
          kind: 'legacy',
          transaction: {
            ref_block_num: TEST_TRANSACTION_HEADER.refBlockNum,
            ref_block_prefix: TEST_TRANSACTION_HEADER.refBlockPrefix,
            expiration: TEST_TRANSACTION_HEADER.expiration,
            operations,
          },
        },
      ])[0],
    );
    // A payload can match as an object and still encode wrongly, for instance in field order, so
    // the bytes are compared as well.
    expect(bytesToHex(serializeOperations(operations))).toBe(facts.bytesHex);
  });

  it('broadcasts nothing when no grant is listed', async () => {
    const { deps, sent } = harness({
      weight_threshold: 1,
      key_auths: [OWN_KEY],
      account_auths: [['peakd.app', 1]],
    });
    await expect(
      removeKestroGrantsOnChain(
        { username: 'alice', authMethod: 'posting-key', kestroAccounts: KESTRO },
        deps,
      ),
    ).resolves.toEqual([]);
    // The function returns as soon as its filter finds no grant, ahead of the threshold check and
    // the signer, so nobody is asked to sign an update that changes nothing.
    expect(sent).toEqual([]);
    expect(deps.resolveSigner).not.toHaveBeenCalled();
  });

  // In the first row, dropping kestro.vote leaves weight 0 against threshold 1. In the second, a
  // null account throws, whereas `kestroGrantsOnChain` answers the same read with an empty list.
  it.each([
    [
      'the grant is the only posting access',
      { weight_threshold: 1, key_auths: [], account_auths: [['kestro.vote', 1]] } as HiveAuthority,
      "@alice has no posting key of its own, so kestro's permission has to stay.",
    ],
    ['the account cannot be read', null, 'Could not load @alice from Hive.'],
  ])('refuses when %s, before any signer is asked', async (_label, posting, message) => {
    const { deps, sent } = harness(posting);
    await expect(
      removeKestroGrantsOnChain(
        { username: 'alice', authMethod: 'posting-key', kestroAccounts: KESTRO },
        deps,
      ),
    ).rejects.toThrow(message);
    expect(deps.resolveSigner).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('fails with the broadcast, so no removal is reported that the chain refused', async () => {
    const { deps } = harness({
      weight_threshold: 1,
      key_auths: [OWN_KEY],
      account_auths: [['kestro.vote', 1]],
    });
    // This replaces the recording fake, so `sent` would stay empty here. The error reaches the
    // caller unchanged, since the names are returned only after the awaited broadcast succeeds.
    deps.broadcast = jest.fn(async () => {
      throw new Error('Missing Active Authority alice');
    });
    await expect(
      removeKestroGrantsOnChain(
        { username: 'alice', authMethod: 'posting-key', kestroAccounts: KESTRO },
        deps,
      ),
    ).rejects.toThrow('Missing Active Authority alice');
  });

  it('lists the grants in the order of the product accounts', async () => {
    const { deps } = harness({
      weight_threshold: 1,
      key_auths: [OWN_KEY],
      account_auths: [
        ['kestro.app', 1],
        ['kestro.vote', 1],
      ],
    });
    await expect(kestroGrantsOnChain('alice', KESTRO, deps)).resolves.toEqual([
      'kestro.vote',
      'kestro.app',
    ]);
  });
});
