/*
 * Reads account records and account names from a Hive node and shapes them for the app. Each fetch
 * sends a single condenser call through `options.call`, or `callHiveRpc` when none is given, and
 * hands the untyped answer to small readers that check it piece by piece. A malformed figure or
 * list falls back to '0' or an empty list, while a record without a name becomes null. A failed
 * call is not caught here, so its rejection reaches the caller.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { isRecord, readNumberOr, readRecord, readText } from '@/chain/protocol/json';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';

/** An authority in the condenser form: auths are [public key or account, weight] pairs. */
export type HiveAuthority = {
  weight_threshold: number;
  account_auths: [string, number][];
  key_auths: [string, number][];
};

/** The members of a condenser account object the app reads, under the chain's own names. */
export type HiveAccount = {
  name: string;
  json_metadata: string;
  posting_json_metadata: string;
  owner: HiveAuthority;
  active: HiveAuthority;
  posting: HiveAuthority;
  memo_key: string;
  reward_hive_balance: string;
  reward_hbd_balance: string;
  reward_vesting_balance: string;
  balance: string;
  hbd_balance: string;
  savings_balance: string;
  savings_hbd_balance: string;
  vesting_shares: string;
  delegated_vesting_shares: string;
  received_vesting_shares: string;
  vesting_withdraw_rate: string;
  /** VESTS millionths as decimal text: they can exceed a double's exact range. */
  to_withdraw: string;
  withdrawn: string;
  witness_votes: string[];
  proxy: string;
};

/**
 * Keeps integers as text, since converting to a number would round large amounts. A number is
 * accepted just when it is a safe integer, because a larger one may have lost digits before it got
 * here. Text must be digits with an optional minus: ' 42 ' gives '42', while '12.5' and 1.5 give
 * '0'.
 */
function readIntegerText(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return value.trim();
  return '0';
}

function readTextList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/**
 * Skips entries that are not pairs or lack a name, and gives a missing weight 0: [['bob'], ['',
 * 1], 'x'] comes out as [['bob', 0]].
 */
function readAuthPairs(value: unknown): [string, number][] {
  if (!Array.isArray(value)) return [];
  const pairs: [string, number][] = [];
  for (const entry of value) {
    if (!Array.isArray(entry)) continue;
    const [who, weight] = entry as unknown[];
    if (typeof who !== 'string' || who === '') continue;
    pairs.push([who, readNumberOr(weight, 0)]);
  }
  return pairs;
}

/**
 * A missing authority still comes out complete, with threshold 0 and two empty lists.
 */
function readAuthority(value: unknown): HiveAuthority {
  const record = readRecord(value);
  return {
    weight_threshold: readNumberOr(record.weight_threshold, 0),
    account_auths: readAuthPairs(record.account_auths),
    key_auths: readAuthPairs(record.key_auths),
  };
}

export function normalizeHiveAccount(value: unknown): HiveAccount | null {
  if (!isRecord(value)) return null;
  const name = readText(value.name);
  if (name === '') return null;
  return {
    name,
    json_metadata: readText(value.json_metadata),
    posting_json_metadata: readText(value.posting_json_metadata),
    owner: readAuthority(value.owner),
    active: readAuthority(value.active),
    posting: readAuthority(value.posting),
    memo_key: readText(value.memo_key),
    reward_hive_balance: readText(value.reward_hive_balance),
    reward_hbd_balance: readText(value.reward_hbd_balance),
    reward_vesting_balance: readText(value.reward_vesting_balance),
    balance: readText(value.balance),
    hbd_balance: readText(value.hbd_balance),
    savings_balance: readText(value.savings_balance),
    savings_hbd_balance: readText(value.savings_hbd_balance),
    vesting_shares: readText(value.vesting_shares),
    delegated_vesting_shares: readText(value.delegated_vesting_shares),
    received_vesting_shares: readText(value.received_vesting_shares),
    vesting_withdraw_rate: readText(value.vesting_withdraw_rate),
    to_withdraw: readIntegerText(value.to_withdraw),
    withdrawn: readIntegerText(value.withdrawn),
    witness_votes: readTextList(value.witness_votes),
    proxy: readText(value.proxy),
  };
}

/** The account in the condenser form, or null when it does not exist. */
export async function fetchHiveAccount(
  username: string,
  options: HiveReaderOptions = {},
): Promise<HiveAccount | null> {
  // The typeof check covers untyped callers: something other than text is treated as an empty
  // name.
  const name = normalizeHiveAccountName(typeof username === 'string' ? username : '');
  if (name === '') return null;
  const call = options.call ?? callHiveRpc;
  // The double brackets are needed: the outer list holds the call's parameters, and its one
  // parameter is itself a list of names.
  const answer = await call('condenser_api.get_accounts', [[name]]);
  if (!Array.isArray(answer)) return null;
  // The name is compared because the answer could hold another account. With no match `find` gives
  // undefined, which normalizeHiveAccount turns into null.
  const match = answer.find((entry: unknown) => isRecord(entry) && entry.name === name);
  return normalizeHiveAccount(match);
}

/** Up to `limit` account names from the chain's sorted list, starting at the typed lower bound. */
export async function lookupHiveAccountNames(
  lowerBound: string,
  limit: number,
  options: HiveReaderOptions = {},
): Promise<string[]> {
  const call = options.call ?? callHiveRpc;
  const answer = await call('condenser_api.lookup_accounts', [lowerBound, limit]);
  // Filtering comes before the cut, so entries that are not text take up no places in the limit.
  return readTextList(answer).slice(0, limit);
}
