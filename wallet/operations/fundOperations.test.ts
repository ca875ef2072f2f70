/** @jest-environment node */
import { Memo } from '@hiveio/dhive';

import { setBuildConfigForTesting } from '@/config/config';
import { networkFailure } from '@/testing/fakeBridge';
import {
  askWax,
  waxValue,
  type WaxAnswer,
  type WaxTransactionFacts,
} from '@/testing/hiveReference/wax';
import { PREPARED_AT_MS } from '@/testing/preparedHiveTransaction';
import { FAKE_BRIDGE_BASE_URL, OPERATION_BROADCAST_PATH } from '@/testing/signingBridge';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';
import {
  createWalletSigningRoad,
  recoverSigner,
  type WalletSigningRoad,
} from '@/testing/walletSigningRoad';
import { waxForm } from '@/testing/walletTaskHarness';
import { AMOUNT_DECIMALS_MESSAGE } from '@/wallet/model/amounts';
import {
  BURN_ACCOUNT_MESSAGE,
  MEMO_HASH_MESSAGE,
  MEMO_SECRET_MESSAGE,
} from '@/wallet/model/safetyRules';

import {
  approveEscrowTransfer,
  createEscrowTransfer,
  disputeEscrowTransfer,
  releaseEscrowTransfer,
} from './escrowOperations';
import {
  claimRewardBalance,
  collateralizedConvertHiveToHbd,
  convertHbdToHive,
  MEMO_TOO_LONG_MESSAGE,
  newRequestId,
  transferAsset,
} from './fundOperations';
import { removeRecurrentTransfer, setRecurrentTransfer } from './recurrentTransferOperations';
import {
  cancelSavingsWithdrawal,
  transferFromSavings,
  transferToSavings,
} from './savingsOperations';
import { delegateHivePower, powerDown, powerUp, setPowerDownRoute } from './vestingOperations';

const K = TEST_ACCOUNT_KEYS['kestro-pin'];
/**
 * The sign-in method says posting key, yet most cases below expect the active key. Each operation
 * asks resolveWalletSigner for the role it needs, so authMethod does not pick the signing key on
 * its own.
 */
const me = { username: 'kestro-pin', authMethod: 'posting-key' as const };
const NOW = PREPARED_AT_MS;
// hpToVests(1) on the fixture's global properties, by the chain's integer maths.
const ONE_HP_VESTS = ((1000n * 296262829561442338n) / 171620381274n).toString();
/**
 * The argument is a digit string in millionths, split six digits from the end: 1726268330 would
 * read 1726.268330 VESTS. With six digits or fewer the whole part is missing, so it becomes 0 and
 * the fraction is padded, as 42 gives 0.000042 VESTS.
 */
const vestsText = (millionths: string) =>
  `${millionths.slice(0, -6) || '0'}.${millionths.slice(-6).padStart(6, '0')} VESTS`;

/**
 * Shared by the whole file and replaced rather than reset. Code that needs the current road must
 * read this variable when it runs, not while the test tables are being built.
 */
let road: WalletSigningRoad;

// Several tests replace RPC handlers or bridge routes on the road. A new one before each test
// keeps those replacements, and the recorded calls, out of the next test.
beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  road = createWalletSigningRoad();
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * Reads the current road at the time of the call and puts now last, so the spread cannot override
 * the fixed clock. Call it after road has been assigned.
 */
function options() {
  return { ...road.options, now: () => NOW };
}

/**
 * In order: the test's name, the call to make, the operations expected on the chain, and the key
 * role whose signature they must carry.
 */
type Case = [
  string,
  (o: ReturnType<typeof options>) => Promise<unknown>,
  unknown[],
  'active' | 'posting',
];

/**
 * Expected values are written out by hand, so they pin the conversions as well as the field names.
 * A sum of 0.1 + 0.2 must print as 0.300, 12.5 percent becomes 1250, a negative HBD amount in the
 * escrow becomes 0.000 and 1.5 executions become 2. Powering down 9.774 HP expects 16873.118340
 * VESTS, although 9.774 HP converts to only about 16872.55 at the fixture price: asking for the
 * whole displayed balance must not leave a remainder behind. Ids with a random part are matched by
 * type.
 */
const CASES: Case[] = [
  [
    'transfer',
    (o) =>
      transferAsset(
        { ...me, to: '@Kestro-Switch', amount: 0.1 + 0.2, symbol: 'HBD', memo: ' lunch ' },
        o,
      ),
    [['transfer', { from: 'kestro-pin', to: 'kestro-switch', amount: '0.300 HBD', memo: 'lunch' }]],
    'active',
  ],
  [
    'power up',
    (o) => powerUp({ ...me, amountHive: 5 }, o),
    [['transfer_to_vesting', { from: 'kestro-pin', to: 'kestro-pin', amount: '5.000 HIVE' }]],
    'active',
  ],
  [
    'power down',
    (o) => powerDown({ ...me, amountHp: 1 }, o),
    [['withdraw_vesting', { account: 'kestro-pin', vesting_shares: vestsText(ONE_HP_VESTS) }]],
    'active',
  ],
  [
    'power down everything free',
    (o) => powerDown({ ...me, amountHp: 9.774 }, o),
    [['withdraw_vesting', { account: 'kestro-pin', vesting_shares: '16873.118340 VESTS' }]],
    'active',
  ],
  [
    'route',
    (o) => setPowerDownRoute({ ...me, to: 'kestro-switch', percent: 12.5, autoVest: true }, o),
    [
      [
        'set_withdraw_vesting_route',
        { from_account: 'kestro-pin', to_account: 'kestro-switch', percent: 1250, auto_vest: true },
      ],
    ],
    'active',
  ],
  [
    'route removal to a burn account',
    (o) => setPowerDownRoute({ ...me, to: 'null', percent: 0, autoVest: false }, o),
    [
      [
        'set_withdraw_vesting_route',
        { from_account: 'kestro-pin', to_account: 'null', percent: 0, auto_vest: false },
      ],
    ],
    'active',
  ],
  [
    'into savings',
    (o) => transferToSavings({ ...me, amount: 2, symbol: 'HBD', memo: 'rainy day' }, o),
    [
      [
        'transfer_to_savings',
        { from: 'kestro-pin', to: 'kestro-pin', amount: '2.000 HBD', memo: 'rainy day' },
      ],
    ],
    'active',
  ],
  [
    'out of savings',
    (o) =>
      transferFromSavings(
        { ...me, amount: 1.5, symbol: 'HIVE' },
        { ...o, now: () => 1717000123456 },
      ),
    [
      [
        'transfer_from_savings',
        {
          from: 'kestro-pin',
          request_id: expect.any(Number),
          to: 'kestro-pin',
          amount: '1.500 HIVE',
          memo: '',
        },
      ],
    ],
    'active',
  ],
  [
    'cancel a withdrawal',
    (o) => cancelSavingsWithdrawal({ ...me, requestId: 42 }, o),
    [['cancel_transfer_from_savings', { from: 'kestro-pin', request_id: 42 }]],
    'active',
  ],
  [
    'delegate',
    (o) => delegateHivePower({ ...me, delegatee: 'kestro-switch', amountHp: 1 }, o),
    [
      [
        'delegate_vesting_shares',
        {
          delegator: 'kestro-pin',
          delegatee: 'kestro-switch',
          vesting_shares: vestsText(ONE_HP_VESTS),
        },
      ],
    ],
    'active',
  ],
  [
    'remove a delegation',
    (o) => delegateHivePower({ ...me, delegatee: 'kestro-switch', amountHp: 0 }, o),
    [
      [
        'delegate_vesting_shares',
        { delegator: 'kestro-pin', delegatee: 'kestro-switch', vesting_shares: '0.000000 VESTS' },
      ],
    ],
    'active',
  ],
  [
    'convert HBD',
    (o) => convertHbdToHive({ ...me, amountHbd: 3.21 }, o),
    [['convert', { owner: 'kestro-pin', requestid: expect.any(Number), amount: '3.210 HBD' }]],
    'active',
  ],
  [
    'convert HIVE with collateral',
    (o) => collateralizedConvertHiveToHbd({ ...me, amountHive: 10 }, o),
    [
      [
        'collateralized_convert',
        { owner: 'kestro-pin', requestid: expect.any(Number), amount: '10.000 HIVE' },
      ],
    ],
    'active',
  ],
  [
    'recurrent transfer over the whole window',
    (o) =>
      setRecurrentTransfer(
        {
          ...me,
          to: 'kestro-switch',
          amount: 1,
          symbol: 'HIVE',
          memo: 'rent',
          recurrenceHours: 24,
          executions: 730,
        },
        o,
      ),
    [
      [
        'recurrent_transfer',
        {
          from: 'kestro-pin',
          to: 'kestro-switch',
          amount: '1.000 HIVE',
          memo: 'rent',
          recurrence: 24,
          executions: 730,
          extensions: [],
        },
      ],
    ],
    'active',
  ],
  [
    'recurrent transfer removal with a pair id',
    (o) =>
      removeRecurrentTransfer(
        {
          ...me,
          to: 'kestro-switch',
          symbol: 'HBD',
          recurrenceHours: 48,
          executions: 1.5,
          pairId: 3,
        },
        o,
      ),
    [
      [
        'recurrent_transfer',
        {
          from: 'kestro-pin',
          to: 'kestro-switch',
          amount: '0.000 HBD',
          memo: '',
          recurrence: 48,
          executions: 2,
          extensions: [[1, { pair_id: 3 }]],
        },
      ],
    ],
    'active',
  ],
  [
    'escrow with deadlines from one clock reading',
    (o) =>
      createEscrowTransfer(
        {
          ...me,
          to: 'kestro-switch',
          agent: 'kestro-hiveauth',
          hiveAmount: 1,
          hbdAmount: -2,
          feeAmount: 0.01,
          feeSymbol: 'HIVE',
          note: '#deal',
          ratificationHours: 2,
          expirationDays: 3,
        },
        o,
      ),
    [
      [
        'escrow_transfer',
        {
          from: 'kestro-pin',
          to: 'kestro-switch',
          agent: 'kestro-hiveauth',
          escrow_id: expect.any(Number),
          hive_amount: '1.000 HIVE',
          hbd_amount: '0.000 HBD',
          fee: '0.010 HIVE',
          json_meta: '{"note":"#deal"}',
          ratification_deadline: '2024-05-29T18:26:39',
          escrow_expiration: '2024-06-01T16:26:39',
        },
      ],
    ],
    'active',
  ],
  [
    'escrow approval',
    (o) =>
      approveEscrowTransfer(
        {
          ...me,
          from: 'Kestro-Switch',
          to: 'kestro-pin',
          agent: 'kestro-hiveauth',
          escrowId: 7,
          approve: true,
        },
        o,
      ),
    [
      [
        'escrow_approve',
        {
          from: 'kestro-switch',
          to: 'kestro-pin',
          agent: 'kestro-hiveauth',
          who: 'kestro-pin',
          escrow_id: 7,
          approve: true,
        },
      ],
    ],
    'active',
  ],
  [
    'escrow dispute',
    (o) =>
      disputeEscrowTransfer(
        { ...me, from: 'kestro-switch', to: 'kestro-pin', agent: 'kestro-hiveauth', escrowId: 7 },
        o,
      ),
    [
      [
        'escrow_dispute',
        {
          from: 'kestro-switch',
          to: 'kestro-pin',
          agent: 'kestro-hiveauth',
          who: 'kestro-pin',
          escrow_id: 7,
        },
      ],
    ],
    'active',
  ],
  [
    'escrow release',
    (o) =>
      releaseEscrowTransfer(
        {
          ...me,
          from: 'kestro-switch',
          to: 'kestro-pin',
          agent: 'kestro-hiveauth',
          receiver: 'kestro-pin',
          escrowId: 7,
          hiveAmount: 0,
          hbdAmount: 1,
        },
        o,
      ),
    [
      [
        'escrow_release',
        {
          from: 'kestro-switch',
          to: 'kestro-pin',
          agent: 'kestro-hiveauth',
          who: 'kestro-pin',
          receiver: 'kestro-pin',
          escrow_id: 7,
          hive_amount: '0.000 HIVE',
          hbd_amount: '1.000 HBD',
        },
      ],
    ],
    'active',
  ],
  [
    'reward claim as read from the account',
    (o) => claimRewardBalance(me, o),
    [
      [
        'claim_reward_balance',
        {
          account: 'kestro-pin',
          reward_hive: '0.000 HIVE',
          reward_hbd: '0.125 HBD',
          reward_vests: '412.345678 VESTS',
        },
      ],
    ],
    'posting',
  ],
];

// Sending and checking are separate here: one setup step runs the table and has wax read the
// results, then each test looks up its own row by index.
describe('fund operations on the local signing road, read back by wax', () => {
  const sent: {
    label: string;
    operations: unknown[];
    envelope: unknown;
    signature: string;
    role: 'active' | 'posting';
  }[] = [];
  // Filled in the same order as sent and CASES, so one index addresses the same operation in the
  // three arrays.
  let answers: WaxAnswer[] = [];

  beforeAll(async () => {
    // A beforeAll hook runs ahead of the file's beforeEach, so the bridge address has to be set
    // here too, before the first road is used.
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    for (const [label, run, , role] of CASES) {
      // A new road per case means the first transaction in road.sent() belongs to this case. It
      // must be assigned before options() is called, since that function reads the shared
      // variable.
      road = createWalletSigningRoad();
      await run(options());
      const [transaction] = road.sent();
      // Stops the setup with the case's name. Skipping the case instead would shift the later
      // entries and pair them with the wrong expectations.
      if (!transaction) throw new Error(`${label} sent nothing`);
      sent.push({
        label,
        operations: transaction.operations,
        envelope: transaction.envelope,
        signature: transaction.signatures[0] ?? '',
        role,
      });
    }
    // One call carries the whole batch, and the answers are then matched to the transactions by
    // position. The envelope goes in rather than the expected operations, so wax judges what was
    // really sent.
    answers = askWax(sent.map((s) => ({ kind: 'legacy', transaction: waxForm(s.envelope) })));
  });

  // Jest builds this table before beforeAll has run, when sent and answers are still empty. The
  // rows therefore carry an index, and the lookup waits until the test body.
  it.each(
    CASES.map(([label, , operations, role], index) => [label, operations, role, index] as const),
  )('%s', (_label, operations, role, index) => {
    const transaction = sent[index];
    const reference = waxValue<WaxTransactionFacts>(answers[index]);
    // The first comparison holds the sent operations against the handwritten ones. The next holds
    // them against what wax reads from the envelope, which catches a field that looks right in the
    // operation but is read differently by another implementation.
    expect(transaction?.operations).toEqual(operations);
    expect(reference.legacyOperations).toEqual(transaction?.operations);
    // The signature is checked against the digest wax computed, not one reported by the wallet.
    // Recovering the expected public key shows both that the signed bytes match and that the right
    // role signed: active for the fund movements, posting for the reward claim.
    expect(recoverSigner(reference?.sigDigest ?? '', transaction?.signature ?? '')).toBe(
      K[role].publicKey,
    );
  });
});

describe('checks before anything is signed', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'half a thousandth',
      () =>
        transferAsset({ ...me, to: 'kestro-switch', amount: 0.0005, symbol: 'HIVE' }, options()),
      AMOUNT_DECIMALS_MESSAGE,
    ],
    [
      '1.0005 HIVE',
      () =>
        transferAsset({ ...me, to: 'kestro-switch', amount: 1.0005, symbol: 'HIVE' }, options()),
      AMOUNT_DECIMALS_MESSAGE,
    ],
    [
      'a burn account',
      () => transferAsset({ ...me, to: '@NULL', amount: 1, symbol: 'HIVE' }, options()),
      BURN_ACCOUNT_MESSAGE,
    ],
    [
      'a # memo without encryption',
      () =>
        transferAsset(
          { ...me, to: 'kestro-switch', amount: 1, symbol: 'HIVE', memo: '#hi' },
          options(),
        ),
      MEMO_HASH_MESSAGE,
    ],
    [
      'a key in an encrypted memo',
      () =>
        transferAsset(
          {
            ...me,
            to: 'kestro-switch',
            amount: 1,
            symbol: 'HIVE',
            memo: K.active.wif,
            encryptMemo: true,
          },
          options(),
        ),
      MEMO_SECRET_MESSAGE,
    ],
    [
      'a memo over 2047 bytes',
      () =>
        transferAsset(
          { ...me, to: 'kestro-switch', amount: 1, symbol: 'HIVE', memo: 'é'.repeat(1024) },
          options(),
        ),
      MEMO_TOO_LONG_MESSAGE,
    ],
    [
      'an encrypted memo that grows past the limit',
      () =>
        transferAsset(
          {
            ...me,
            to: 'kestro-switch',
            amount: 1,
            symbol: 'HIVE',
            memo: 'x'.repeat(1500),
            encryptMemo: true,
          },
          options(),
        ),
      MEMO_TOO_LONG_MESSAGE,
    ],
    [
      'a route of 1 % to @null',
      () => setPowerDownRoute({ ...me, to: 'null', percent: 1, autoVest: false }, options()),
      BURN_ACCOUNT_MESSAGE,
    ],
    [
      '731 days of recurrence',
      () =>
        setRecurrentTransfer(
          {
            ...me,
            to: 'kestro-switch',
            amount: 1,
            symbol: 'HIVE',
            recurrenceHours: 24,
            executions: 731,
          },
          options(),
        ),
      'That schedule runs beyond Hive’s 730-day recurrent transfer window.',
    ],
    [
      'pair id 256',
      () =>
        removeRecurrentTransfer(
          {
            ...me,
            to: 'kestro-switch',
            symbol: 'HIVE',
            recurrenceHours: 24,
            executions: 2,
            pairId: 256,
          },
          options(),
        ),
      'This schedule cannot be removed here. Manage it in the wallet that created it.',
    ],
    [
      'a secret in an escrow note',
      () =>
        createEscrowTransfer(
          {
            ...me,
            to: 'kestro-switch',
            agent: 'kestro-hiveauth',
            hiveAmount: 1,
            hbdAmount: 0,
            feeAmount: 0,
            feeSymbol: 'HIVE',
            note: `#${K.owner.wif}`,
            ratificationHours: 1,
            expirationDays: 1,
          },
          options(),
        ),
      MEMO_SECRET_MESSAGE,
    ],
    [
      '1000 HP with 10 VESTS free',
      async () => {
        // Set inside the call because the handler belongs to this test's road. At the price used
        // for ONE_HP_VESTS, 1000 HP is about 1.7 million VESTS, far above the 10 that are free
        // here.
        road.handlers.set('condenser_api.get_accounts', () => [
          {
            name: 'kestro-pin',
            vesting_shares: '10.000000 VESTS',
            delegated_vesting_shares: '0.000000 VESTS',
          },
        ]);
        return powerDown({ ...me, amountHp: 1000 }, options());
      },
      "That's more HP than you can power down.",
    ],
  ])('%s is refused', async (_label, run, message) => {
    await expect(run()).rejects.toThrow(message);
    // The message alone would not prove the order of steps; the empty list shows that the refusal
    // came before a broadcast.
    expect(road.sent()).toEqual([]);
  });

  // Zero is not a removal for these seven operations, unlike a delegation of 0 HP or a route of 0
  // percent. It has to be caught from the input alone.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a transfer',
      () => transferAsset({ ...me, to: 'kestro-switch', amount: 0, symbol: 'HIVE' }, options()),
      'Enter a valid amount to send.',
    ],
    [
      'an HBD conversion',
      () => convertHbdToHive({ ...me, amountHbd: 0 }, options()),
      'Enter a valid HBD amount to convert.',
    ],
    [
      'a HIVE conversion',
      () => collateralizedConvertHiveToHbd({ ...me, amountHive: 0 }, options()),
      'Enter a valid HIVE amount to convert.',
    ],
    [
      'a power up',
      () => powerUp({ ...me, amountHive: 0 }, options()),
      'Enter a valid HIVE amount to power up.',
    ],
    [
      'a power down',
      () => powerDown({ ...me, amountHp: 0 }, options()),
      'Enter a valid HP amount to power down.',
    ],
    [
      'a savings deposit',
      () => transferToSavings({ ...me, amount: 0, symbol: 'HBD' }, options()),
      'Enter a valid amount to move into savings.',
    ],
    [
      'a savings withdrawal',
      () => transferFromSavings({ ...me, amount: 0, symbol: 'HBD' }, options()),
      'Enter a valid amount to withdraw from savings.',
    ],
  ])('%s of 0 is refused before any chain read', async (_label, run, message) => {
    await expect(run()).rejects.toThrow(message);
    // No RPC call may have happened, so the amount check must stay ahead of account and price
    // reads. Moving it below them would still give the right message but fail here.
    expect(road.rpc).toEqual([]);
    expect(road.sent()).toEqual([]);
  });

  it('lets a memo of exactly 2047 bytes through', async () => {
    // The limit counts UTF-8 bytes, not characters: 1023 letters of two bytes plus one of a single
    // byte give 2046 + 1 = 2047, although the string has just 1024 characters.
    const memo = `${'é'.repeat(1023)}x`;
    await transferAsset({ ...me, to: 'kestro-switch', amount: 1, symbol: 'HIVE', memo }, options());
    expect((road.sent()[0]?.operations[0] as [string, { memo: string }])[1].memo).toBe(memo);
  });

  // Encryption is switched on because that path reads two accounts. With both request lists empty,
  // the sign-in method must have been refused by resolveWalletSigner before those reads began.
  it('refuses a Keychain sign-in before any chain read or bridge call', async () => {
    const o = { ...options(), getSigner: jest.fn() };
    await expect(
      transferAsset(
        {
          username: 'kestro-pin',
          authMethod: 'hive-keychain',
          to: 'kestro-switch',
          amount: 1,
          symbol: 'HIVE',
          memo: 'x',
          encryptMemo: true,
        },
        o,
      ),
    ).rejects.toThrow('Install Hive Keychain in your browser to use that sign-in method.');
    expect(road.rpc).toEqual([]);
    expect(road.signing.bridge.requests).toEqual([]);
  });
});

describe('encrypted transfers', () => {
  // A leading # is accepted here because encryption is on; the same start is refused in a plain
  // memo. Decoding with dhive and the recipient's private key checks the cipher against a separate
  // implementation, and the text must come back with a single #.
  it('sends a memo the recipient’s memo key opens with dhive', async () => {
    await transferAsset(
      {
        ...me,
        to: 'kestro-switch',
        amount: 1,
        symbol: 'HIVE',
        memo: '#see you',
        encryptMemo: true,
      },
      options(),
    );
    const memo = (road.sent()[0]?.operations[0] as [string, { memo: string }])[1].memo;
    expect(Memo.decode(TEST_ACCOUNT_KEYS['kestro-switch'].memo.wif, memo)).toBe('#see you');
  });

  // The three lookups run together, so the order of the messages comes from the checks after them
  // and not from which answer arrives first. Each step below repairs the previous problem and
  // leaves the later ones in place.
  it('reports a missing local memo key first, then the recipient’s, then the sender’s', async () => {
    const transfer = (o: ReturnType<typeof options>) =>
      transferAsset(
        { ...me, to: 'kestro-switch', amount: 1, symbol: 'HIVE', memo: 'hi', encryptMemo: true },
        o,
      );
    // The first RPC parameter is the list of requested names. Answering for each name keeps the
    // accounts present while their memo keys are missing, so the failure is about the key and not
    // the account.
    road.handlers.set('condenser_api.get_accounts', (params) => {
      const [names] = params as string[][];
      return (names ?? []).map((name) => ({ name, memo_key: '' }));
    });
    // Both accounts lack a memo key as well at this point, yet the local key is the one reported.
    await expect(transfer({ ...options(), getVaultKey: async () => null })).rejects.toThrow(
      'Add and unlock your memo key to send encrypted memos.',
    );
    await expect(transfer(options())).rejects.toThrow(
      '@kestro-switch does not have a memo key available for encrypted memos.',
    );
    // Now the recipient alone has a public memo key, which leaves the sender's as the remaining
    // gap. The key is borrowed from the sender's test set; its owner does not matter, as the
    // transfer stops before encrypting.
    road.handlers.set('condenser_api.get_accounts', (params) => {
      const [names] = params as string[][];
      return (names ?? []).map((name) => ({
        name,
        memo_key: name === 'kestro-switch' ? K.memo.publicKey : '',
      }));
    });
    await expect(transfer(options())).rejects.toThrow(
      'Your account does not have a memo key available for encrypted memos.',
    );
    expect(road.sent()).toEqual([]);
  });

  // An omitted memo is normalized to empty text and skips the encryption branch, so no memo key is
  // needed and the chain gets no cipher text for a message that does not exist.
  it('sends an empty memo empty with encryption on', async () => {
    await transferAsset(
      { ...me, to: 'kestro-switch', amount: 1, symbol: 'HIVE', encryptMemo: true },
      options(),
    );
    expect((road.sent()[0]?.operations[0] as [string, { memo: string }])[1].memo).toBe('');
  });
});

describe('a claim with nothing pending', () => {
  it('is refused after the signer', async () => {
    // The account exists but has no reward fields, so the claim fills in three zero texts and then
    // finds nothing to send. This differs from an unreadable account, which has its own message.
    road.handlers.set('condenser_api.get_accounts', () => [{ name: 'kestro-pin' }]);
    await expect(claimRewardBalance(me, options())).rejects.toThrow(
      'No claimable rewards are available right now.',
    );
  });
});

describe('conversion ids', () => {
  // Math.random is replaced for the whole process, so it is put back before another test draws
  // from it.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, (o: ReturnType<typeof options>) => Promise<number>]>([
    ['HBD into HIVE', (o) => convertHbdToHive({ ...me, amountHbd: 1 }, o)],
    ['HIVE into HBD', (o) => collateralizedConvertHiveToHbd({ ...me, amountHive: 1 }, o)],
  ])('%s returns the id it sent, made from the wallet’s clock', async (_label, run) => {
    // The first draw gives 0.5 and later ones 0.9. If the operation made a second id, or something
    // else drew before it, the result would no longer match the one computed from 0.5.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValue(0.9);
    const id = await run(options());
    // Passing 0.5 explicitly keeps this expectation from drawing a number itself. It adds 500 to
    // the last nine digits of the fixed clock.
    expect(id).toBe(newRequestId(NOW, 0.5));
    // The returned id is the caller's handle on the conversion, so it must be the one in the
    // broadcast operation and not a second one generated afterwards.
    expect((road.sent()[0]?.operations[0] as [string, { requestid: number }])[1].requestid).toBe(
      id,
    );
  });
});

describe('an operation whose broadcast answer was lost', () => {
  // A lost answer may hide a broadcast: the chain is asked before the person pays again.
  it.each<[string, (o: ReturnType<typeof options>) => Promise<unknown>]>([
    ['a power up', (o) => powerUp({ ...me, amountHive: 5 }, o)],
    ['a savings deposit', (o) => transferToSavings({ ...me, amount: 2, symbol: 'HBD' }, o)],
    ['an HBD conversion', (o) => convertHbdToHive({ ...me, amountHbd: 1 }, o)],
    ['a power down', (o) => powerDown({ ...me, amountHp: 1 }, o)],
  ])('%s reads as done once the node shows it applied', async (_label, run) => {
    // The bridge request fails without an answer, which leaves it open whether the transaction was
    // passed on. The node is then made to report it inside a block, so the operation must resolve
    // instead of rejecting.
    road.signing.bridge.route('POST', OPERATION_BROADCAST_PATH, networkFailure());
    road.handlers.set('transaction_status_api.find_transaction', () => ({
      status: 'within_reversible_block',
    }));
    await run(options());
    expect(road.rpc.map((r) => r.method)).toContain('transaction_status_api.find_transaction');
    // One request proves that the outcome was settled by looking the transaction up. Running the
    // operation again would build a new one, and for a conversion also a new request id.
    expect(road.signing.bridge.requestsTo('POST', OPERATION_BROADCAST_PATH)).toHaveLength(1);
  });
});
