/*
 * Gathers what the wallet home screen shows for the signed-in user: summary, rewards, vote value,
 * the latest activity, key state and a join date. The queries all take the session's username. The
 * one write is the reward claim, which runs on chain first, then updates the cached summary and
 * asks for a refresh, and reports either outcome in a message.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { readChainTime } from '@/chain/read/containerReplies';
import { canUseRoleSigner } from '@/identity/signerCapabilities';
import { useSessionStore } from '@/identity/sessionStore';
import { showMessage } from '@/ui/alertStore';
import { useWalletActivityQuery } from '@/wallet/api/walletActivity';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { useWalletRewardsQuery } from '@/wallet/api/useWalletRewardsQuery';
import { useWalletVoteValueQuery } from '@/wallet/api/useWalletVoteValueQuery';
import { claimRewardBalance } from '@/wallet/operations/fundOperations';

import { applyClaimedRewardsToSummary } from './claimedRewards';
import { useWalletKeys } from './keys/useWalletKeys';
import { errorSentence } from '@/ui/errorSentence';

export const HOME_ACTIVITY_LIMIT = 5;

function joinedLine(joinedAt: string | undefined): string {
  // A missing or unreadable date gives a time that is not finite; the line is then empty, so the
  // words "Invalid Date" cannot appear.
  const time = readChainTime(joinedAt);
  if (!Number.isFinite(time)) return '';
  // UTC fixes the month for every reader: midnight UTC on 1 January 2020 reads "Jan 2020", where a
  // zone behind UTC would otherwise show Dec 2019.
  const when = new Date(time).toLocaleDateString('en-US', {
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return `On Hive since ${when}`;
}

export function useWalletHomeController(unlock: 'keys' | null) {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const profile = useSessionStore((state) => state.profile);
  const summary = useWalletSummaryQuery(username);
  const rewards = useWalletRewardsQuery(username);
  const voteValue = useWalletVoteValueQuery(username).data ?? null;
  const activity = useWalletActivityQuery(username, HOME_ACTIVITY_LIMIT);
  const keys = useWalletKeys(username, authMethod, unlock === 'keys');
  const [claiming, setClaiming] = useState(false);
  const canClaim = canUseRoleSigner(username, authMethod, 'posting');

  // Two taps before the redraw both see claiming false; the ref signs one claim.
  const claimingNow = useRef(false);

  const claim = async () => {
    if (!username || claimingNow.current) return;
    claimingNow.current = true;
    setClaiming(true);
    try {
      // The cache is touched only once this resolves. A rejected claim jumps to the catch and
      // leaves the cached summary as it was.
      await claimRewardBalance({ username, authMethod });
      refreshWalletAfterMutation({
        queryClient,
        username,
        updateSummary: (current) => applyClaimedRewardsToSummary(current),
      });
      showMessage('Rewards claimed', 'Your rewards are in your balances now.');
    } catch (error) {
      showMessage('Could not claim rewards', errorSentence(error, 'Try again in a moment.'));
    } finally {
      // Runs after success and failure alike; without it a failed claim would block every later
      // one until the screen remounts.
      claimingNow.current = false;
      setClaiming(false);
    }
  };

  return {
    username,
    joinedLine: joinedLine(profile?.joinedAt),
    summary,
    voteValue,
    rewards,
    activity,
    keys,
    claiming,
    canClaim,
    // Drops the promise so the function fits a press handler; claim catches its own errors and
    // reports them.
    claim: () => void claim(),
  };
}

export type WalletHomeController = ReturnType<typeof useWalletHomeController>;
