import { broadcastChatRedPacketSign, prepareChatRedPacketSign } from '@/chat/api/chatRedPacketsApi';
import { subscribePersonalizationToChainWrites } from '@/feed/api/chainWritePersonalization';
import { registerIdentitySigningRoads } from '@/identity/signingRoads';
import { subscribeVoteViewsToChainWrites } from '@/posts/history/voteViewReports';
import { subscribeVotingStatsToChainWrites } from '@/voting/votingStatsBus';
import { registerRedPacketDepositRoad } from '@/wallet/redPacketFunding';

let wired = false;

/**
 * Gives chain writes their signing roads and their after-write listeners. Once per process,
 * before the first screen can write; the listeners hear a vote in this order.
 */
export function wireChainWrites(): void {
  if (wired) return;
  wired = true;
  registerIdentitySigningRoads();
  registerRedPacketDepositRoad({
    prepareSign: prepareChatRedPacketSign,
    broadcastSign: broadcastChatRedPacketSign,
  });
  subscribeVotingStatsToChainWrites();
  subscribeVoteViewsToChainWrites();
  subscribePersonalizationToChainWrites();
}
