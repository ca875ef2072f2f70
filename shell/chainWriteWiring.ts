import { broadcastChatRedPacketSign, prepareChatRedPacketSign } from '@/chat';
import { subscribePersonalizationToChainWrites } from '@/feed';
import { registerIdentitySigningRoads } from '@/identity/signingRoads';
import { subscribeVoteViewsToChainWrites } from '@/posts';
import { subscribeVotingStatsToChainWrites } from '@/voting';
import { registerRedPacketDepositRoad } from '@/wallet';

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
