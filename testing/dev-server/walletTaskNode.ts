/*
 * The local node's reads behind the wallet's task pages, in hived's database_api shapes, each
 * worked out from the accepted broadcasts so that a write shows on the next read.
 */
import { isJsonRecord, type FixtureIndex, type JsonRecord } from './fixtureIndex';
import type { LocalWrites } from './localWrites';

type RpcResult = { result: unknown } | { error: { code: number; message: string; data?: unknown } };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function invalid(data: string): RpcResult {
  return { error: { code: -32602, message: 'Invalid parameters', data } };
}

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
    if (Number(payload.percent) === 0) routes.delete(to);
    else
      routes.set(to, {
        from_account: account,
        to_account: to,
        percent: Number(payload.percent),
        auto_vest: payload.auto_vest === true,
      });
  }
  return [...routes.values()].map((route, id) => ({ id, ...route }));
}

/** hived keeps one delegation per pair; the newest amount replaces it, 0 ends it. */
function delegationsFrom(writes: LocalWrites, account: string): JsonRecord[] {
  const delegations = new Map<string, JsonRecord>();
  writes.broadcasts.forEach((broadcast, block) => {
    for (const [kind, payload] of broadcast.operations) {
      if (kind !== 'delegate_vesting_shares' || text(payload.delegator) !== account) continue;
      const to = text(payload.delegatee);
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
  return [...delegations.values()].sort((a, b) =>
    text(a.delegatee).localeCompare(text(b.delegatee)),
  );
}

/** The task pages' node reads; null for a method this module does not answer. */
export function answerWalletTaskRpc(
  method: string,
  params: unknown,
  _index: FixtureIndex,
  writes: LocalWrites,
): RpcResult | null {
  const named = isJsonRecord(params) ? params : {};
  const list = Array.isArray(params) ? params : [];
  switch (method) {
    case 'condenser_api.get_vesting_delegations': {
      const [account, from = '', limit = 100] = list;
      if (typeof account !== 'string') return invalid('account must be an account name');
      if (typeof limit !== 'number' || limit < 1 || limit > 1000)
        return invalid('limit outside [1:1000]');
      const after = typeof from === 'string' ? from : '';
      return {
        result: delegationsFrom(writes, account)
          .filter((entry) => text(entry.delegatee) >= after)
          .slice(0, limit),
      };
    }
    case 'database_api.find_withdraw_vesting_routes': {
      const account = text(named.account);
      if (account === '') return invalid('account must be an account name');
      if (named.order !== 'by_withdraw_route' && named.order !== 'by_destination')
        return invalid('order must be by_withdraw_route or by_destination');
      return { result: { routes: withdrawRoutes(writes, account) } };
    }
    default:
      return null;
  }
}
