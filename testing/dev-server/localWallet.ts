/*
 * The local server's wallet: which authority each wallet operation needs, and what the
 * accepted ones did. Everything is worked out from the accepted broadcasts, so resetting the
 * writes resets the wallet too. Serves the node's wallet reads (accounts with every applied
 * write, chain properties, the open recovery request, account history with an operation
 * filter, transaction status) and the bridge's wallet summary, activity and account search.
 */
import {
  copyJson,
  findRecordedAnswer,
  isJsonRecord,
  type FixtureIndex,
  type JsonRecord,
} from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import { marketAfter } from './localMarketOrders';
import type { ChainOperation, LocalWrites, VerifiedBroadcast } from './localWrites';

/**
 * A level refers to the named account's own authority as it stands. A GivenAuthority instead
 * carries its keys along, for recover_account, where the operation spells out which keys must
 * sign.
 */
export type WalletLevel = 'posting' | 'active' | 'owner';
/**
 * `keys` maps a public key to its weight; the authority is met when the weights of the signing
 * keys reach `threshold`.
 */
export type GivenAuthority = { threshold: number; keys: Map<string, number> };
/**
 * Pairs the account with what it must provide. An operation can have several requirements, and all
 * of them have to be met.
 */
export type WalletRequirement = [string, WalletLevel | GivenAuthority];

/** Plausible median chain properties; the recorded answers hold none. */
export const LOCAL_CHAIN_PROPERTIES = {
  account_creation_fee: '3.000 HIVE',
  maximum_block_size: 65536,
  hbd_interest_rate: 2000,
  account_subsidy_budget: 797,
  account_subsidy_decay: 347321,
};

// hived's operation ids, for the account history filter.
const OPERATION_IDS: Record<string, number> = {
  vote: 0,
  comment: 1,
  transfer: 2,
  transfer_to_vesting: 3,
  withdraw_vesting: 4,
  limit_order_create: 5,
  limit_order_cancel: 6,
  convert: 8,
  account_create: 9,
  account_witness_vote: 12,
  account_witness_proxy: 13,
  custom_json: 18,
  comment_options: 19,
  set_withdraw_vesting_route: 20,
  claim_account: 22,
  create_claimed_account: 23,
  request_account_recovery: 24,
  recover_account: 25,
  change_recovery_account: 26,
  escrow_transfer: 27,
  escrow_dispute: 28,
  escrow_release: 29,
  escrow_approve: 31,
  transfer_to_savings: 32,
  transfer_from_savings: 33,
  cancel_transfer_from_savings: 34,
  claim_reward_balance: 39,
  delegate_vesting_shares: 40,
  account_update2: 43,
  create_proposal: 44,
  update_proposal_votes: 45,
  remove_proposal: 46,
  collateralized_convert: 48,
  recurrent_transfer: 49,
};

/**
 * Turns a missing or non-string field into an empty string, so the code below can read payloads
 * without checking each field first.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * For operations that need exactly one active authority, this names the payload field holding the
 * account: a transfer is signed by `from`, a delegation by `delegator`. Operations with another
 * level, or one that depends on the payload, belong in the switch of walletRequiredAuthorities.
 */
const ACTIVE_BY_FIELD: Record<string, string> = {
  transfer: 'from',
  transfer_to_vesting: 'from',
  withdraw_vesting: 'account',
  set_withdraw_vesting_route: 'from_account',
  transfer_to_savings: 'from',
  transfer_from_savings: 'from',
  cancel_transfer_from_savings: 'from',
  delegate_vesting_shares: 'delegator',
  convert: 'owner',
  limit_order_create: 'owner',
  limit_order_cancel: 'owner',
  collateralized_convert: 'owner',
  recurrent_transfer: 'from',
  escrow_transfer: 'from',
  escrow_approve: 'who',
  escrow_dispute: 'who',
  escrow_release: 'who',
  claim_account: 'creator',
  create_claimed_account: 'creator',
  account_create: 'creator',
  request_account_recovery: 'recovery_account',
  account_witness_vote: 'account',
  account_witness_proxy: 'account',
  create_proposal: 'creator',
  remove_proposal: 'proposal_owner',
  update_proposal_votes: 'voter',
};

/**
 * Reads only key_auths; account_auths add nothing to the result. Malformed pairs are dropped, and
 * a key listed twice keeps its last weight. A missing authority ends up as threshold 1 with no
 * keys, which no signature can meet.
 */
function givenAuthority(value: unknown): GivenAuthority {
  const record = isJsonRecord(value) ? value : {};
  const keys = new Map<string, number>();
  for (const pair of Array.isArray(record.key_auths) ? record.key_auths : []) {
    if (Array.isArray(pair) && typeof pair[0] === 'string' && typeof pair[1] === 'number') {
      keys.set(pair[0], pair[1]);
    }
  }
  const threshold = typeof record.weight_threshold === 'number' ? record.weight_threshold : 1;
  return { threshold, keys };
}

/** The authorities hived requires for a wallet operation; null for any other operation. */
export function walletRequiredAuthorities(operation: ChainOperation): WalletRequirement[] | null {
  const [name, payload] = operation;
  const field = ACTIVE_BY_FIELD[name];
  // The table is consulted first, so an operation listed there never reaches the switch below.
  if (field) return [[text(payload[field]), 'active']];
  switch (name) {
    case 'claim_reward_balance':
      return [[text(payload.account), 'posting']];
    case 'change_recovery_account':
      return [[text(payload.account_to_recover), 'owner']];
    case 'recover_account':
      // Both the new and the recent owner authority sign, as the operation names them.
      return [
        [text(payload.account_to_recover), givenAuthority(payload.new_owner_authority)],
        [text(payload.account_to_recover), givenAuthority(payload.recent_owner_authority)],
      ];
    case 'account_update2': {
      const account = text(payload.account);
      // The strongest demand is tested first: an update that changes both owner and posting must
      // be signed by owner. Below that, a key change or a filled json_metadata asks for active,
      // and an update of only posting_json_metadata gets by with posting.
      if (payload.owner !== undefined) return [[account, 'owner']];
      if (
        payload.active !== undefined ||
        payload.posting !== undefined ||
        payload.memo_key !== undefined ||
        text(payload.json_metadata) !== ''
      ) {
        return [[account, 'active']];
      }
      return [[account, 'posting']];
    }
    default:
      return null;
  }
}

type Applied = { broadcast: VerifiedBroadcast; time: string; expiration: string };

/**
 * Keyed by the broadcast object itself, so an entry can be collected once the writes drop their
 * broadcast. A copy of a broadcast would not find its time here.
 */
const applied = new WeakMap<VerifiedBroadcast, { time: string; expiration: string }>();

/** Remembers when an accepted broadcast was applied and when it would have expired. */
export function noteWalletBroadcast(
  broadcast: VerifiedBroadcast,
  time: string,
  expiration: string,
): void {
  applied.set(broadcast, { time, expiration });
}

/** When an accepted broadcast was applied, in the chain's UTC form. */
export function walletBroadcastTime(broadcast: VerifiedBroadcast): string {
  // A broadcast that was never noted gets a fixed time, so its history still carries a valid
  // timestamp.
  return applied.get(broadcast)?.time ?? '2024-05-29T16:26:39';
}

const MARKET_OPERATIONS = new Set(['limit_order_create', 'limit_order_cancel']);

/**
 * Keeps the order of acceptance. walletWorld uses the position in this list for the block number
 * and for finding the matching market moves.
 */
function broadcastsOf(writes: LocalWrites): Applied[] {
  return writes.broadcasts.map((broadcast) => ({
    broadcast,
    time: applied.get(broadcast)?.time ?? '2024-05-29T16:26:39',
    expiration: applied.get(broadcast)?.expiration ?? '',
  }));
}

// Amounts as integers of the smallest unit.
const ASSET = /^(\d+)(?:\.(\d+))? (HIVE|HBD|VESTS)$/;

/**
 * Pads the fraction to the symbol's precision, so '1.5 HIVE' becomes 1500 and '1.5 VESTS' becomes
 * 1500000. Text that is no asset gives 0 and an empty symbol, which makes later additions
 * harmless.
 */
function units(value: unknown): { amount: bigint; symbol: string } {
  const match = ASSET.exec(text(value).trim());
  if (!match) return { amount: 0n, symbol: '' };
  const [, whole = '0', fraction = '', symbol = ''] = match;
  const precision = symbol === 'VESTS' ? 6 : 3;
  return { amount: BigInt(whole + fraction.padEnd(precision, '0')), symbol };
}

/**
 * The reverse of units(). Padding to one digit more than the precision keeps a leading zero: 5
 * units of HIVE become '0005' and then '0.005 HIVE'. Negative amounts are written as zero.
 */
function assetText(amount: bigint, symbol: string): string {
  const precision = symbol === 'VESTS' ? 6 : 3;
  const digits = (amount < 0n ? 0n : amount).toString().padStart(precision + 1, '0');
  return `${digits.slice(0, -precision)}.${digits.slice(-precision)} ${symbol}`;
}

/**
 * Chain times carry no zone, so the Z is added to have them parsed as UTC instead of local time;
 * the slice then removes milliseconds and zone again.
 */
function chainTimeAfter(time: string, ms: number): string {
  return new Date(Date.parse(`${time}Z`) + ms).toISOString().slice(0, 19);
}

/**
 * Changes the account in place. A missing field counts as zero, and because assetText stops at
 * zero, spending more than the balance leaves 0.000. The symbol must fit the field, since it sets
 * the precision written.
 */
function add(account: JsonRecord, field: string, delta: bigint, symbol: string): void {
  account[field] = assetText(units(account[field]).amount + delta, symbol);
}

/**
 * Gives total vesting shares and the HIVE behind them, in smallest units, so shares / fund
 * converts HIVE to VESTS and the inverse goes back. Falling back to 1 when the properties are
 * missing prevents a bigint division by zero.
 */
export function vestingPrice(index: FixtureIndex): { shares: bigint; fund: bigint } {
  const answer = findRecordedAnswer(
    index,
    'condenser_api.get_dynamic_global_properties',
    () => true,
  );
  const properties = isJsonRecord(answer?.result) ? answer.result : {};
  return {
    shares: units(properties.total_vesting_shares).amount || 1n,
    fund: units(properties.total_vesting_fund_hive).amount || 1n,
  };
}

/**
 * The first recorded answer that holds an account wins. Entries are copied because applyOne writes
 * to them, and the index has to stay as recorded for the next world.
 */
function recordedAccounts(index: FixtureIndex): Map<string, JsonRecord> {
  const accounts = new Map<string, JsonRecord>();
  for (const answer of index.answers) {
    if (answer.method !== 'condenser_api.get_accounts' || !Array.isArray(answer.result)) continue;
    for (const entry of answer.result) {
      if (isJsonRecord(entry) && typeof entry.name === 'string' && !accounts.has(entry.name)) {
        accounts.set(entry.name, copyJson(entry));
      }
    }
  }
  return accounts;
}

/**
 * Every amount starts as a zero with its proper symbol and precision, so reads show a full account
 * before anything is credited. The creator becomes the recovery account.
 */
function newAccount(name: string, payload: JsonRecord, time: string): JsonRecord {
  return {
    name,
    owner: payload.owner,
    active: payload.active,
    posting: payload.posting,
    memo_key: text(payload.memo_key),
    json_metadata: text(payload.json_metadata),
    posting_json_metadata: '',
    proxy: '',
    created: time,
    recovery_account: text(payload.creator),
    balance: '0.000 HIVE',
    hbd_balance: '0.000 HBD',
    savings_balance: '0.000 HIVE',
    savings_hbd_balance: '0.000 HBD',
    reward_hive_balance: '0.000 HIVE',
    reward_hbd_balance: '0.000 HBD',
    reward_vesting_balance: '0.000000 VESTS',
    reward_vesting_hive: '0.000 HIVE',
    vesting_shares: '0.000000 VESTS',
    delegated_vesting_shares: '0.000000 VESTS',
    received_vesting_shares: '0.000000 VESTS',
    vesting_withdraw_rate: '0.000000 VESTS',
    to_withdraw: 0,
    withdrawn: 0,
    withdraw_routes: 0,
    witness_votes: [],
  };
}

/**
 * The number is the entry's position in that one account's history, counted from 0 without gaps.
 */
export type HistoryEntry = [number, JsonRecord];

export type WalletWorld = {
  accounts: Map<string, JsonRecord>;
  history: Map<string, HistoryEntry[]>;
  recoveryRequests: Map<string, JsonRecord>;
  /**
   * Holds three kinds of entry: a transaction id with its time, 'savings:' keys with the text of a
   * pending withdrawal's amount, and 'delegation:' keys with the current delegation in units. The
   * prefixes keep them apart from plain transaction ids.
   */
  trxIds: Map<string, string>;
};

/**
 * Collects the accounts whose history gets the operation, reading every field that may name one.
 * Fields an operation lacks are simply skipped.
 */
function involved(name: string, payload: JsonRecord): string[] {
  const fields = [
    'from',
    'to',
    'account',
    'from_account',
    'to_account',
    'delegator',
    'delegatee',
    'owner',
    'creator',
    'new_account_name',
    'who',
    'agent',
    'receiver',
    'account_to_recover',
    'recovery_account',
    'voter',
    'proposal_owner',
  ];
  const names = fields
    .map((field) => payload[field])
    .filter((v): v is string => typeof v === 'string');
  if (name === 'account_witness_vote') names.push(text(payload.witness));
  // As hived files it: a custom_json under each account whose authority signed it.
  if (name === 'custom_json') {
    for (const field of ['required_auths', 'required_posting_auths']) {
      const list = payload[field];
      if (Array.isArray(list))
        names.push(...list.filter((v): v is string => typeof v === 'string'));
    }
  }
  // The set files an operation once per account, so a transfer from kestro-pin to itself makes one
  // history entry and not two.
  return [...new Set(names.filter((n) => n !== ''))];
}

/**
 * Changes the world in place and checks neither signatures nor funds, since only accepted
 * broadcasts get here. Each side of an operation is looked up separately: an unknown account is
 * skipped while the other side still changes. Operations without a case leave the accounts alone
 * but still enter the history.
 */
function applyOne(
  world: WalletWorld,
  index: FixtureIndex,
  operation: ChainOperation,
  time: string,
) {
  const [name, payload] = operation;
  const account = (who: unknown) => world.accounts.get(text(who));
  const price = vestingPrice(index);
  switch (name) {
    case 'transfer':
    case 'transfer_to_savings': {
      const { amount, symbol } = units(payload.amount);
      // The prefix applies to the receiving side only. Moving 1.000 HBD to savings lowers the
      // sender's hbd_balance and raises the receiver's savings_hbd_balance.
      const savings = name === 'transfer_to_savings' ? 'savings_' : '';
      const from = account(payload.from);
      const to = account(payload.to);
      if (from) add(from, symbol === 'HBD' ? 'hbd_balance' : 'balance', -amount, symbol);
      if (to)
        add(to, symbol === 'HBD' ? `${savings}hbd_balance` : `${savings}balance`, amount, symbol);
      break;
    }
    case 'transfer_from_savings': {
      const { amount, symbol } = units(payload.amount);
      const from = account(payload.from);
      // Remembers the amount because a cancellation names only the account and the request id.
      world.trxIds.set(
        `savings:${text(payload.from)}/${String(payload.request_id)}`,
        text(payload.amount),
      );
      if (from)
        add(from, symbol === 'HBD' ? 'savings_hbd_balance' : 'savings_balance', -amount, symbol);
      break;
    }
    case 'cancel_transfer_from_savings': {
      // A cancelled withdrawal goes back into savings.
      const key = `savings:${text(payload.from)}/${String(payload.request_id)}`;
      const held = world.trxIds.get(key);
      const from = account(payload.from);
      if (held === undefined || !from) break;
      // Forgetting the request makes a second cancellation stop at the check above instead of
      // crediting the amount twice.
      world.trxIds.delete(key);
      const { amount, symbol } = units(held);
      add(from, symbol === 'HBD' ? 'savings_hbd_balance' : 'savings_balance', amount, symbol);
      break;
    }
    case 'transfer_to_vesting': {
      const { amount } = units(payload.amount);
      const from = account(payload.from);
      // An empty `to` means that the sender powers up its own account.
      const to = account(payload.to || payload.from);
      if (from) add(from, 'balance', -amount, 'HIVE');
      // Multiplying before dividing keeps the precision, as bigint division drops the remainder.
      // With 2000000 share units for 1000 fund units, 1.000 HIVE gives 1000 * 2000000 / 1000 =
      // 2000000 units, or 2.000000 VESTS.
      if (to) add(to, 'vesting_shares', (amount * price.shares) / price.fund, 'VESTS');
      break;
    }
    case 'withdraw_vesting': {
      const target = account(payload.account);
      if (!target) break;
      const { amount } = units(payload.vesting_shares);
      // The weekly part is a thirteenth, rounded down: 13.000000 VESTS gives 1.000000. to_withdraw
      // below keeps the total as raw units, here '13000000'.
      target.vesting_withdraw_rate = assetText(amount / 13n, 'VESTS');
      target.to_withdraw = amount.toString();
      target.withdrawn = 0;
      // A power down of 0 stops the running one; hived writes the epoch's last second then.
      target.next_vesting_withdrawal =
        amount > 0n ? chainTimeAfter(time, 7 * 86_400_000) : '1969-12-31T23:59:59';
      break;
    }
    case 'delegate_vesting_shares': {
      const key = `${text(payload.delegator)}>${text(payload.delegatee)}`;
      const { amount } = units(payload.vesting_shares);
      // The operation states the new total delegation and not a change, so only the difference
      // from the last one is added. Going from 100 to 40 VESTS adds -60 to both accounts, and 0
      // takes the delegation back.
      const before = BigInt(world.trxIds.get(`delegation:${key}`) ?? '0');
      world.trxIds.set(`delegation:${key}`, amount.toString());
      const delegator = account(payload.delegator);
      const delegatee = account(payload.delegatee);
      if (delegator) add(delegator, 'delegated_vesting_shares', amount - before, 'VESTS');
      if (delegatee) add(delegatee, 'received_vesting_shares', amount - before, 'VESTS');
      break;
    }
    case 'claim_reward_balance': {
      const target = account(payload.account);
      if (!target) break;
      // Credits the three claimed amounts first and then takes the same amounts off the pending
      // rewards, so a partial claim leaves the rest claimable.
      add(target, 'balance', units(payload.reward_hive).amount, 'HIVE');
      add(target, 'hbd_balance', units(payload.reward_hbd).amount, 'HBD');
      add(target, 'vesting_shares', units(payload.reward_vests).amount, 'VESTS');
      add(target, 'reward_hive_balance', -units(payload.reward_hive).amount, 'HIVE');
      add(target, 'reward_hbd_balance', -units(payload.reward_hbd).amount, 'HBD');
      add(target, 'reward_vesting_balance', -units(payload.reward_vests).amount, 'VESTS');
      target.reward_vesting_hive = '0.000 HIVE';
      break;
    }
    case 'set_withdraw_vesting_route': {
      const target = account(payload.from_account);
      if (target)
        target.withdraw_routes = Number(target.withdraw_routes ?? 0) + (payload.percent ? 1 : 0);
      break;
    }
    case 'account_update2': {
      const target = account(payload.account);
      if (!target) break;
      // An absent role stays unchanged; a present one replaces the whole authority. The copy keeps
      // the account from sharing objects with the stored broadcast.
      for (const role of ['owner', 'active', 'posting', 'memo_key'] as const) {
        if (payload[role] !== undefined) target[role] = copyJson(payload[role]);
      }
      // Empty metadata means no change here, so an update that only swaps keys keeps the existing
      // profile text.
      for (const field of ['json_metadata', 'posting_json_metadata'] as const) {
        if (text(payload[field]) !== '') target[field] = payload[field];
      }
      break;
    }
    case 'account_create':
    case 'create_claimed_account': {
      const created = text(payload.new_account_name);
      // A name that already exists keeps its account; otherwise a second creation would wipe its
      // balances and keys.
      if (!world.accounts.has(created))
        world.accounts.set(created, newAccount(created, payload, time));
      const creator = account(payload.creator);
      // account_create pays its fee from the creator's HIVE, while create_claimed_account uses up
      // one claimed ticket, whose count never drops below 0.
      if (creator && name === 'account_create')
        add(creator, 'balance', -units(payload.fee).amount, 'HIVE');
      if (creator && name === 'create_claimed_account')
        creator.pending_claimed_accounts = Math.max(
          0,
          Number(creator.pending_claimed_accounts ?? 0) - 1,
        );
      break;
    }
    case 'claim_account': {
      const creator = account(payload.creator);
      if (creator)
        creator.pending_claimed_accounts = Number(creator.pending_claimed_accounts ?? 0) + 1;
      break;
    }
    case 'account_witness_vote': {
      const target = account(payload.account);
      if (!target) break;
      // A set makes repeated approvals count once and removing an absent vote harmless. Sorting
      // gives the same list whatever order the votes came in.
      const votes = new Set(
        Array.isArray(target.witness_votes) ? target.witness_votes.map(String) : [],
      );
      if (payload.approve) votes.add(text(payload.witness));
      else votes.delete(text(payload.witness));
      target.witness_votes = [...votes].sort();
      break;
    }
    case 'account_witness_proxy': {
      const target = account(payload.account);
      // An empty proxy text is stored as it is and so clears an earlier proxy.
      if (target) target.proxy = text(payload.proxy);
      break;
    }
    case 'request_account_recovery': {
      const who = text(payload.account_to_recover);
      const authority = isJsonRecord(payload.new_owner_authority)
        ? payload.new_owner_authority
        : {};
      // Threshold 0 cancels the request. Any other authority overwrites an open one, so an account
      // has at most one request at a time.
      if (authority.weight_threshold === 0) world.recoveryRequests.delete(who);
      else
        world.recoveryRequests.set(who, {
          account_to_recover: who,
          new_owner_authority: copyJson(authority),
          expires: time,
        });
      break;
    }
    case 'recover_account': {
      const target = account(payload.account_to_recover);
      if (target) target.owner = copyJson(payload.new_owner_authority);
      // The recovery uses up the open request, so later reads no longer list it.
      world.recoveryRequests.delete(text(payload.account_to_recover));
      break;
    }
    default:
      break;
  }
}

/** The account a long seeded history belongs to: the one the browser road signs in with. */
export const SEEDED_HISTORY_ACCOUNT = 'kestro-pin';
const SEEDED_HISTORY_PEER = 'kestro-switch';
/**
 * Month 4 is May, so this is the same moment that walletBroadcastTime falls back to. Seeded
 * entries therefore stay older even than broadcasts without a noted time.
 */
const SEEDED_HISTORY_END = Date.UTC(2024, 4, 29, 16, 26, 39);

// A benchmark asks for a long history through the environment of its own server process.
function seededHistoryCount(): number {
  // An unset variable becomes NaN, which fails the integer test just like '2.5' or 'lots', and the
  // count is then 0.
  const asked = Number(process.env.KESTRO_LOCAL_WALLET_HISTORY);
  return Number.isInteger(asked) && asked > 0 ? asked : 0;
}

/** Transfers to and from the peer, hourly and older than any accepted broadcast, oldest first. */
export function seededHistory(count: number): HistoryEntry[] {
  // Every value follows from the sequence number, so repeated reads give identical entries.
  return Array.from({ length: count }, (_, seq) => {
    const incoming = seq % 2 === 0;
    // Amounts run from 1.000 to 13.000 in steps of 0.125 and start over after 97 entries. Number 5
    // gives 1 + 5/8 = 1.625, in HIVE because 5 is no multiple of 3.
    const amount = `${(1 + (seq % 97) / 8).toFixed(3)} ${seq % 3 === 0 ? 'HBD' : 'HIVE'}`;
    // The last entry lies one hour before the end and each earlier one an hour further back. With
    // a count of 3, number 2 is dated 15:26:39 and number 0 is dated 13:26:39.
    const time = new Date(SEEDED_HISTORY_END - (count - seq) * 3_600_000);
    return [
      seq,
      {
        trx_id: (seq + 1).toString(16).padStart(40, '0'),
        block: 80000000 + seq * 1200,
        trx_in_block: 0,
        op_in_trx: 0,
        virtual_op: false,
        timestamp: time.toISOString().slice(0, 19),
        op: [
          'transfer',
          {
            from: incoming ? SEEDED_HISTORY_PEER : SEEDED_HISTORY_ACCOUNT,
            to: incoming ? SEEDED_HISTORY_ACCOUNT : SEEDED_HISTORY_PEER,
            amount,
            memo: `Payment ${seq + 1}`,
          },
        ],
      },
    ];
  });
}

/** The accounts, histories and open requests after every accepted broadcast, in order. */
export function walletWorld(
  writes: LocalWrites,
  index: FixtureIndex,
  seeded: number = seededHistoryCount(),
): WalletWorld {
  // Built from scratch on every call, so no wallet state survives a reset of the writes. The cost
  // grows with the broadcasts and the seeded count.
  const world: WalletWorld = {
    accounts: recordedAccounts(index),
    history: new Map(),
    recoveryRequests: new Map(),
    trxIds: new Map(),
  };
  // Must come before the broadcasts are replayed, because their entries take the list's length as
  // their number. The seeded transfers bypass applyOne, so they change no balance.
  if (seeded > 0) world.history.set(SEEDED_HISTORY_ACCOUNT, seededHistory(seeded));
  // The market is only replayed when some broadcast placed or cancelled an order. The moves are
  // grouped by broadcast position, which is how the loop below looks them up.
  const trades = writes.broadcasts.some((b) =>
    b.operations.some((o) => MARKET_OPERATIONS.has(o[0])),
  )
    ? marketAfter(writes.broadcasts, Date.now(), walletBroadcastTime).moves
    : [];
  broadcastsOf(writes).forEach(({ broadcast, time }, block) => {
    world.trxIds.set(broadcast.trxId, time);
    for (const move of trades[block] ?? []) {
      // Moves for accounts that the world does not hold are skipped. A broadcast's market moves
      // are applied before its own operations.
      const holder = world.accounts.get(move.account);
      if (holder) {
        const field = move.symbol === 'HIVE' ? 'balance' : 'hbd_balance';
        add(holder, field, move.units, move.symbol);
      }
    }
    broadcast.operations.forEach((operation, at) => {
      // Operations run in order, so a later one sees the effect of an earlier one: an account
      // created first can receive a transfer in the same transaction.
      applyOne(world, index, operation, time);
      for (const name of involved(operation[0], operation[1])) {
        const list = world.history.get(name) ?? [];
        // The current length serves as the next sequence number, which keeps each account's
        // numbering free of gaps, also after seeded entries.
        list.push([
          list.length,
          {
            trx_id: broadcast.trxId,
            block: 86023155 + block,
            trx_in_block: 0,
            op_in_trx: at,
            virtual_op: false,
            timestamp: time,
            op: copyJson(operation),
          },
        ]);
        world.history.set(name, list);
      }
    });
  });
  return world;
}

type RpcResult = { result: unknown } | { error: { code: number; message: string; data?: unknown } };

/**
 * -32602 is the JSON-RPC code for invalid parameters; the specific reason goes into `data`.
 */
function invalid(data: string): RpcResult {
  return { error: { code: -32602, message: 'Invalid parameters', data } };
}

/**
 * Joins the two 64-bit halves into one 128-bit mask and tests the bit of the operation id. A mask
 * of 4 has only bit 2 set and so selects transfers. A zero or absent mask means no filter and lets
 * everything through. Strings are accepted because large masks exceed what a JavaScript number
 * holds exactly.
 */
function bit(low: unknown, high: unknown, id: number): boolean {
  const mask =
    (BigInt(typeof high === 'number' || typeof high === 'string' ? high : 0) << 64n) |
    BigInt(typeof low === 'number' || typeof low === 'string' ? low : 0);
  return mask === 0n || ((mask >> BigInt(id)) & 1n) === 1n;
}

function historyAnswer(world: WalletWorld, params: unknown[]): RpcResult {
  const [account, start = -1, limit = 100, low, high] = params;
  if (typeof account !== 'string') return invalid('account must be an account name');
  if (typeof limit !== 'number' || limit < 1 || limit > 1000)
    return invalid('limit outside [1:1000]');
  const all = world.history.get(account) ?? [];
  // A negative start means from the newest entry, so it becomes a bound that no sequence number
  // exceeds.
  const from = typeof start === 'number' && start >= 0 ? start : Number.MAX_SAFE_INTEGER;
  // The filter runs before the limit is applied, so the limit counts matching entries. An
  // operation missing from OPERATION_IDS is tested as bit 127, so an ordinary filter for known
  // operations leaves it out.
  const matching = all.filter(
    ([seq, entry]) =>
      seq <= from && bit(low, high, OPERATION_IDS[text((entry.op as unknown[])[0])] ?? 127),
  );
  // Takes the newest matches but keeps them oldest first, the opposite of the bridge's activity
  // order.
  return { result: copyJson(matching.slice(-limit)) };
}

/** The node's wallet reads; null for a method this module does not answer. */
export function answerWalletRpc(
  method: string,
  params: unknown,
  index: FixtureIndex,
  writes: LocalWrites,
  now: () => number = Date.now,
): RpcResult | null {
  // Some methods take a positional array and others a named object. Both forms are prepared here,
  // and the one that does not fit is simply empty.
  const list = Array.isArray(params) ? params : [];
  const named = isJsonRecord(params) ? params : {};
  switch (method) {
    case 'condenser_api.get_chain_properties':
      return { result: { ...LOCAL_CHAIN_PROPERTIES } };
    case 'database_api.find_account_recovery_requests': {
      // The answer follows the order of the requested names and leaves out accounts without an
      // open request.
      const accounts = Array.isArray(named.accounts) ? named.accounts.map(String) : [];
      const world = walletWorld(writes, index);
      return {
        result: {
          requests: accounts
            .map((name) => world.recoveryRequests.get(name))
            .filter((entry): entry is JsonRecord => entry !== undefined),
        },
      };
    }
    case 'condenser_api.get_account_history':
      return historyAnswer(walletWorld(writes, index), list);
    case 'condenser_api.get_transaction': {
      const id = text(list[0]);
      // Reads the broadcasts directly, since the operations are stored there and no world has to
      // be built.
      const found = writes.broadcasts.find((broadcast) => broadcast.trxId === id);
      if (!found) {
        return {
          error: { code: -32003, message: `Assert Exception:false: Unknown Transaction ${id}` },
        };
      }
      return { result: { transaction_id: id, operations: found.operations, extensions: [] } };
    }
    case 'transaction_status_api.find_transaction': {
      const id = text(named.transaction_id);
      // Besides refusing malformed ids, this keeps the 'savings:' and 'delegation:' keys in trxIds
      // from being taken for transactions.
      if (!/^[0-9a-f]{40}$/.test(id)) return invalid('transaction_id must be 40 hex digits');
      const world = walletWorld(writes, index);
      if (world.trxIds.has(id)) return { result: { status: 'within_irreversible_block' } };
      const expiration = text(named.expiration);
      // Only a given expiration in the past proves that an unknown transaction can no longer
      // arrive. An absent or unparsable one leaves the status at 'unknown'.
      const expired = expiration !== '' && Date.parse(`${expiration}Z`) < now();
      return { result: { status: expired ? 'expired_irreversible' : 'unknown' } };
    }
    default:
      return null;
  }
}

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const notFound = (): BridgeReply => ({
  status: 404,
  body: { ok: false, error: 'not_found', message: 'That account was not found.' },
});

/** HP to the nearest thousandth, as the wallet shows VESTS. */
function toHp(vests: bigint, price: { shares: bigint; fund: bigint }): number {
  // Adding half the divisor before the bigint division rounds to the nearest thousandth. With
  // 2000000 shares for a fund of 1000, 3001 units are exactly 1.5005 thousandths; the division
  // gives 2, and so 0.002 HP.
  return Number((2n * vests * price.fund + price.shares) / (2n * price.shares)) / 1000;
}

/**
 * Converts an asset text to a plain number for display, '11.345 HIVE' to 11.345; unreadable text
 * gives 0. Sums that must stay exact use units() instead.
 */
function whole(value: unknown): number {
  const { amount, symbol } = units(value);
  return Number(amount) / (symbol === 'VESTS' ? 1e6 : 1e3);
}

function summaryOf(account: JsonRecord, index: FixtureIndex, now: number): JsonRecord {
  const price = vestingPrice(index);
  const median = findRecordedAnswer(
    index,
    'condenser_api.get_current_median_history_price',
    () => true,
  );
  const feed = isJsonRecord(median?.result) ? median.result : {};
  // A base of 0.250 HBD and a quote of 1.000 HIVE give 0.25 HBD per HIVE. Without a usable quote
  // the price is null, and so is the estimated total, instead of a misleading number.
  const hbdPerHive = whole(feed.quote) > 0 ? whole(feed.base) / whole(feed.quote) : null;
  const hive = whole(account.balance);
  const hbd = whole(account.hbd_balance);
  // Counts all the account's own vesting shares. Delegated and received shares are reported
  // separately under `power` and do not alter this figure.
  const hp = toHp(units(account.vesting_shares).amount, price);
  const savingsHive = whole(account.savings_balance);
  const savingsHbd = whole(account.savings_hbd_balance);
  const rewards = {
    hive: whole(account.reward_hive_balance),
    hbd: whole(account.reward_hbd_balance),
    hp: toHp(units(account.reward_vesting_balance).amount, price),
  };
  // The total values HIVE, HP and HIVE savings at the price and adds both HBD balances: 15 HIVE in
  // all at 0.25 plus 1 HBD is 4.75. Pending rewards are not part of it.
  return {
    balances: {
      hive,
      hbd,
      hp,
      savingsHive,
      savingsHbd,
      estimatedTotalHbd:
        hbdPerHive === null
          ? null
          : Math.round(((hive + hp + savingsHive) * hbdPerHive + hbd + savingsHbd) * 1000) / 1000,
    },
    power: {
      delegatedHp: toHp(units(account.delegated_vesting_shares).amount, price),
      receivedHp: toHp(units(account.received_vesting_shares).amount, price),
    },
    rewards: { ...rewards, hasClaimable: rewards.hive > 0 || rewards.hbd > 0 || rewards.hp > 0 },
    generatedAt: new Date(now).toISOString(),
  };
}

/**
 * These types get the category 'transfer'. A reward claim gets 'reward' and everything else null.
 */
const TRANSFER_TYPES = new Set([
  'transfer',
  'transfer_to_vesting',
  'transfer_to_savings',
  'transfer_from_savings',
  'recurrent_transfer',
  'delegate_vesting_shares',
  'withdraw_vesting',
]);

/** The bridge's activity entries: newest first, with the texts the activity screens show. */
function activityOf(world: WalletWorld, username: string, limit: number): JsonRecord[] {
  const entries = world.history.get(username) ?? [];
  // The limit has to be at least 1, because slice(-0) would return the whole history;
  // answerWalletBridge clamps it before the call.
  return entries
    .slice(-limit)
    .reverse()
    .map(([seq, entry]) => {
      const [type, payload] = entry.op as ChainOperation;
      const memo = typeof payload.memo === 'string' ? payload.memo : null;
      // Takes the first filled field: the amount of a transfer, the shares of a delegation or
      // power down, or the HBD part of a claim. Operations with none of them show an empty text.
      const amount =
        text(payload.amount) || text(payload.vesting_shares) || text(payload.reward_hbd);
      const other = text(payload.from) === username ? text(payload.to) : text(payload.from);
      const incoming = text(payload.to) === username || text(payload.delegatee) === username;
      // The payload is spread last, so the operation's own fields win over equally named ones set
      // here. The id uses the account's sequence number and so stays the same as the history
      // grows.
      return {
        id: `${username}-${seq}`,
        type,
        category:
          type === 'claim_reward_balance' ? 'reward' : TRANSFER_TYPES.has(type) ? 'transfer' : null,
        memo,
        memoEncrypted: memo !== null && memo.startsWith('#') && memo.length > 1,
        title: type.replace(/_/g, ' '),
        subtitle: other ? `${incoming ? 'from' : 'to'} @${other}` : '',
        amountText: amount,
        timestamp: entry.timestamp,
        status: 'completed',
        trxId: entry.trx_id,
        ...payload,
      };
    });
}

/** The most entries one activity read answers, as the bridge allows for a long history. */
export const ACTIVITY_MAX_LIMIT = 10_000;

const SUMMARY = /^\/wallet\/accounts\/([^/]+)\/summary$/;
const ACTIVITY = /^\/wallet\/accounts\/([^/]+)\/activity$/;
const SEARCH = /^\/wallet\/accounts\/search$/;
/**
 * Three to 16 characters, starting with a lowercase letter; anything else is treated as an unknown
 * account without a lookup.
 */
const NAME = /^[a-z][a-z0-9.-]{2,15}$/;

/** The bridge's wallet readers; null for any other path. */
export function answerWalletBridge(
  request: BridgeRequest,
  index: FixtureIndex,
  writes: LocalWrites,
  now: () => number = Date.now,
): BridgeReply | null {
  // Trailing slashes are dropped so that '/summary/' matches like '/summary'.
  const path = request.path.replace(/\/+$/, '');
  const summary = SUMMARY.exec(path);
  const activity = ACTIVITY.exec(path);
  const search = SEARCH.test(path);
  // Decided before the method check, so a POST to a foreign path is handed back to the caller
  // while a POST to a wallet path gets 405.
  if (!summary && !activity && !search) return null;
  if (request.method !== 'GET') {
    return {
      status: 405,
      body: { ok: false, error: 'method_not_allowed', message: 'Method not allowed.' },
    };
  }
  const world = walletWorld(writes, index);
  if (search) {
    const q = (request.query.get('q') ?? '').trim().replace(/^@/, '').toLowerCase();
    // A missing, zero or non-numeric limit becomes 8, -3 becomes 1 and 200 becomes 50.
    const limit = Math.min(50, Math.max(1, Number(request.query.get('limit')) || 8));
    const names = [...world.accounts.keys()]
      .filter((name) => q !== '' && name.startsWith(q))
      .sort();
    return ok({ items: names.slice(0, limit).map((username) => ({ username })) });
  }
  let username = '';
  // decodeURIComponent throws on broken escapes such as '%zz'; those are answered like an unknown
  // account.
  try {
    username = decodeURIComponent((summary ?? activity)?.[1] ?? '');
  } catch {
    return notFound();
  }
  const account = NAME.test(username) ? world.accounts.get(username) : undefined;
  if (!account) return notFound();
  if (summary) return ok(summaryOf(account, index, now()));
  // A missing, zero or non-numeric limit becomes 20. The lower bound of 1 is what activityOf
  // relies on.
  const limit = Math.min(ACTIVITY_MAX_LIMIT, Math.max(1, Number(request.query.get('limit')) || 20));
  return ok(activityOf(world, username, limit));
}
