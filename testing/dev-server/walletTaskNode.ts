/*
 * The local node's reads behind the wallet's task pages, in hived's database_api shapes, each
 * worked out from the accepted broadcasts so that a write shows on the next read.
 */
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { LocalWrites } from './localWrites';
import { answerWalletGovernanceRpc } from './walletGovernanceNode';

type RpcResult = { result: unknown } | { error: { code: number; message: string; data?: unknown } };

/**
 * Reads an unknown payload field as text. Anything that is not a string becomes blank, so the
 * callers can compare and match without checking types again.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function invalid(data: string): RpcResult {
  return { error: { code: -32602, message: 'Invalid parameters', data } };
}

/**
 * Flattens the payloads of one operation kind in the order they were accepted, so a caller that
 * lets later entries win ends with the newest state. The broadcast's position is lost, which is
 * why the readers that need it as an id loop over the broadcasts themselves.
 */
function operationsOf(writes: LocalWrites, name: string): JsonRecord[] {
  return writes.broadcasts.flatMap((broadcast) =>
    broadcast.operations.filter(([kind]) => kind === name).map(([, payload]) => payload),
  );
}

/** hived keeps one route per pair; a percent of 0 removes it. */
function withdrawRoutes(writes: LocalWrites, account: string): JsonRecord[] {
  const routes = new Map<string, JsonRecord>();
  for (const payload of operationsOf(writes, 'set_withdraw_vesting_route')) {
    if (text(payload.from_account) !== account) continue;
    const to = text(payload.to_account);
    // Changing a route keeps its place in the map, while removing it and adding it again moves it
    // to the end.
    if (Number(payload.percent) === 0) routes.delete(to);
    else
      routes.set(to, {
        from_account: account,
        to_account: to,
        percent: Number(payload.percent),
        auto_vest: payload.auto_vest === true,
      });
  }
  // The ids are positions in the finished list, so they shift when an earlier route is removed.
  return [...routes.values()].map((route, id) => ({ id, ...route }));
}

/** hived keeps one delegation per pair; the newest amount replaces it, 0 ends it. */
function delegationsFrom(writes: LocalWrites, account: string): JsonRecord[] {
  const delegations = new Map<string, JsonRecord>();
  writes.broadcasts.forEach((broadcast, block) => {
    for (const [kind, payload] of broadcast.operations) {
      if (kind !== 'delegate_vesting_shares' || text(payload.delegator) !== account) continue;
      const to = text(payload.delegatee);
      // Matches zero with any number of decimals, such as "0.000000 VESTS".
      if (/^0\.0+ VESTS$/.test(text(payload.vesting_shares))) delegations.delete(to);
      else
        delegations.set(to, {
          id: block,
          delegator: account,
          delegatee: to,
          vesting_shares: text(payload.vesting_shares),
          min_delegation_time: '2024-05-29T16:26:39',
        });
    }
  });
  // Sorting by delegatee gives the caller a steady order to cut pages from, whatever order the
  // delegations were made in.
  return [...delegations.values()].sort((a, b) =>
    text(a.delegatee).localeCompare(text(b.delegatee)),
  );
}

const ASSET = /^(\d+)\.(\d{3}) (HIVE|HBD)$/;

/** hived keeps one schedule per sender, receiver and pair id; an amount of 0 ends it. */
function recurrentTransfersFrom(writes: LocalWrites, account: string): JsonRecord[] {
  const schedules = new Map<string, JsonRecord>();
  writes.broadcasts.forEach((broadcast, block) => {
    for (const [kind, payload] of broadcast.operations) {
      if (kind !== 'recurrent_transfer' || text(payload.from) !== account) continue;
      const extension = Array.isArray(payload.extensions) ? payload.extensions[0] : undefined;
      // Looks for the pair id in the first extension, shaped like [1, { pair_id: 3 }]; without one
      // the pair is 0. A transfer to kestro-switch with that extension gets the key
      // "kestro-switch/3".
      const pair =
        Array.isArray(extension) && isJsonRecord(extension[1]) ? Number(extension[1].pair_id) : 0;
      const key = `${text(payload.to)}/${pair}`;
      // An amount that ASSET cannot read also counts as 0n here, so it removes the schedule too.
      if (thousandths(payload.amount) === 0n) {
        schedules.delete(key);
        continue;
      }
      // A repeated key replaces the whole schedule, including its id and its count of remaining
      // executions.
      schedules.set(key, {
        id: block,
        trigger_date: '2024-06-05T16:26:39',
        from: account,
        to: text(payload.to),
        amount: nai(payload.amount),
        memo: text(payload.memo),
        recurrence: Number(payload.recurrence),
        consecutive_failures: 0,
        // The first transfer went out with the operation.
        remaining_executions: Math.max(0, Number(payload.executions) - 1),
        pair_id: pair,
      });
    }
  });
  return [...schedules.values()];
}

/**
 * Joins the digits around the point into a whole number, so "1.500 HBD" becomes 1500n. Working in
 * bigint keeps sums exact. Text with other than three decimals or another symbol gives 0n.
 */
function thousandths(value: unknown): bigint {
  const match = ASSET.exec(text(value));
  return match ? BigInt(`${match[1] ?? '0'}${match[2] ?? '000'}`) : 0n;
}

// database_api writes assets as NAI objects.
function nai(value: unknown, symbol = text(value).slice(-3)): JsonRecord {
  // The default symbol is the last three characters, so "2.000 HIVE" yields "IVE", which is not
  // HBD and takes the HIVE identifier.
  return {
    amount: thousandths(value).toString(),
    precision: 3,
    nai: symbol === 'HBD' ? '@@000000013' : '@@000000021',
  };
}

/**
 * The reverse of thousandths. Padding to four digits keeps a digit before the point: 5n becomes
 * "0005" and then "0.005". Negative units are written as zero.
 */
function assetText(units: bigint, symbol: string): string {
  const digits = (units < 0n ? 0n : units).toString().padStart(4, '0');
  return `${digits.slice(0, -3)}.${digits.slice(-3)} ${symbol}`;
}

/** The open escrows after every escrow step, in condenser's shape; a full release closes one. */
function escrowsOf(writes: LocalWrites): Map<string, JsonRecord> {
  // Rebuilt from all broadcasts on each call, so the steps below can change the escrow objects in
  // place without affecting a later read.
  const escrows = new Map<string, JsonRecord>();
  writes.broadcasts.forEach((broadcast, block) => {
    for (const [kind, payload] of broadcast.operations) {
      // The sender and escrow id together identify an escrow, since two senders may use the same
      // id. Steps for a key that is not open are ignored.
      const key = `${text(payload.from)}/${String(payload.escrow_id)}`;
      const escrow = escrows.get(key);
      if (kind === 'escrow_transfer') {
        escrows.set(key, {
          id: block,
          escrow_id: payload.escrow_id,
          from: text(payload.from),
          to: text(payload.to),
          agent: text(payload.agent),
          ratification_deadline: text(payload.ratification_deadline),
          escrow_expiration: text(payload.escrow_expiration),
          hbd_balance: text(payload.hbd_amount),
          hive_balance: text(payload.hive_amount),
          pending_fee: text(payload.fee),
          to_approved: false,
          agent_approved: false,
          disputed: false,
        });
      } else if (escrow && kind === 'escrow_approve') {
        // A refusal drops the escrow at once, while an approval sets the flag of the party named
        // in who.
        if (payload.approve !== true) escrows.delete(key);
        else if (text(payload.who) === text(escrow.to)) escrow.to_approved = true;
        else if (text(payload.who) === text(escrow.agent)) escrow.agent_approved = true;
      } else if (escrow && kind === 'escrow_dispute') {
        escrow.disputed = true;
      } else if (escrow && kind === 'escrow_release') {
        // Releases may be partial: taking 2.000 HIVE from 5.000 HIVE leaves 3.000 HIVE and the
        // escrow stays open. It closes once both the HIVE and the HBD side have run out.
        const hive = thousandths(escrow.hive_balance) - thousandths(payload.hive_amount);
        const hbd = thousandths(escrow.hbd_balance) - thousandths(payload.hbd_amount);
        escrow.hive_balance = assetText(hive, 'HIVE');
        escrow.hbd_balance = assetText(hbd, 'HBD');
        if (hive <= 0n && hbd <= 0n) escrows.delete(key);
      }
    }
  });
  return escrows;
}

/** The task pages' node reads; null for a method this module does not answer. */
export function answerWalletTaskRpc(
  method: string,
  params: unknown,
  index: FixtureIndex,
  writes: LocalWrites,
): RpcResult | null {
  // The database_api methods take named params and the condenser_api ones a positional list.
  // Params in the wrong form leave the expected variable empty, and the checks in each case then
  // refuse them.
  const named = isJsonRecord(params) ? params : {};
  const list = Array.isArray(params) ? params : [];
  switch (method) {
    case 'condenser_api.get_vesting_delegations': {
      const [account, from = '', limit = 100] = list;
      if (typeof account !== 'string') return invalid('account must be an account name');
      if (typeof limit !== 'number' || limit < 1 || limit > 1000)
        return invalid('limit outside [1:1000]');
      const after = typeof from === 'string' ? from : '';
      // The start name is included, so a caller that continues from the last delegatee it received
      // sees that entry again.
      return {
        result: delegationsFrom(writes, account)
          .filter((entry) => text(entry.delegatee) >= after)
          .slice(0, limit),
      };
    }
    case 'database_api.find_escrows': {
      const from = text(named.from);
      if (from === '') return invalid('from must be an account name');
      // The symbols are passed explicitly, so a balance with blank text still becomes a zero of
      // the right asset. The copies carry NAI amounts, whereas condenser_api.get_escrow returns
      // the text amounts.
      const escrows = [...escrowsOf(writes).values()]
        .filter((escrow) => escrow.from === from)
        .map((escrow) => ({
          ...escrow,
          hive_balance: nai(escrow.hive_balance, 'HIVE'),
          hbd_balance: nai(escrow.hbd_balance, 'HBD'),
          pending_fee: nai(
            escrow.pending_fee,
            text(escrow.pending_fee).endsWith('HBD') ? 'HBD' : 'HIVE',
          ),
        }));
      return { result: { escrows } };
    }
    case 'condenser_api.get_escrow': {
      const [from, id] = list;
      if (typeof from !== 'string' || typeof id !== 'number') {
        return invalid('expected [from, escrow_id]');
      }
      // An escrow that is closed or was never opened is a null result, not an error.
      return { result: escrowsOf(writes).get(`${from}/${id}`) ?? null };
    }
    case 'database_api.find_recurrent_transfers': {
      const from = text(named.from);
      if (from === '') return invalid('from must be an account name');
      return { result: { recurrent_transfers: recurrentTransfersFrom(writes, from) } };
    }
    case 'database_api.find_withdraw_vesting_routes': {
      const account = text(named.account);
      if (account === '') return invalid('account must be an account name');
      if (named.order !== 'by_withdraw_route' && named.order !== 'by_destination')
        return invalid('order must be by_withdraw_route or by_destination');
      return { result: { routes: withdrawRoutes(writes, account) } };
    }
    default:
      // Methods not handled above go to the governance reads, whose null means that nobody here
      // answers.
      return answerWalletGovernanceRpc(method, params, index, writes);
  }
}
