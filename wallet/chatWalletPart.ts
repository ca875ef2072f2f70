import type { ChatWallet } from '@/chat';

import { applyLiquidBalanceDelta, refreshWalletAfterMutation } from './api/walletCache';
import { useWalletSummaryQuery } from './api/walletSummary';

/** What chat's money pieces take of the wallet. */
export const chatWalletPart: ChatWallet = {
  useLiquidBalances: (username) => useWalletSummaryQuery(username).data?.balances,
  applyLiquidChange: ({ queryClient, username, symbol, delta }) =>
    refreshWalletAfterMutation({
      queryClient,
      username,
      updateSummary: (summary) => applyLiquidBalanceDelta({ summary, symbol, delta }),
    }),
  // The signing code loads with the first payment, not with the chat slot at start-up.
  fundRedPacket: (...args) =>
    import('./redPacketFunding').then((m) => m.fundRedPacketTransfer(...args)),
  transfer: (...args) =>
    import('./operations/fundOperations').then((m) => m.transferAsset(...args)),
};
