import type { ChatWallet } from '@/chat';

import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from './api/walletCache';
import { useWalletSummaryQuery } from './api/walletSummary';
import { transferAsset } from './operations/fundOperations';
import { fundRedPacketTransfer } from './redPacketFunding';

/** What chat's money pieces take of the wallet. */
export const chatWalletPart: ChatWallet = {
  useLiquidBalances: (username) => useWalletSummaryQuery(username).data?.balances,
  applyLiquidChange: ({ queryClient, username, symbol, delta }) =>
    refreshWalletAfterMutation({
      queryClient,
      username,
      updateSummary: (summary) => applyLiquidBalanceDelta({ summary, symbol, delta }),
    }),
  fundRedPacket: fundRedPacketTransfer,
  transfer: transferAsset,
};
