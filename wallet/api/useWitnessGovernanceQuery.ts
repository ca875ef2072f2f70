/*
 * Loads the witnesses ranked by votes together with one account's own votes and proxy, and marks
 * which of the listed witnesses that account supports. The fetcher makes both node calls, picks
 * the matching account and hands the two raw answers to a reader that replaces unusable parts with
 * empty values. The hook caches the result per account name.
 */
import { useQuery } from '@tanstack/react-query';

import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import { callHiveRpc } from '@/chain/node/walletRpc';
import {
  getWalletWitnessGovernanceQueryKey,
  WALLET_WITNESS_GOVERNANCE_STALE_MS,
} from '@/wallet/queryKeys';

export type WitnessEntry = { owner: string; url: string; votes: number; voted: boolean };

/**
 * The list is cut at the request's limit, so witnessVotes may name witnesses that have no entry in
 * witnesses.
 */
export type WitnessGovernance = {
  witnesses: WitnessEntry[];
  /** The witnesses the user votes for, by name, as the account lists them. */
  witnessVotes: string[];
  /**
   * Empty when the account has no readable proxy, so callers need not handle null.
   */
  proxy: string;
};

export const WITNESS_LIST_LIMIT = 100;
// by_vote_name runs from the most votes down; the start is [votes, name].
const TOP_OF_VOTES = '9223372036854775807';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readWitnessGovernance(account: unknown, answer: unknown): WitnessGovernance {
  const record = isRecord(account) ? account : {};
  const witnessVotes = Array.isArray(record.witness_votes)
    ? record.witness_votes.filter((name): name is string => typeof name === 'string')
    : [];
  // A set makes the voted check for each listed witness a single lookup rather than a scan of the
  // votes.
  const voted = new Set(witnessVotes);
  const list = isRecord(answer) && Array.isArray(answer.witnesses) ? answer.witnesses : [];
  const witnesses = list.flatMap((entry): WitnessEntry[] => {
    if (!isRecord(entry) || text(entry.owner) === '') return [];
    // The vote count may arrive as a string, so '123000' becomes 123000. Text that is no number
    // gives NaN, which is stored as 0 to keep the field usable for sorting and display.
    const votes = Number(entry.votes);
    return [
      {
        owner: text(entry.owner),
        url: text(entry.url),
        votes: Number.isFinite(votes) ? votes : 0,
        voted: voted.has(text(entry.owner)),
      },
    ];
  });
  return { witnesses, witnessVotes, proxy: text(record.proxy) };
}

export async function fetchWitnessGovernance(
  username: string,
  call: HiveRpcCall = callHiveRpc,
): Promise<WitnessGovernance> {
  // The calls don't depend on each other and run side by side. If either rejects, the whole read
  // fails, so a partial result is never returned.
  const [accounts, answer] = await Promise.all([
    call('condenser_api.get_accounts', [[username]]),
    call('database_api.list_witnesses', {
      start: [TOP_OF_VOTES, ''],
      limit: WITNESS_LIST_LIMIT,
      order: 'by_vote_name',
    }),
  ]);
  // The entry is matched by name, not by position. Without a match the reader gets undefined and
  // reports no votes and no proxy.
  const account = Array.isArray(accounts)
    ? accounts.find((entry: unknown) => isRecord(entry) && entry.name === username)
    : null;
  return readWitnessGovernance(account, answer);
}

export function useWitnessGovernanceQuery(username: string | null | undefined, call?: HiveRpcCall) {
  const name = username ?? '';
  return useQuery({
    queryKey: getWalletWitnessGovernanceQueryKey(name),
    queryFn: () => fetchWitnessGovernance(name, call),
    enabled: name !== '',
    staleTime: WALLET_WITNESS_GOVERNANCE_STALE_MS,
  });
}
