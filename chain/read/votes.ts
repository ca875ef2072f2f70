import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import {
  isRecord,
  readAssetAmount,
  readNumberOr,
  readRecord,
  readText,
  readTrimmedText,
} from '@/chain/protocol/json';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';

/** One active vote on a post. */
export type PostVote = {
  voter: string;
  /** Basis points: 10000 is a full upvote, negative a downvote. */
  percent: number;
  reputation: number;
  rshares: number;
  /** HBD, with the sign of rshares. */
  estimatedValue: number;
  createdAt: string;
};

/**
 * The payout share a vote's rshares claim from the reward pool, in HBD: the pool's balance
 * (HIVE) split by recent claims, priced at the median HBD per HIVE.
 */
export function estimateVoteValue(
  rshares: number,
  rewardBalance: number,
  recentClaims: number,
  medianPrice: number,
): number {
  if (![rshares, rewardBalance, recentClaims, medianPrice].every(Number.isFinite)) return 0;
  if (recentClaims <= 0 || rshares === 0) return 0;
  return (rshares / recentClaims) * rewardBalance * medianPrice;
}

function readPostRef(author: string, permlink: string): [string, string] | null {
  const name = typeof author === 'string' ? normalizeHiveAccountName(author) : '';
  const slug = readTrimmedText(permlink);
  return name === '' || slug === '' ? null : [name, slug];
}

/** The active votes, largest estimated value (either sign) first. */
export async function fetchPostVotes(
  author: string,
  permlink: string,
  options: HiveReaderOptions = {},
): Promise<PostVote[]> {
  const post = readPostRef(author, permlink);
  if (!post) return [];
  const call = options.call ?? callHiveRpc;
  const [votes, fund, median] = await Promise.all([
    call('condenser_api.get_active_votes', post),
    call('condenser_api.get_reward_fund', ['post']),
    call('condenser_api.get_current_median_history_price', []),
  ]);

  const fundRecord = readRecord(fund);
  const rewardBalance = readAssetAmount(fundRecord.reward_balance);
  const recentClaims = readNumberOr(fundRecord.recent_claims ?? '0', 0);
  const medianRecord = readRecord(median);
  const quote = readAssetAmount(medianRecord.quote);
  const price = quote > 0 ? readAssetAmount(medianRecord.base) / quote : 0;

  const list: PostVote[] = [];
  for (const vote of Array.isArray(votes) ? votes : []) {
    if (!isRecord(vote)) continue;
    const voter = readText(vote.voter);
    if (voter === '') continue;
    const rshares = readNumberOr(vote.rshares, 0);
    list.push({
      voter,
      percent: readNumberOr(vote.percent, 0),
      reputation: readNumberOr(vote.reputation, 0),
      rshares,
      estimatedValue: estimateVoteValue(rshares, rewardBalance, recentClaims, price),
      createdAt: readText(vote.time),
    });
  }
  // Equal values (a zero price, say) fall back to the vote's weight in rshares.
  return list.sort(
    (a, b) =>
      Math.abs(b.estimatedValue) - Math.abs(a.estimatedValue) ||
      Math.abs(b.rshares) - Math.abs(a.rshares),
  );
}

/** True when the voter has a standing vote on the post; a vote taken back to 0 % does not count. */
export async function hasPostVote(
  author: string,
  permlink: string,
  voter: string,
  options: HiveReaderOptions = {},
): Promise<boolean> {
  const post = readPostRef(author, permlink);
  const name = typeof voter === 'string' ? normalizeHiveAccountName(voter) : '';
  if (!post || name === '') return false;
  const call = options.call ?? callHiveRpc;
  const votes = await call('condenser_api.get_active_votes', post);
  if (!Array.isArray(votes)) return false;
  return votes.some(
    (vote: unknown) =>
      isRecord(vote) &&
      vote.voter === name &&
      (vote.percent === undefined || readNumberOr(vote.percent, 0) !== 0),
  );
}
