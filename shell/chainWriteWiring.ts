import { subscribePersonalizationToChainWrites } from '@/feed/api/chainWritePersonalization';
import { registerIdentitySigningRoads } from '@/identity/signingRoads';
import { subscribeVoteViewsToChainWrites } from '@/posts/history/voteViewReports';
import { subscribeVotingStatsToChainWrites } from '@/voting/votingStatsBus';

let wired = false;

/**
 * Gives chain writes their signing roads and their after-write listeners. Once per process,
 * before the first screen can write; the listeners hear a vote in this order.
 */
export function wireChainWrites(): void {
  if (wired) return;
  wired = true;
  registerIdentitySigningRoads();
  subscribeVotingStatsToChainWrites();
  subscribeVoteViewsToChainWrites();
  subscribePersonalizationToChainWrites();
}
