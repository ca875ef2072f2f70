/*
 * Gathers the escrows an account takes part in, as sender, recipient or agent, into one list with
 * the latest expiry first. fetchEscrows asks for the sent escrows and the history together, then
 * reads the escrows sent by others one by one. readEscrow takes both node formats and drops
 * records it cannot identify. Sender and escrow id together identify an escrow throughout, which
 * keeps it from being listed twice.
 */
import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import type { WalletEscrowEntry } from '@/wallet/escrow/escrowRules';
import { parseAssetUnits } from '@/wallet/model/amounts';
import { callHiveRpc } from '@/chain/node/walletRpc';
import { getWalletEscrowsQueryKey } from '@/wallet/queryKeys';

import { readChainTimeOrZero as chainTime } from './chainAnswer';

// hived's operation id of escrow_transfer, for the history filter.
const ESCROW_TRANSFER_ID = 27;
const HISTORY_LIMIT = 1000;

const NAI: Record<string, 'HIVE' | 'HBD'> = { '@@000000021': 'HIVE', '@@000000013': 'HBD' };

/** An asset as condenser text or database_api's NAI object, in whole units. */
function amountOf(value: unknown, symbol: 'HIVE' | 'HBD'): number {
  // NAI amounts are in thousandths, so '5000' becomes 5. An object for the other asset fails this
  // test and ends as 0 below.
  if (isRecord(value) && typeof value.nai === 'string' && NAI[value.nai] === symbol) {
    const units = Number(value.amount);
    return Number.isFinite(units) ? units / 1000 : 0;
  }
  const units = parseAssetUnits(value, symbol);
  return units === null ? 0 : Number(units) / 1000;
}

export function readEscrow(entry: unknown): WalletEscrowEntry | null {
  if (!isRecord(entry)) return null;
  const { from, to, agent } = entry;
  const escrowId = Number(entry.escrow_id);
  if (typeof from !== 'string' || typeof to !== 'string' || typeof agent !== 'string') return null;
  if (!Number.isInteger(escrowId)) return null;
  return {
    id: `${from}/${escrowId}`,
    escrowId,
    from,
    to,
    agent,
    hiveAmount: amountOf(entry.hive_balance, 'HIVE'),
    hbdAmount: amountOf(entry.hbd_balance, 'HBD'),
    toApproved: entry.to_approved === true,
    agentApproved: entry.agent_approved === true,
    disputed: entry.disputed === true,
    ratificationDeadline: chainTime(entry.ratification_deadline),
    escrowExpiration: chainTime(entry.escrow_expiration),
  };
}

/**
 * As sender the chain indexes the escrows; as recipient or agent only the account's history
 * names them, each then read back as it stands now (gone once released in full).
 */
export async function fetchEscrows(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<WalletEscrowEntry[]> {
  // The filter is a bit mask in which bit 27 selects operation 27, sent as the text '134217728'. A
  // start of -1 means from the newest item back.
  const [own, history] = await Promise.all([
    call('database_api.find_escrows', { from: username }),
    call('condenser_api.get_account_history', [
      username,
      -1,
      HISTORY_LIMIT,
      String(2 ** ESCROW_TRANSFER_ID),
    ]),
  ]);
  const entries = new Map<string, WalletEscrowEntry>();
  const sent = isRecord(own) && Array.isArray(own.escrows) ? own.escrows : [];
  for (const raw of sent) {
    const entry = readEscrow(raw);
    if (entry) entries.set(entry.id, entry);
  }
  // Keyed in the same way as entries, so an escrow named by several items is read back once.
  const others = new Map<string, { from: string; escrowId: number }>();
  for (const item of Array.isArray(history) ? history : []) {
    const op = Array.isArray(item) && isRecord(item[1]) ? item[1].op : null;
    if (!Array.isArray(op) || op[0] !== 'escrow_transfer' || !isRecord(op[1])) continue;
    const { from, to, agent } = op[1];
    const escrowId = Number(op[1].escrow_id);
    // Escrows sent by the user are skipped because find_escrows has already given their present
    // state.
    if (typeof from !== 'string' || from === username || !Number.isInteger(escrowId)) continue;
    if (to !== username && agent !== username) continue;
    others.set(`${from}/${escrowId}`, { from, escrowId });
  }
  // The reads run at once, and one that rejects fails the whole list instead of leaving an escrow
  // out silently.
  const read = await Promise.all(
    [...others.values()].map(async ({ from, escrowId }) =>
      readEscrow(await call('condenser_api.get_escrow', [from, escrowId])),
    ),
  );
  for (const entry of read) if (entry) entries.set(entry.id, entry);
  // An unreadable expiry is 0 and therefore sorts last.
  return [...entries.values()].sort((a, b) => b.escrowExpiration - a.escrowExpiration);
}

export function useEscrowsQuery(username: string | null | undefined, call?: HiveRpcCall) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletEscrowsQueryKey(name),
    queryFn: () => fetchEscrows(name, call),
    enabled: name !== '',
  });
}
