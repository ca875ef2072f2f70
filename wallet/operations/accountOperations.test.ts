/** @jest-environment node */
import { PrivateKey, PublicKey } from '@hiveio/dhive';

import { setBuildConfigForTesting } from '@/config/config';
import {
  askWax,
  waxValue,
  type WaxAnswer,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  createWalletSigningRoad,
  recoverSigner,
  type WalletSigningRoad,
} from '@/testing/walletSigningRoad';
import {
  AUTHORITY_FOREIGN_MESSAGE,
  AUTHORITY_LOCKOUT_MESSAGE,
  AUTHORITY_STALE_MESSAGE,
  AUTHORITY_WEIGHT_MESSAGE,
  PRIVATE_KEY_PASTED_MESSAGE,
} from '@/wallet/model/safetyRules';

import {
  claimAccountTickets,
  createAccountWithDelegation,
  createClaimedAccount,
  createPaidAccount,
} from './accountCreationOperations';
import {
  buildSingleKeyAuthority,
  getHeldPublicKeys,
  normalizeAuthority,
  OWNER_KEY_INVALID_MESSAGE,
  updateAuthorityRole,
  updateMemoKey,
} from './accountOperations';
import {
  cancelAccountRecoveryRequest,
  changeRecoveryAccount,
  recoverAccountWithPassword,
  requestAccountRecovery,
} from './accountRecoveryOperations';
import {
  createProposal,
  removeProposal,
  setWitnessProxy,
  updateProposalVote,
  voteWitness,
} from './governanceOperations';

/**
 * kestro-pin is the account that acts in these tests. The keys of kestro-switch serve as somebody
 * else's, which is what makes an authority change foreign.
 */
const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const SWITCH = TEST_ACCOUNT_KEYS['kestro-switch'];
const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
const PASSWORD = 'a strong enough master password';
/**
 * Has to differ from PASSWORD: a recovery is signed by the old and the new owner key, and equal
 * passwords would make the two indistinguishable.
 */
const RECENT = 'the recent master password here';
/**
 * Derives the expected public keys straight from dhive, not through the key generation that the
 * operations use.
 */
const login = (name: string, password: string, role: 'owner' | 'active' | 'posting' | 'memo') =>
  PrivateKey.fromLogin(name, password, role).createPublic().toString();
const single = (key: string) => buildSingleKeyAuthority(key);
/**
 * Matches the active authority of the account that the road serves, so as a baseline it is not
 * stale.
 */
const PIN_ACTIVE = buildSingleKeyAuthority(PIN.active.publicKey);
/**
 * One HP in millionths of a VESTS. BigInt division drops the remainder and leaves 1726268333,
 * which the delegation case below writes as 1726.268333 VESTS.
 */
const ONE_HP_VESTS = (1000n * 296262829561442338n) / 171620381274n;

let road: WalletSigningRoad;

/**
 * Builds a new road, so its record of sent transactions and calls starts empty. Tests that run
 * several operations call it again in between to count each on its own.
 */
function setUp() {
  road = createWalletSigningRoad();
  // Sets the fee that the creation tests depend on: a given 3 is enough, and 2.999 is refused.
  road.handlers.set('condenser_api.get_chain_properties', () => ({
    account_creation_fee: '3.000 HIVE',
    maximum_block_size: 65536,
  }));
  // The pending request names the owner key made from PASSWORD. A recovery to any other new
  // password therefore meets a request for a different key.
  road.handlers.set('database_api.find_account_recovery_requests', () => ({
    requests: [
      {
        account_to_recover: 'kestro-pin',
        new_owner_authority: single(login('kestro-pin', PASSWORD, 'owner')),
        expires: '2024-05-30T16:26:39',
      },
    ],
  }));
}

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  setUp();
});
afterAll(() => setBuildConfigForTesting(null));

/**
 * A function, because setUp replaces the road and a constant would keep pointing at an old one.
 * The clock stands still at PREPARED_AT_MS, so the results do not depend on when the tests run.
 */
const options = () => ({ ...road.options, now: () => PREPARED_AT_MS });

/**
 * Holds a label, the call to make, the operations expected in each transaction and the public keys
 * expected to have signed each one. Both expectations have one entry per transaction, in the order
 * sent, so their lengths must agree.
 */
type Case = [string, (o: ReturnType<typeof options>) => Promise<unknown>, unknown[][], string[][]];

const CASES: Case[] = [
  [
    'account_update2 with an authority',
    (o) =>
      updateAuthorityRole(
        {
          ...me,
          role: 'active',
          weightThreshold: 1,
          keyAuths: [
            { key: SWITCH.active.publicKey, weight: 1 },
            { key: PIN.active.publicKey, weight: 1 },
          ],
          accountAuths: [],
          baseline: PIN_ACTIVE,
          confirmation: { accountName: '@kestro-pin', acceptForeignControllers: true },
        },
        o,
      ),
    [
      [
        [
          'account_update2',
          {
            account: 'kestro-pin',
            active: normalizeAuthority({
              weight_threshold: 1,
              key_auths: [
                [SWITCH.active.publicKey, 1],
                [PIN.active.publicKey, 1],
              ],
            }),
            json_metadata: '',
            posting_json_metadata: '',
            extensions: [],
          },
        ],
      ],
    ],
    [[PIN.active.publicKey]],
  ],
  [
    'account_update2 without an authority',
    (o) => updateMemoKey({ ...me, memoKey: SWITCH.memo.wif }, o),
    [
      [
        [
          'account_update2',
          {
            account: 'kestro-pin',
            memo_key: SWITCH.memo.publicKey,
            json_metadata: '',
            posting_json_metadata: '',
            extensions: [],
          },
        ],
      ],
    ],
    [[PIN.active.publicKey]],
  ],
  [
    'claim_account, twice',
    (o) => claimAccountTickets({ ...me, count: 2 }, o),
    [
      [['claim_account', { creator: 'kestro-pin', fee: '0.000 HIVE', extensions: [] }]],
      [['claim_account', { creator: 'kestro-pin', fee: '0.000 HIVE', extensions: [] }]],
    ],
    [[PIN.active.publicKey], [PIN.active.publicKey]],
  ],
  [
    'create_claimed_account',
    (o) => createClaimedAccount({ ...me, newAccountName: '@New-Friend', password: PASSWORD }, o),
    [
      [
        [
          'create_claimed_account',
          {
            creator: 'kestro-pin',
            new_account_name: 'new-friend',
            owner: single(login('new-friend', PASSWORD, 'owner')),
            active: single(login('new-friend', PASSWORD, 'active')),
            posting: single(login('new-friend', PASSWORD, 'posting')),
            memo_key: login('new-friend', PASSWORD, 'memo'),
            json_metadata: '',
            extensions: [],
          },
        ],
      ],
    ],
    [[PIN.active.publicKey]],
  ],
  [
    'account_create for the chain fee',
    (o) => createPaidAccount({ ...me, newAccountName: 'new-friend', password: PASSWORD }, o),
    [
      [
        [
          'account_create',
          {
            fee: '3.000 HIVE',
            creator: 'kestro-pin',
            new_account_name: 'new-friend',
            owner: single(login('new-friend', PASSWORD, 'owner')),
            active: single(login('new-friend', PASSWORD, 'active')),
            posting: single(login('new-friend', PASSWORD, 'posting')),
            memo_key: login('new-friend', PASSWORD, 'memo'),
            json_metadata: '',
          },
        ],
      ],
    ],
    [[PIN.active.publicKey]],
  ],
  [
    'account_create plus delegation',
    (o) =>
      createAccountWithDelegation(
        { ...me, newAccountName: 'new-friend', password: PASSWORD, feeHive: 3, delegationHp: 1 },
        o,
      ),
    [
      [
        [
          'account_create',
          {
            fee: '3.000 HIVE',
            creator: 'kestro-pin',
            new_account_name: 'new-friend',
            owner: single(login('new-friend', PASSWORD, 'owner')),
            active: single(login('new-friend', PASSWORD, 'active')),
            posting: single(login('new-friend', PASSWORD, 'posting')),
            memo_key: login('new-friend', PASSWORD, 'memo'),
            json_metadata: '',
          },
        ],
        [
          'delegate_vesting_shares',
          {
            delegator: 'kestro-pin',
            delegatee: 'new-friend',
            vesting_shares: `${ONE_HP_VESTS / 1000000n}.${(ONE_HP_VESTS % 1000000n).toString().padStart(6, '0')} VESTS`,
          },
        ],
      ],
    ],
    [[PIN.active.publicKey]],
  ],
  [
    'change_recovery_account',
    (o) =>
      changeRecoveryAccount(
        {
          ...me,
          newRecoveryAccount: 'kestro-switch',
          confirmation: { accountName: '@kestro-pin' },
        },
        o,
      ),
    [
      [
        [
          'change_recovery_account',
          {
            account_to_recover: 'kestro-pin',
            new_recovery_account: 'kestro-switch',
            extensions: [],
          },
        ],
      ],
    ],
    [[PIN.owner.publicKey]],
  ],
  [
    'request_account_recovery',
    (o) =>
      requestAccountRecovery(
        {
          recoveryAccount: 'kestro-pin',
          authMethod: 'posting-key',
          accountToRecover: 'kestro-switch',
          newOwnerPublicKey: SWITCH.owner.publicKey,
        },
        o,
      ),
    [
      [
        [
          'request_account_recovery',
          {
            recovery_account: 'kestro-pin',
            account_to_recover: 'kestro-switch',
            new_owner_authority: single(SWITCH.owner.publicKey),
            extensions: [],
          },
        ],
      ],
    ],
    [[PIN.active.publicKey]],
  ],
  [
    'request_account_recovery cancelled',
    (o) =>
      cancelAccountRecoveryRequest(
        {
          recoveryAccount: 'kestro-pin',
          authMethod: 'posting-key',
          accountToRecover: 'kestro-switch',
        },
        o,
      ),
    [
      [
        [
          'request_account_recovery',
          {
            recovery_account: 'kestro-pin',
            account_to_recover: 'kestro-switch',
            new_owner_authority: { weight_threshold: 0, account_auths: [], key_auths: [] },
            extensions: [],
          },
        ],
      ],
    ],
    [[PIN.active.publicKey]],
  ],
  [
    'recover_account, then the new keys',
    (o) =>
      recoverAccountWithPassword(
        { username: 'kestro-pin', recentPassword: RECENT, newPassword: PASSWORD },
        o,
      ),
    [
      [
        [
          'recover_account',
          {
            account_to_recover: 'kestro-pin',
            new_owner_authority: single(login('kestro-pin', PASSWORD, 'owner')),
            recent_owner_authority: single(login('kestro-pin', RECENT, 'owner')),
            extensions: [],
          },
        ],
      ],
      [
        [
          'account_update2',
          {
            account: 'kestro-pin',
            active: single(login('kestro-pin', PASSWORD, 'active')),
            posting: single(login('kestro-pin', PASSWORD, 'posting')),
            memo_key: login('kestro-pin', PASSWORD, 'memo'),
            json_metadata: '',
            posting_json_metadata: '',
            extensions: [],
          },
        ],
      ],
    ],
    [
      [login('kestro-pin', RECENT, 'owner'), login('kestro-pin', PASSWORD, 'owner')],
      [login('kestro-pin', PASSWORD, 'owner')],
    ],
  ],
  [
    'account_witness_vote',
    (o) => voteWitness({ ...me, witness: '@GTG', approve: true }, o),
    [[['account_witness_vote', { account: 'kestro-pin', witness: 'gtg', approve: true }]]],
    [[PIN.active.publicKey]],
  ],
  [
    'account_witness_proxy cleared',
    (o) => setWitnessProxy({ ...me, proxy: ' ' }, o),
    [[['account_witness_proxy', { account: 'kestro-pin', proxy: '' }]]],
    [[PIN.active.publicKey]],
  ],
  [
    'create_proposal',
    (o) =>
      createProposal(
        {
          ...me,
          receiver: 'kestro-switch',
          subject: ' Build it ',
          permlink: 'build-it',
          startDate: '2024-06-01T00:00:00',
          endDate: new Date(Date.UTC(2024, 11, 1)),
          dailyPayHbd: 10,
        },
        o,
      ),
    [
      [
        [
          'create_proposal',
          {
            creator: 'kestro-pin',
            receiver: 'kestro-switch',
            start_date: '2024-06-01T00:00:00',
            end_date: '2024-12-01T00:00:00',
            daily_pay: '10.000 HBD',
            subject: 'Build it',
            permlink: 'build-it',
            extensions: [],
          },
        ],
      ],
    ],
    [[PIN.active.publicKey]],
  ],
  [
    'remove_proposal of id 0',
    (o) => removeProposal({ ...me, proposalId: 0 }, o),
    [[['remove_proposal', { proposal_owner: 'kestro-pin', proposal_ids: [0], extensions: [] }]]],
    [[PIN.active.publicKey]],
  ],
  [
    'update_proposal_votes for proposal 1',
    (o) => updateProposalVote({ ...me, proposalId: 1, approve: true }, o),
    [
      [
        [
          'update_proposal_votes',
          { voter: 'kestro-pin', proposal_ids: [1], approve: true, extensions: [] },
        ],
      ],
    ],
    [[PIN.active.publicKey]],
  ],
];

// Runs all the cases once up front, has wax read the resulting transactions in one batch, and then
// checks each case in a test of its own. The tests below only compare, so a failing run inside
// beforeAll fails them together.
describe('account and governance operations, read back by wax', () => {
  // The entry at an index holds the transactions of the case at the same index in CASES; the tests
  // rely on that order.
  const sent: { operations: unknown[]; envelope: unknown; signatures: string[] }[][] = [];
  let answers: WaxAnswer[][] = [];

  beforeAll(async () => {
    // beforeAll runs ahead of the file's beforeEach, so the bridge address has to be set here as
    // well.
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    for (const [, run] of CASES) {
      // A fresh road for each case; otherwise a later case would also collect the transactions of
      // the earlier ones.
      setUp();
      await run(options());
      sent.push(road.sent());
    }
    // The lists are flattened so that wax is asked once and not once per transaction.
    const flat = askWax(
      sent
        .flat()
        .map((transaction) => ({ kind: 'legacy', transaction: transaction.envelope as never })),
    );
    // Deals the flat answers back into the shape of sent, relying on both being walked in the same
    // order. The first three cases send 1, 1 and 2 transactions, so they get answer 0, answer 1,
    // and answers 2 and 3.
    let at = 0;
    answers = sent.map((list) => list.map(() => flat[at++] as WaxAnswer));
  });

  // The table is built while the tests are being collected, before beforeAll has filled sent and
  // answers. It therefore carries the index, and the test body looks the results up when it runs.
  it.each(
    CASES.map(
      ([label, , transactions, signers], index) => [label, transactions, signers, index] as const,
    ),
  )('%s', (_label, transactions, signers, index) => {
    const list = sent[index] ?? [];
    // Compares the whole list, so a transaction too many or too few also fails here, before the
    // loop looks at single ones.
    expect(list.map((t) => t.operations)).toEqual(transactions);
    list.forEach((transaction, i) => {
      const facts = waxValue<WaxTransactionFacts>(answers[index]?.[i]);
      // wax must read the same operations out of the envelope as were meant to be sent.
      expect(facts.legacyOperations).toEqual(transaction.operations);
      // Recovers each signer from the signature and the digest that wax calculated, so a signature
      // over different bytes would yield another key. The order of the signatures counts too.
      expect(transaction.signatures.map((s) => recoverSigner(facts.sigDigest, s))).toEqual(
        signers[i],
      );
    });
  });
});

describe('authorities in the chain’s order', () => {
  it('sorts keys by their decoded bytes and names by bytes, not by locale', () => {
    const keys = [PIN.owner, PIN.active, PIN.posting, PIN.memo, SWITCH.owner, SWITCH.active].map(
      (pair) => pair.publicKey,
    );
    // The input also needs tidying: the threshold 0 must become 1, each key loses the spaces
    // around it, and the weight 1.7 is cut to 1.
    const authority = normalizeAuthority({
      weight_threshold: 0,
      key_auths: keys.map((key) => [` ${key} `, 1.7] as const),
      account_auths: [
        ['Zed-1', 1],
        ['abc.def', 1],
        ['abc-de', 1],
        ['abc', 1],
        ['no', 1],
      ],
    });
    // The expected order, worked out from the bytes that dhive decodes and not by the code under
    // test.
    const byBytes = [...keys].sort((a, b) =>
      Buffer.compare(PublicKey.fromString(a).key, PublicKey.fromString(b).key),
    );
    // Guards the test itself: if these keys happened to sort the same way as text, the check
    // further down could not tell the two orders apart.
    expect(byBytes).not.toEqual([...keys].sort((a, b) => a.localeCompare(b)));
    expect(authority.weight_threshold).toBe(1);
    expect(authority.key_auths).toEqual(byBytes.map((key) => [key, 1]));
    // A name before the longer ones it starts, "-" (0x2d) before "." (0x2e), capitals
    // lowered, the too-short name dropped.
    expect(authority.account_auths).toEqual([
      ['abc', 1],
      ['abc-de', 1],
      ['abc.def', 1],
      ['zed-1', 1],
    ]);
  });
});

describe('authority changes that are refused', () => {
  // Leaves out the keys and the typed confirmation, so each row adds just what its own refusal
  // needs.
  const base = {
    ...me,
    role: 'active' as const,
    weightThreshold: 1,
    accountAuths: [],
    baseline: PIN_ACTIVE,
  };

  // The rows for keys, weights and the threshold carry no typed name and still get their own
  // message, so those checks come before the name is asked for. Weights 0 and 65536 lie directly
  // outside the accepted range of 1 to 65535. The message about an invalid key quotes its first 12
  // characters.
  it.each<[string, Partial<Parameters<typeof updateAuthorityRole>[0]>, string]>([
    [
      'a pasted private key',
      { keyAuths: [{ key: PIN.active.wif, weight: 1 }] },
      PRIVATE_KEY_PASTED_MESSAGE,
    ],
    [
      'only an invalid account',
      { keyAuths: [], accountAuths: [{ account: 'x', weight: 1 }] },
      'Each authority must include at least one key or account auth.',
    ],
    [
      'a new key that fails the key test',
      { keyAuths: [{ key: `${SWITCH.active.publicKey.slice(0, -1)}1`, weight: 1 }] },
      `Check the public key ${SWITCH.active.publicKey.slice(0, 12)}…: it is not a valid Hive key.`,
    ],
    [
      'a threshold above the weights',
      {
        weightThreshold: 3,
        keyAuths: [
          { key: PIN.active.publicKey, weight: 1 },
          { key: SWITCH.active.publicKey, weight: 1 },
        ],
      },
      'Authority threshold is higher than the total available weight.',
    ],
    [
      'no typed name',
      { keyAuths: [{ key: PIN.active.publicKey, weight: 1 }] },
      'Type @kestro-pin to confirm this change.',
    ],
    [
      'a key weight of 0',
      { keyAuths: [{ key: PIN.active.publicKey, weight: 0 }] },
      AUTHORITY_WEIGHT_MESSAGE,
    ],
    [
      'a key weight of 65536',
      { keyAuths: [{ key: PIN.active.publicKey, weight: 65536 }] },
      AUTHORITY_WEIGHT_MESSAGE,
    ],
    [
      'an account weight of 1.5',
      {
        keyAuths: [{ key: PIN.active.publicKey, weight: 1 }],
        accountAuths: [{ account: 'kestro-switch', weight: 1.5 }],
      },
      AUTHORITY_WEIGHT_MESSAGE,
    ],
  ])('%s, before any network call', async (_label, change, message) => {
    // The empty key list is a default for rows without keys; spreading the change last lets a row
    // replace it.
    await expect(
      updateAuthorityRole({ ...base, keyAuths: [], ...change }, options()),
    ).rejects.toThrow(message);
    // No call was made, so these refusals do not depend on the state of the account on chain.
    expect(road.rpc).toEqual([]);
  });

  // The baseline names the key of kestro-switch, while the account holds its own. This is the case
  // of keys changed elsewhere after the editor was opened, and saving would overwrite that change.
  // The name is confirmed, so nothing else stands in the way.
  it('refuses a stale baseline', async () => {
    await expect(
      updateAuthorityRole(
        {
          ...base,
          keyAuths: [{ key: SWITCH.active.publicKey, weight: 1 }],
          baseline: single(SWITCH.active.publicKey),
          confirmation: { accountName: 'kestro-pin' },
        },
        options(),
      ),
    ).rejects.toThrow(AUTHORITY_STALE_MESSAGE);
  });

  it('asks before a lock-out of the owner and before foreign control', async () => {
    const owner = {
      ...base,
      role: 'owner' as const,
      baseline: single(PIN.owner.publicKey),
      confirmation: { accountName: 'kestro-pin' },
    };
    // The account's own owner key is replaced outright, so the keys held can no longer meet the
    // new authority.
    await expect(
      updateAuthorityRole(
        { ...owner, keyAuths: [{ key: SWITCH.owner.publicKey, weight: 1 }] },
        options(),
      ),
    ).rejects.toThrow(AUTHORITY_LOCKOUT_MESSAGE);
    // Its own key stays, so there is no lock-out, but the added key has weight 1 at a threshold of
    // 1 and can sign alone.
    await expect(
      updateAuthorityRole(
        {
          ...owner,
          keyAuths: [
            { key: PIN.owner.publicKey, weight: 1 },
            { key: SWITCH.owner.publicKey, weight: 1 },
          ],
        },
        options(),
      ),
    ).rejects.toThrow(AUTHORITY_FOREIGN_MESSAGE);
    expect(road.sent()).toEqual([]);
  });

  // The active key is swapped for a foreign one, which raises both warnings. Since the keys held
  // are unknown, the change of key is enough for the lock-out question, without looking at which
  // keys remain.
  it('with HiveAuth, whose keys cannot be seen, asks the lock-out confirmation, then foreign control', async () => {
    const change = {
      ...base,
      authMethod: 'hiveauth' as const,
      keyAuths: [{ key: SWITCH.active.publicKey, weight: 1 }],
    };
    await expect(
      updateAuthorityRole({ ...change, confirmation: { accountName: 'kestro-pin' } }, options()),
    ).rejects.toThrow(AUTHORITY_LOCKOUT_MESSAGE);
    // Accepting the lock-out answers just that one question; the foreign controller needs a
    // confirmation of its own.
    await expect(
      updateAuthorityRole(
        { ...change, confirmation: { accountName: 'kestro-pin', acceptLockout: true } },
        options(),
      ),
    ).rejects.toThrow(AUTHORITY_FOREIGN_MESSAGE);
    expect(road.sent()).toEqual([]);
  });

  // Foreign control is accepted beforehand, so the lock-out is what is left to refuse the change.
  it('asks before an active change away from the only keys held, when they cannot meet the owner', async () => {
    await expect(
      updateAuthorityRole(
        {
          ...base,
          keyAuths: [{ key: SWITCH.active.publicKey, weight: 1 }],
          confirmation: { accountName: 'kestro-pin', acceptForeignControllers: true },
        },
        options(),
      ),
    ).rejects.toThrow(AUTHORITY_LOCKOUT_MESSAGE);
    expect(road.sent()).toEqual([]);
  });

  // Makes the same change with the same confirmation as the test above. The difference is a vault
  // that holds the owner key: the owner can restore the active authority, so losing the active key
  // is no lock-out.
  it('lets an active change that the owner key can undo through', async () => {
    await updateAuthorityRole(
      {
        ...base,
        keyAuths: [{ key: SWITCH.active.publicKey, weight: 1 }],
        confirmation: { accountName: 'kestro-pin', acceptForeignControllers: true },
      },
      {
        ...options(),
        // Gives the owner key for the owner role and null for the others, so the active key does
        // not come from the vault.
        getVaultKey: async (_u: string, role: string) => (role === 'owner' ? PIN.owner.wif : null),
      },
    );
    expect(road.sent()).toHaveLength(1);
  });
});

describe('other refusals', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has made a
  // road; calling options() in a row directly would fail on the undefined road. The fee 0.05 falls
  // under the fixed minimum, whereas 2.999 passes that and fails against the chain's 3.000. The
  // last row adds one character to PASSWORD, which derives an owner key other than the one in the
  // pending request.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a vote for proposal -1',
      () => updateProposalVote({ ...me, proposalId: -1, approve: true }, options()),
      'Enter a valid proposal id.',
    ],
    [
      'a short password',
      () =>
        createPaidAccount({ ...me, newAccountName: 'new-friend', password: 'short' }, options()),
      'Use a strong account password with at least 20 characters.',
    ],
    [
      'a small delegated fee',
      () =>
        createAccountWithDelegation(
          {
            ...me,
            newAccountName: 'new-friend',
            password: PASSWORD,
            feeHive: 0.05,
            delegationHp: 1,
          },
          options(),
        ),
      'Delegated account creation needs at least 0.100 HIVE fee.',
    ],
    [
      'a delegated fee below the chain fee',
      () =>
        createAccountWithDelegation(
          {
            ...me,
            newAccountName: 'new-friend',
            password: PASSWORD,
            feeHive: 2.999,
            delegationHp: 1,
          },
          options(),
        ),
      'The account creation fee is 3.000 HIVE now. Check the fee and try again.',
    ],
    [
      'an end before the start',
      () =>
        createProposal(
          {
            ...me,
            receiver: 'kestro-switch',
            subject: 's',
            permlink: 'p',
            startDate: '2024-06-02T00:00:00',
            endDate: '2024-06-01T00:00:00',
            dailyPayHbd: 1,
          },
          options(),
        ),
      'Proposal end date must be after the start date.',
    ],
    [
      'a trustee request for another key',
      () =>
        recoverAccountWithPassword(
          { username: 'kestro-pin', recentPassword: RECENT, newPassword: `${PASSWORD}!` },
          options(),
        ),
      'Your trustee requested a different owner key. Send them the owner public key shown here and ask them to request again.',
    ],
  ])('%s', async (_label, run, message) => {
    await expect(run()).rejects.toThrow(message);
    // An error alone would not show that it came in time, so the road must also have sent nothing.
    expect(road.sent()).toEqual([]);
  });

  it('claims one ticket for 0 and ten for 25', async () => {
    await claimAccountTickets({ ...me, count: 0 }, options());
    expect(road.sent()).toHaveLength(1);
    // Starts a new road; without it the second count would include the first ticket and come to
    // 11.
    setUp();
    await claimAccountTickets({ ...me, count: 25 }, options());
    expect(road.sent()).toHaveLength(10);
  });

  // The key text is taken as it is, without a check, so callers must have validated it already.
  it('builds single-key authorities', () => {
    expect(buildSingleKeyAuthority('STM1')).toEqual({
      weight_threshold: 1,
      account_auths: [],
      key_auths: [['STM1', 1]],
    });
  });
});

describe('input refused before anything is signed', () => {
  // Valid as it stands. Each row spoils one field, so the message can be traced to that field.
  const newAccount = { ...me, newAccountName: 'new-friend', password: PASSWORD };
  // Starts and ends one day apart, which lets a row make the end equal to the start by reusing the
  // start date.
  const proposal = {
    ...me,
    receiver: 'kestro-switch',
    subject: 'Build it',
    permlink: 'build-it',
    startDate: '2024-06-01T00:00:00',
    endDate: '2024-06-02T00:00:00',
    dailyPayHbd: 1,
  };
  // Here kestro-switch acts as trustee for kestro-pin, the reverse of the recovery requests in
  // CASES.
  const trustee = {
    recoveryAccount: 'kestro-switch',
    authMethod: 'posting-key' as const,
    accountToRecover: 'kestro-pin',
  };

  // Rows sit next to accepted values: 19 characters where 20 are enough, and an end equal to the
  // start where it must be later. The spaces around the short password must not help it reach the
  // limit. Proposal 0 is refused for a vote, although CASES removes a proposal with that id, so
  // the two operations need different lower limits.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a new account name Hive cannot hold',
      () => createClaimedAccount({ ...newAccount, newAccountName: 'No Such Name' }, options()),
      'Enter a valid new Hive account name.',
    ],
    [
      'a password of 19 characters once trimmed',
      () => createClaimedAccount({ ...newAccount, password: `  ${'p'.repeat(19)}  ` }, options()),
      'Use a strong account password with at least 20 characters.',
    ],
    [
      'a delegated fee that is no number',
      () =>
        createAccountWithDelegation(
          { ...newAccount, feeHive: Number.NaN, delegationHp: 1 },
          options(),
        ),
      'Delegated account creation needs at least 0.100 HIVE fee.',
    ],
    [
      'a delegation of 0 HP',
      () => createAccountWithDelegation({ ...newAccount, feeHive: 3, delegationHp: 0 }, options()),
      'Enter a valid HP delegation amount.',
    ],
    [
      'an endless delegation',
      () =>
        createAccountWithDelegation(
          { ...newAccount, feeHive: 3, delegationHp: Number.POSITIVE_INFINITY },
          options(),
        ),
      'Enter a valid HP delegation amount.',
    ],
    [
      'an invalid recovery account',
      () =>
        changeRecoveryAccount(
          { ...me, newRecoveryAccount: 'a', confirmation: { accountName: 'kestro-pin' } },
          options(),
        ),
      'Enter a valid Hive recovery account.',
    ],
    [
      'a trustee request for an invalid account',
      () =>
        requestAccountRecovery(
          { ...trustee, accountToRecover: '-bad-', newOwnerPublicKey: PIN.owner.publicKey },
          options(),
        ),
      'Enter a valid account to recover.',
    ],
    [
      'a trustee request for text that is no key',
      () => requestAccountRecovery({ ...trustee, newOwnerPublicKey: 'STM123' }, options()),
      OWNER_KEY_INVALID_MESSAGE,
    ],
    [
      // The trustee must never be handed the lost account's private owner key.
      'a trustee request with a private key',
      () => requestAccountRecovery({ ...trustee, newOwnerPublicKey: PIN.owner.wif }, options()),
      OWNER_KEY_INVALID_MESSAGE,
    ],
    [
      'a cancellation for an invalid account',
      () => cancelAccountRecoveryRequest({ ...trustee, accountToRecover: '' }, options()),
      'Enter a valid account to recover.',
    ],
    [
      'a recovery of an invalid account',
      () =>
        recoverAccountWithPassword(
          { username: 'X', recentPassword: RECENT, newPassword: PASSWORD },
          options(),
        ),
      'Enter a valid account to recover.',
    ],
    [
      'a short recent password',
      () =>
        recoverAccountWithPassword(
          { username: 'kestro-pin', recentPassword: 'old', newPassword: PASSWORD },
          options(),
        ),
      'Enter a recent master password used on this account within the last 30 days.',
    ],
    [
      'a short new password',
      () =>
        recoverAccountWithPassword(
          { username: 'kestro-pin', recentPassword: RECENT, newPassword: 'new' },
          options(),
        ),
      'Use a strong new master password with at least 20 characters.',
    ],
    [
      'a witness name Hive cannot hold',
      () => voteWitness({ ...me, witness: 'no', approve: true }, options()),
      'Enter a valid witness account name.',
    ],
    [
      'an invalid receiver',
      () => createProposal({ ...proposal, receiver: '' }, options()),
      'Enter a valid receiver account.',
    ],
    [
      'a blank subject',
      () => createProposal({ ...proposal, subject: '   ' }, options()),
      'Enter a proposal subject.',
    ],
    [
      'a blank permlink',
      () => createProposal({ ...proposal, permlink: ' ' }, options()),
      'Enter the proposal discussion permlink.',
    ],
    [
      'a daily pay of 0',
      () => createProposal({ ...proposal, dailyPayHbd: 0 }, options()),
      'Enter a valid daily pay amount in HBD.',
    ],
    [
      'a daily pay that is no number',
      () => createProposal({ ...proposal, dailyPayHbd: Number.NaN }, options()),
      'Enter a valid daily pay amount in HBD.',
    ],
    [
      'a start date that is no date',
      () => createProposal({ ...proposal, startDate: 'soon' }, options()),
      'Enter a valid proposal start date.',
    ],
    [
      'an end date that is no date',
      () => createProposal({ ...proposal, endDate: null }, options()),
      'Enter a valid proposal end date.',
    ],
    [
      'an end equal to the start',
      () => createProposal({ ...proposal, endDate: proposal.startDate }, options()),
      'Proposal end date must be after the start date.',
    ],
    [
      'a removal of proposal -1',
      () => removeProposal({ ...me, proposalId: -1 }, options()),
      'Enter a valid proposal id.',
    ],
    [
      'a removal of proposal 1.5',
      () => removeProposal({ ...me, proposalId: 1.5 }, options()),
      'Enter a valid proposal id.',
    ],
    [
      'a vote for the return proposal, 0',
      () => updateProposalVote({ ...me, proposalId: 0, approve: true }, options()),
      'Enter a valid proposal id.',
    ],
    [
      'a vote for a proposal that is no number',
      () => updateProposalVote({ ...me, proposalId: Number.NaN, approve: true }, options()),
      'Enter a valid proposal id.',
    ],
  ])('%s', async (_label, run, message) => {
    await expect(run()).rejects.toThrow(message);
    expect(road.sent()).toEqual([]);
  });
});

describe('an account that cannot be read', () => {
  // The lookup answers null instead of throwing, so the operation has to check the result and
  // cannot count on an error.
  const unreadable = () => ({ ...options(), fetchAccount: async () => null });

  // The key and the typed name are in order and the key is the account's own, which leaves the
  // failed lookup as the reason to stop. Without the current account, the baseline cannot be
  // compared with the chain.
  it('stops an authority change before signing', async () => {
    await expect(
      updateAuthorityRole(
        {
          ...me,
          role: 'active',
          weightThreshold: 1,
          keyAuths: [{ key: PIN.active.publicKey, weight: 1 }],
          accountAuths: [],
          baseline: PIN_ACTIVE,
          confirmation: { accountName: 'kestro-pin' },
        },
        unreadable(),
      ),
    ).rejects.toThrow('Could not load your latest Hive authorities.');
    expect(road.sent()).toEqual([]);
  });

  // Changing the memo key depends on the current account too, even though it passes no baseline.
  it('stops a memo key change before signing', async () => {
    await expect(
      updateMemoKey({ ...me, memoKey: SWITCH.memo.publicKey }, unreadable()),
    ).rejects.toThrow('Could not load your latest Hive account state.');
    expect(road.sent()).toEqual([]);
  });
});

describe('a posting authority change', () => {
  // Puts in a foreign key and a foreign account, either of which could sign alone, and passes no
  // confirmation. On the active role the same kind of change is refused until it is confirmed.
  it('needs no typed name nor lock-out checks and is signed with the active key', async () => {
    // The baseline comes from the account that the road serves, so it cannot be stale.
    const account = await road.options.fetchAccount('kestro-pin');
    // Wraps the real signer, so the transaction is still signed while the requested roles are
    // recorded.
    const getSigner = jest.fn(road.options.getSigner);
    await updateAuthorityRole(
      {
        ...me,
        role: 'posting',
        weightThreshold: 1,
        keyAuths: [{ key: SWITCH.posting.publicKey, weight: 1 }],
        accountAuths: [{ account: 'kestro-switch', weight: 1 }],
        baseline: account?.posting,
      },
      { ...options(), getSigner },
    );
    const [transaction] = road.sent();
    expect(transaction?.operations).toEqual([
      [
        'account_update2',
        expect.objectContaining({
          account: 'kestro-pin',
          posting: {
            weight_threshold: 1,
            account_auths: [['kestro-switch', 1]],
            key_auths: [[SWITCH.posting.publicKey, 1]],
          },
        }),
      ],
    ]);
    // Reads the role, the third argument, out of each call. A list of exactly one "active" also
    // shows that no second signer was requested.
    expect(getSigner.mock.calls.map(([, , role]) => role)).toEqual(['active']);
  });

  // The baseline has weightThreshold, keyAuths and accountAuths instead of the chain's names. It
  // must still match the fetched account, or the change would be refused as stale.
  it('takes the editor’s own form of the baseline, as the authorities screen hands it', async () => {
    const account = await road.options.fetchAccount('kestro-pin');
    const posting = account?.posting ?? PIN_ACTIVE;
    await updateAuthorityRole(
      {
        ...me,
        role: 'posting',
        weightThreshold: 1,
        keyAuths: [
          ...posting.key_auths.map(([key, weight]) => ({ key, weight })),
          { key: SWITCH.posting.publicKey, weight: 1 },
        ],
        accountAuths: [],
        baseline: {
          weightThreshold: posting.weight_threshold,
          keyAuths: posting.key_auths.map(([key, weight]) => ({ key, weight })),
          accountAuths: posting.account_auths.map(([key, weight]) => ({ key, weight })),
        },
      },
      options(),
    );
    const [transaction] = road.sent();
    // Checks that the old keys and the new one are present without fixing their places, because
    // normalising sorts keys by their bytes and not in the order given.
    expect(transaction?.operations).toEqual([
      [
        'account_update2',
        expect.objectContaining({
          posting: expect.objectContaining({
            key_auths: expect.arrayContaining([
              ...posting.key_auths,
              [SWITCH.posting.publicKey, 1],
            ]) as unknown,
          }) as unknown,
        }),
      ],
    ]);
  });
});

describe('a key already on the account', () => {
  // The null key: its bytes decode, but they are no point on the curve.
  const NULL_KEY = 'STM1111111111111111111111111111111114T1Anm';

  // The key test applies to keys that a change brings in. If it also covered those already there,
  // an account with such a key could not change anything else in the authority, such as the
  // account auth added here.
  it('is kept as it is although it fails the key test', async () => {
    const account = await road.options.fetchAccount('kestro-pin');
    // Used as the baseline, as the source of the submitted keys and as the fetched account's
    // authority. The three have to agree: a difference from the fetched one would make the
    // baseline stale, and a key absent from the baseline would count as new.
    const posting = {
      weight_threshold: 1,
      account_auths: [],
      key_auths: [
        [NULL_KEY, 1],
        [PIN.posting.publicKey, 1],
      ] as [string, number][],
    };
    await updateAuthorityRole(
      {
        ...me,
        role: 'posting',
        weightThreshold: 1,
        keyAuths: posting.key_auths.map(([key, weight]) => ({ key, weight })),
        accountAuths: [{ account: 'kestro-switch', weight: 1 }],
        baseline: posting,
      },
      { ...options(), fetchAccount: async () => (account ? { ...account, posting } : null) },
    );
    // The unusual key must come out with its text and weight unchanged, next to the added account.
    expect(road.sent()[0]?.operations).toEqual([
      [
        'account_update2',
        expect.objectContaining({
          posting: { ...posting, account_auths: [['kestro-switch', 1]] },
        }),
      ],
    ]);
  });
});

describe('the keys this device holds', () => {
  // One bad source must not hide the others: the unreadable extra key and the locked owner role
  // are passed over, and the remaining keys are still reported. The second extra key is padded
  // with spaces and has to be read all the same.
  it('skips an unreadable extra key and a vault that fails', async () => {
    const held = await getHeldPublicKeys(
      { ...me, extraPrivateKeys: ['not a key', ` ${SWITCH.active.wif} `] },
      {
        ...road.options,
        // Throws for the owner role and gives the same active key for whichever other role is
        // asked. The result is a Set, so that key appears once.
        getVaultKey: async (_u: string, role: string) => {
          if (role === 'owner') throw new Error('locked');
          return PIN.active.wif;
        },
      },
    );
    // Known stays true in spite of the failure, which means that the assessment goes by the keys
    // that were found.
    expect(held).toEqual({
      known: true,
      keys: new Set([SWITCH.active.publicKey, PIN.active.publicKey]),
    });
  });

  // With these methods the private keys are kept by another program, so a vault on this device
  // says nothing about what the user can sign with.
  it.each(['hive-keychain', 'hiveauth'] as const)(
    'with %s, says the keys are not known and does not open the vault',
    async (authMethod) => {
      const getVaultKey = jest.fn(async () => PIN.owner.wif);
      const held = await getHeldPublicKeys(
        { username: 'kestro-pin', authMethod },
        { ...road.options, getVaultKey },
      );
      // An empty set together with known false means "cannot tell", not "holds none".
      // assessAuthorityChange then asks for confirmation of any change to a key or the threshold
      // in the owner and active roles.
      expect(held).toEqual({ known: false, keys: new Set() });
      // The mock would have given an owner key, so the empty set alone might hide a lookup whose
      // result was dropped.
      expect(getVaultKey).not.toHaveBeenCalled();
    },
  );
});

describe('authority text from the editor', () => {
  // Here 70000 becomes 65535, NaN and 0 become 1, and the text "2.7" becomes 2.
  // updateAuthorityRole, by contrast, refuses the weights 0 and 65536 with a message, so this
  // cutting does not replace its check. Names come back sorted, and "x" is dropped because it is
  // too short for an account name.
  it('cuts weights into 1 to 65535 and drops blank keys and invalid names', () => {
    expect(
      normalizeAuthority({
        weight_threshold: 'x',
        key_auths: [
          [PIN.active.publicKey, 70000],
          ['  ', 1],
          [null, 1],
        ],
        account_auths: [
          ['kestro-switch', Number.NaN],
          ['kestro-pin', 0],
          ['abc.def', '2.7'],
          ['x', 1],
        ],
      }),
    ).toEqual({
      weight_threshold: 1,
      account_auths: [
        ['abc.def', 2],
        ['kestro-pin', 1],
        ['kestro-switch', 1],
      ],
      key_auths: [[PIN.active.publicKey, 65535]],
    });
  });

  // A threshold is cut to a whole number and raised to at least 1. With a threshold of 0 or less,
  // an authority would be met without any signature.
  it.each([
    [-2, 1],
    [2.9, 2],
  ])('reads a threshold of %p as %p', (given, threshold) => {
    expect(
      normalizeAuthority({ weight_threshold: given, key_auths: [[PIN.active.publicKey, 3]] })
        .weight_threshold,
    ).toBe(threshold);
  });

  // Text that does not decode has no bytes to sort by, so it follows the real keys in plain text
  // order. It is kept, unlike blank keys, so that an unreadable key does not vanish unnoticed from
  // an authority.
  it('puts unreadable keys after the real ones, in text order', () => {
    const { key_auths } = normalizeAuthority({
      key_auths: [
        ['STMzz', 1],
        [PIN.active.publicKey, 1],
        ['STMaa', 1],
      ],
    });
    expect(key_auths.map(([key]) => key)).toEqual([PIN.active.publicKey, 'STMaa', 'STMzz']);
  });
});
