/** @jest-environment node */
import { PrivateKey } from '@hiveio/dhive';

import { buildAchievementStampOperation } from '@/running/model/achievementStamp';

import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { loadFixtureIndex, type JsonRecord } from './fixtureIndex';
import { answerRpcBody } from './localHiveNode';
import {
  createLocalSigning,
  OPERATION_BROADCAST_ROUTE,
  OPERATION_PREPARE_ROUTE,
} from './localSigning';
import { answerWalletBridge } from './localWallet';
import { createLocalWrites, type ChainOperation, type LocalWrites } from './localWrites';

/**
 * Loaded once and shared by all tests, because walletWorld copies the recorded accounts before it
 * applies writes to them. What changes between tests lives in `writes`, and the node and bridge
 * readers below derive their answers from this index plus those writes.
 */
const index = loadFixtureIndex();
const PIN = TEST_ACCOUNT_KEYS['kestro-pin'];
const SWITCH = TEST_ACCOUNT_KEYS['kestro-switch'];
/**
 * Months count from 0 in Date.UTC, so 11 is December: this is 2026-12-01 at 12:00 UTC, the clock
 * given to the signing road and the bridge.
 */
const NOW = Date.UTC(2026, 11, 1, 12, 0, 0);
/**
 * An authority that one key of weight 1 satisfies at threshold 1, so a single signature from that
 * key is enough.
 */
const single = (key: string) => ({ weight_threshold: 1, account_auths: [], key_auths: [[key, 1]] });

let writes: LocalWrites;
let signing: ReturnType<typeof createLocalSigning>;

// Fresh writes bring every balance, authority and history back to the recorded state. Signing must
// hold the same `writes` object that node() and answerWalletBridge read, otherwise an accepted
// broadcast would not show up in their answers.
beforeEach(() => {
  writes = createLocalWrites();
  signing = createLocalSigning({ index: () => index, writes, now: () => NOW });
});

async function send(route: string, body: unknown) {
  const reply = signing.answer({
    method: 'POST',
    path: route,
    query: new URLSearchParams(),
    body: JSON.stringify(body),
  });
  // An empty reply means that the path is no signing route; throwing here keeps a mistyped route
  // from looking like a refused broadcast.
  if (!reply) throw new Error('not a signing route');
  return reply;
}

/** Prepares the operations here and broadcasts them signed by the given keys. */
async function broadcast(operations: ChainOperation[], wifs: string[]) {
  // The digest belongs to the envelope prepared for exactly these operations, so the same
  // operations and the same envelope go back with the signatures.
  const prepared = await send(OPERATION_PREPARE_ROUTE, { operations, expiration: '+10m' });
  const { envelope, digestHex } = prepared.body as { envelope: JsonRecord; digestHex: string };
  // One signature per key, each made directly over the prepared digest bytes without hashing them
  // again.
  const signatures = wifs.map((wif) =>
    PrivateKey.fromString(wif).sign(Buffer.from(digestHex, 'hex')).toString(),
  );
  return send(OPERATION_BROADCAST_ROUTE, { operations, envelope, signatures });
}

/**
 * Reads go through the JSON-RPC text form, so parameters must survive JSON.stringify. That is why
 * the large filter mask further down is passed as a string and not as a bigint.
 */
function node(method: string, params: unknown): unknown {
  const answer = answerRpcBody(
    JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    index,
    writes,
  );
  const body = answer.body as { result?: unknown; error?: unknown };
  // An error answer becomes a thrown error, so a refused read fails the test with its message
  // instead of passing on an undefined result.
  if (body.error) throw new Error(JSON.stringify(body.error));
  return body.result;
}

/**
 * Each call reads the account anew, so it reflects the broadcasts accepted up to that moment. An
 * unknown name gives an empty object, and the matchers then report missing fields rather than a
 * TypeError.
 */
function account(name: string): JsonRecord {
  return (node('condenser_api.get_accounts', [[name]]) as JsonRecord[])[0] ?? {};
}

const TRANSFER: ChainOperation = [
  'transfer',
  { from: 'kestro-pin', to: 'kestro-switch', amount: '1.000 HIVE', memo: '' },
];
/**
 * The 0.125 HBD is the whole recorded HBD reward, so a successful claim leaves reward_hbd_balance
 * at exactly 0.000.
 */
const CLAIM: ChainOperation = [
  'claim_reward_balance',
  {
    account: 'kestro-pin',
    reward_hive: '0.000 HIVE',
    reward_hbd: '0.125 HBD',
    reward_vests: '412.345678 VESTS',
  },
];
const RECOVERY: ChainOperation = [
  'change_recovery_account',
  { account_to_recover: 'kestro-pin', new_recovery_account: 'kestro-switch', extensions: [] },
];
/**
 * The `posting` field is what raises this update to the active level. Both metadata texts stay
 * empty because a filled json_metadata would ask for active by itself and hide what is being
 * tested.
 */
const POSTING_CHANGE: ChainOperation = [
  'account_update2',
  {
    account: 'kestro-pin',
    posting: single(SWITCH.posting.publicKey),
    json_metadata: '',
    posting_json_metadata: '',
    extensions: [],
  },
];

describe('the signing road takes each wallet operation at the authority hived requires', () => {
  // Each row holds a key that must be refused and one that must pass. Changing the recovery
  // account is refused even with the active key, while the claim is refused with the memo key and
  // passes with posting.
  it.each<[string, ChainOperation, string, string]>([
    ['a transfer', TRANSFER, PIN.posting.wif, PIN.active.wif],
    ['a reward claim', CLAIM, PIN.memo.wif, PIN.posting.wif],
    ['a recovery account change', RECOVERY, PIN.active.wif, PIN.owner.wif],
    ['a posting authority change', POSTING_CHANGE, PIN.posting.wif, PIN.active.wif],
  ])('%s', async (_label, operation, tooWeak, enough) => {
    // The refused attempt runs first, on unchanged state. The second differs only in its key and
    // its newly prepared envelope, so the key decides the outcome.
    await expect(broadcast([operation], [tooWeak])).resolves.toMatchObject({ status: 401 });
    await expect(broadcast([operation], [enough])).resolves.toMatchObject({ status: 200 });
  });

  it('recovers an account only with both owner authorities, and the new owner then signs', async () => {
    // The operation itself names the two authorities: the new owner is a key of kestro-switch, the
    // recent owner the key kestro-pin has now.
    const recover: ChainOperation = [
      'recover_account',
      {
        account_to_recover: 'kestro-pin',
        new_owner_authority: single(SWITCH.owner.publicKey),
        recent_owner_authority: single(PIN.owner.publicKey),
        extensions: [],
      },
    ];
    // The recent owner's signature meets only one of the two requirements, so it gets 401 until
    // the new owner's key signs too.
    await expect(broadcast([recover], [PIN.owner.wif])).resolves.toMatchObject({ status: 401 });
    await expect(broadcast([recover], [PIN.owner.wif, SWITCH.owner.wif])).resolves.toMatchObject({
      status: 200,
    });
    expect(account('kestro-pin').owner).toEqual(single(SWITCH.owner.publicKey));
    // After the recovery the old owner key must fail for the same account, which shows that
    // signing checks the account as changed by earlier writes and not as recorded.
    await expect(broadcast([RECOVERY], [PIN.owner.wif])).resolves.toMatchObject({ status: 401 });
    await expect(broadcast([RECOVERY], [SWITCH.owner.wif])).resolves.toMatchObject({ status: 200 });
  });
});

describe('what the node and the bridge show after wallet writes', () => {
  it('files a posting custom_json under the account that signed it', async () => {
    const [name, payload] = buildAchievementStampOperation({
      username: 'kestro-pin',
      achievementId: 'single-5k',
      earnedAt: '2026-11-30T08:00:00.000Z',
      periodKey: 'single_activity:best',
      evidence: { progress: 5000, target: 5000, unit: 'm' },
    });
    const stamp: ChainOperation = [name, payload as JsonRecord];
    await expect(broadcast([stamp], [PIN.posting.wif])).resolves.toMatchObject({ status: 200 });
    // A start of -1 asks for the newest entries and 10 is the limit; each item is a pair of
    // sequence number and entry.
    const history = node('condenser_api.get_account_history', ['kestro-pin', -1, 10]) as [
      number,
      { op: [string, JsonRecord] },
    ][];
    const filed = history.map(([, entry]) => entry.op).find(([kind]) => kind === 'custom_json');
    expect(filed?.[1]).toMatchObject({
      id: 'kestro-achievement',
      required_posting_auths: ['kestro-pin'],
    });
    // The custom_json body travels as a JSON string inside the operation, so it is parsed before
    // its content is compared.
    expect(JSON.parse(String(filed?.[1].json))).toMatchObject({ achievement: { id: 'single-5k' } });
  });

  it('moves balances, keeps history by operation and knows the transaction', async () => {
    // The transfer asks for active and the claim for posting; the one active signature has to
    // cover both.
    const reply = await broadcast([TRANSFER, CLAIM], [PIN.active.wif]);
    const { trxId } = reply.body as { trxId: string };
    // The recorded 12.345 HIVE less 1.000 gives 11.345, and 3.210 HBD plus the claimed 0.125 gives
    // 3.335.
    expect(account('kestro-pin')).toMatchObject({
      balance: '11.345 HIVE',
      hbd_balance: '3.335 HBD',
      reward_hbd_balance: '0.000 HBD',
    });
    expect(account('kestro-switch').balance).toBe('13.345 HIVE');
    const all = node('condenser_api.get_account_history', ['kestro-pin', -1, 10]) as unknown[];
    // Filters are bit masks of operation ids: 2 is transfer, 39 claim_reward_balance, 7 neither.
    const neither = node('condenser_api.get_account_history', [
      'kestro-pin',
      -1,
      10,
      1 << 7,
      0,
    ]) as unknown[];
    // Both operations share one transaction, yet each gets its own history entry.
    expect(all).toHaveLength(2);
    // The mask for id 39 needs bigint arithmetic: `1 << 39` wraps to `1 << 7` in JavaScript and
    // would select another operation. The string form gets it through JSON without loss.
    expect(
      node('condenser_api.get_account_history', ['kestro-pin', -1, 10, String(2n ** 39n), 0]),
    ).toHaveLength(1);
    expect(neither).toHaveLength(0);
    expect(
      node('condenser_api.get_account_history', ['kestro-pin', -1, 10, 1 << 2, 0]),
    ).toHaveLength(1);
    expect(node('transaction_status_api.find_transaction', { transaction_id: trxId })).toEqual({
      status: 'within_irreversible_block',
    });
    // The id is well formed but was never broadcast, so the 2020 expiration alone decides the
    // status; without it the answer would be 'unknown'.
    expect(
      node('transaction_status_api.find_transaction', {
        transaction_id: 'a'.repeat(40),
        expiration: '2020-01-01T00:00:00',
      }),
    ).toEqual({ status: 'expired_irreversible' });
  });

  it('puts a cancelled savings withdrawal back and dates, then stops, a power down', async () => {
    // The deposit makes sure savings hold more than the later withdrawal. Balances stop at zero,
    // so withdrawing 0.500 from an empty savings balance and putting it back would not return to
    // the starting value.
    await broadcast(
      [
        [
          'transfer_to_savings',
          { from: 'kestro-pin', to: 'kestro-pin', amount: '1.000 HBD', memo: '' },
        ],
      ],
      [PIN.active.wif],
    );
    const before = account('kestro-pin').savings_hbd_balance;
    // The cancellation finds this withdrawal by `from` and request_id, so both operations must use
    // the same 9.
    const withdraw: ChainOperation = [
      'transfer_from_savings',
      { from: 'kestro-pin', request_id: 9, to: 'kestro-pin', amount: '0.500 HBD', memo: '' },
    ];
    await broadcast([withdraw], [PIN.active.wif]);
    expect(account('kestro-pin').savings_hbd_balance).not.toBe(before);
    await broadcast(
      [['cancel_transfer_from_savings', { from: 'kestro-pin', request_id: 9 }]],
      [PIN.active.wif],
    );
    expect(account('kestro-pin').savings_hbd_balance).toBe(before);
    const powerDown = (vests: string): ChainOperation => [
      'withdraw_vesting',
      { account: 'kestro-pin', vesting_shares: vests },
    ];
    // The rate is a thirteenth of the total, so 13.000000 VESTS gives exactly 1.000000 with no
    // remainder.
    await broadcast([powerDown('13.000000 VESTS')], [PIN.active.wif]);
    // The next withdrawal date depends on when the broadcast was applied, so the check only
    // excludes the 1969 value that stands for no running power down.
    expect(account('kestro-pin')).toMatchObject({
      vesting_withdraw_rate: '1.000000 VESTS',
      next_vesting_withdrawal: expect.not.stringMatching(/^1969/),
    });
    await broadcast([powerDown('0.000000 VESTS')], [PIN.active.wif]);
    expect(account('kestro-pin')).toMatchObject({
      vesting_withdraw_rate: '0.000000 VESTS',
      next_vesting_withdrawal: '1969-12-31T23:59:59',
    });
  });

  it('opens and cancels a recovery request, and answers chain properties', async () => {
    // Here kestro-pin is the recovery account and signs with its active key, while the request is
    // kept under the account to recover, kestro-switch.
    const request = (authority: unknown): ChainOperation => [
      'request_account_recovery',
      {
        recovery_account: 'kestro-pin',
        account_to_recover: 'kestro-switch',
        new_owner_authority: authority,
        extensions: [],
      },
    ];
    await broadcast([request(single(PIN.owner.publicKey))], [PIN.active.wif]);
    expect(
      node('database_api.find_account_recovery_requests', { accounts: ['kestro-switch'] }),
    ).toMatchObject({
      requests: [
        { account_to_recover: 'kestro-switch', new_owner_authority: single(PIN.owner.publicKey) },
      ],
    });
    // A new owner authority with threshold 0 withdraws the open request instead of replacing it.
    await broadcast(
      [request({ weight_threshold: 0, account_auths: [], key_auths: [] })],
      [PIN.active.wif],
    );
    expect(
      node('database_api.find_account_recovery_requests', { accounts: ['kestro-switch'] }),
    ).toEqual({ requests: [] });
    expect(node('condenser_api.get_chain_properties', [])).toMatchObject({
      account_creation_fee: '3.000 HIVE',
    });
  });

  it('serves the wallet summary, activity and account search', async () => {
    await broadcast([TRANSFER], [PIN.active.wif]);
    const get = (path: string, query = '') =>
      answerWalletBridge(
        { method: 'GET', path, query: new URLSearchParams(query), body: '' },
        index,
        writes,
        () => NOW,
      );
    // The bridge gives balances as numbers where the node gives asset strings: 12.345 less the
    // transferred 1 is 11.345.
    expect(get('/wallet/accounts/kestro-pin/summary', 'fresh=1')?.body).toMatchObject({
      ok: true,
      data: { balances: { hive: 11.345, hbd: 3.21 }, rewards: { hbd: 0.125, hasClaimable: true } },
    });
    expect(get('/wallet/accounts/kestro-switch/activity', 'limit=5')?.body).toMatchObject({
      ok: true,
      data: [{ type: 'transfer', from: 'kestro-pin', amount: '1.000 HIVE' }],
    });
    // The search matches by prefix, so 'kestro-p' finds kestro-pin and leaves out kestro-switch.
    expect(get('/wallet/accounts/search', 'q=kestro-p&limit=8')?.body).toEqual({
      ok: true,
      data: { items: [{ username: 'kestro-pin' }] },
    });
    // An unknown account on a wallet path is a 404, while a path outside the wallet gives null so
    // that the caller can try another handler.
    expect(get('/wallet/accounts/nobody-here/summary')?.status).toBe(404);
    expect(get('/other')).toBeNull();
  });
});

describe('a long seeded history', () => {
  const get = (path: string, query = '') =>
    answerWalletBridge(
      { method: 'GET', path, query: new URLSearchParams(query), body: '' },
      index,
      writes,
      () => NOW,
    )?.body as { ok: boolean; data: JsonRecord[] & JsonRecord };
  const activity = (limit: number) =>
    get('/wallet/accounts/kestro-pin/activity', `limit=${limit}`).data;

  // The environment outlives a single test, so it is cleared before and after each one. Deleting
  // is needed because assigning undefined to a process.env entry stores the text 'undefined'.
  const clear = () => {
    delete process.env.KESTRO_LOCAL_WALLET_HISTORY;
  };
  beforeEach(clear);
  afterEach(clear);

  it('is off unless asked for', () => {
    expect(activity(10_000)).toEqual([]);
  });

  it('fills the signed-in account with real-shaped transfers, newest first', async () => {
    const before = get('/wallet/accounts/kestro-pin/summary').data;
    // The variable is read each time a world is built, so it takes effect from the next read
    // without recreating anything.
    process.env.KESTRO_LOCAL_WALLET_HISTORY = '10000';
    const entries = activity(10_000);
    expect(entries).toHaveLength(10_000);
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(10_000);
    // Sequence numbers start at 0, so the newest of 10,000 is 9999. Odd numbers are outgoing and
    // even ones incoming, hence the opposite direction in the next entry.
    expect(entries[0]).toMatchObject({
      id: 'kestro-pin-9999',
      type: 'transfer',
      category: 'transfer',
      title: 'transfer',
      subtitle: 'to @kestro-switch',
      from: 'kestro-pin',
      to: 'kestro-switch',
      memoEncrypted: false,
      status: 'completed',
    });
    expect(entries[1]).toMatchObject({ subtitle: 'from @kestro-switch', to: 'kestro-pin' });
    for (const entry of entries) {
      expect(entry.amountText).toMatch(/^\d+\.\d{3} (HIVE|HBD)$/);
      expect(entry.trxId).toMatch(/^[0-9a-f]{40}$/);
    }
    // Timestamps of one fixed format sort as text in time order, so a reversed sort must equal the
    // answer.
    const times = entries.map((entry) => String(entry.timestamp));
    expect(times).toEqual([...times].sort().reverse());
    expect(times[0] ?? '').toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The seeded entries are history only: the balances stay as recorded.
    expect(get('/wallet/accounts/kestro-pin/summary').data).toEqual(before);

    await broadcast([TRANSFER], [PIN.active.wif]);
    // Numbering goes on after the seeded entries 0 to 9999, so the real transfer becomes 10000 and
    // comes first.
    expect(activity(1)).toMatchObject([{ id: 'kestro-pin-10000', amount: '1.000 HIVE', memo: '' }]);
    // The node allows at most 1000 entries per read, unlike the bridge's 10,000, so this asks for
    // its largest page.
    expect(node('condenser_api.get_account_history', ['kestro-pin', -1, 1000])).toHaveLength(1000);
  });

  // 0 and -5 are not positive, 'lots' becomes NaN and 2.5 is no integer; each counts as no seeded
  // history.
  it.each(['0', '-5', 'lots', '2.5'])('ignores the setting %p', (setting) => {
    process.env.KESTRO_LOCAL_WALLET_HISTORY = setting;
    expect(activity(100)).toEqual([]);
  });
});
