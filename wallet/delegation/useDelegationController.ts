import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { showMessage } from '@/ui/alertStore';
import { usePowerDownQuery } from '@/wallet/api/usePowerDownQuery';
import {
  useVestingDelegationsQuery,
  type OutgoingDelegation,
} from '@/wallet/api/useVestingDelegationsQuery';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { formatAmount } from '@/wallet/model/walletRules';
import { delegateHivePower } from '@/wallet/operations/fundOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletDelegationsQueryKey } from '@/wallet/queryKeys';

import { checkDelegation, delegableHp, DELEGATION_RETURN_DAYS } from './delegationRules';

function messageOf(caught: unknown): string {
  return caught instanceof Error && caught.message
    ? caught.message
    : 'The delegation did not change.';
}

export function useDelegationController(operations: WalletOperationOptions = {}) {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const summary = useWalletSummaryQuery(username);
  const delegations = useVestingDelegationsQuery(username, operations.callRpc);
  const powerDown = usePowerDownQuery(username, operations.callRpc);
  const [to, setTo] = useState('');
  const [amount, setAmount] = useState(0);
  const [sliderOpen, setSliderOpen] = useState(false);
  const [pending, setPending] = useState<{ to: string; hp: number } | null>(null);
  const [error, setError] = useState('');

  const list = delegations.data ?? [];
  const target = parseHiveAccountName(to);
  const current = list.find((entry) => entry.delegatee === target)?.hp ?? 0;
  const figures = summary.data;
  // Until the power down is read, what may be delegated is not known.
  const available =
    figures && !powerDown.isLoading
      ? delegableHp({
          hp: figures.balances.hp,
          delegatedHp: figures.power.delegatedHp,
          poweringDownHp: powerDown.data?.remainingHp ?? 0,
          current,
        })
      : null;

  const save = async (delegatee: string, hp: number) => {
    if (pending) return;
    setError('');
    try {
      const checked = checkDelegation({
        username,
        to: delegatee,
        amount: hp,
        available: delegatee === to ? available : null,
      });
      if (!username) return;
      setPending({ to: checked, hp });
      await delegateHivePower(
        { username, authMethod, delegatee: checked, amountHp: hp },
        operations,
      );
      refreshWalletAfterMutation({
        queryClient,
        username,
        relatedQueryKeys: [getWalletDelegationsQueryKey(username)],
      });
      if (hp > 0) {
        showMessage('Delegated', `@${checked} now has ${formatAmount(hp, 'HP')} of yours.`);
        setAmount(0);
      } else {
        showMessage(
          'Delegation removed',
          `The Hive Power comes back to you after ${DELEGATION_RETURN_DAYS} days.`,
        );
      }
    } catch (caught) {
      setError(messageOf(caught));
    } finally {
      setPending(null);
    }
  };

  return {
    username,
    activeReady: canUseActiveSigner(username, authMethod),
    summary: figures ?? null,
    delegations: list,
    delegationsLoading: delegations.isLoading,
    delegationsError: delegations.error ? messageOf(delegations.error) : '',
    to,
    setTo: (text: string) => {
      setError('');
      setTo(text);
    },
    amount,
    setAmount,
    available,
    current,
    sliderOpen,
    openSlider: () => setSliderOpen(true),
    closeSlider: () => setSliderOpen(false),
    pending,
    error,
    delegate: () => void save(to, amount),
    remove: (entry: OutgoingDelegation) => void save(entry.delegatee, 0),
    isRemoving: (entry: OutgoingDelegation) =>
      pending !== null && pending.hp === 0 && pending.to === entry.delegatee,
    edit: (entry: OutgoingDelegation) => {
      setError('');
      setTo(entry.delegatee);
      setAmount(entry.hp);
    },
  };
}

export type DelegationController = ReturnType<typeof useDelegationController>;
