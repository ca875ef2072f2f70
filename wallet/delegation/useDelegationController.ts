import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { parseHiveAccountName } from '@/chain/protocol/accountName';
import { showMessage } from '@/ui/alertStore';
import { errorSentence } from '@/ui/errorSentence';
import { usePowerDownQuery } from '@/wallet/api/usePowerDownQuery';
import {
  useVestingDelegationsQuery,
  type OutgoingDelegation,
} from '@/wallet/api/useVestingDelegationsQuery';
import { refreshWalletAfterMutation } from '@/wallet/api/walletCache';
import { useWalletSummaryQuery } from '@/wallet/api/walletSummary';
import { useWalletTask } from '@/wallet/components/useWalletTask';
import { formatAmount } from '@/wallet/model/walletRules';
import { delegateHivePower } from '@/wallet/operations/vestingOperations';
import type { WalletOperationOptions } from '@/wallet/operations/walletSigning';
import { getWalletDelegationsQueryKey } from '@/wallet/queryKeys';

import { checkDelegation, delegableHp, DELEGATION_RETURN_DAYS } from './delegationRules';

const FALLBACK = 'The delegation did not change.';

type DelegationForm = { to: string; amount: number };
type DelegationPending = { to: string; hp: number };

export function useDelegationController(operations: WalletOperationOptions = {}) {
  const queryClient = useQueryClient();
  const task = useWalletTask<DelegationForm, never, DelegationPending>(
    { to: '', amount: 0 },
    FALLBACK,
  );
  const { username, form, pending } = task;
  const summary = useWalletSummaryQuery(username);
  const delegations = useVestingDelegationsQuery(username, operations.callRpc);
  const powerDown = usePowerDownQuery(username, operations.callRpc);
  const [sliderOpen, setSliderOpen] = useState(false);

  const list = delegations.data ?? [];
  const target = parseHiveAccountName(form.to);
  const current = list.find((entry) => entry.delegatee === target)?.hp ?? 0;
  const figures = summary.data;
  // Until the power down is read, what may be delegated is not known: a failed read is not "none".
  const available =
    figures && powerDown.data !== undefined
      ? delegableHp({
          hp: figures.balances.hp,
          delegatedHp: figures.power.delegatedHp,
          poweringDownHp: powerDown.data?.remainingHp ?? 0,
          current,
        })
      : null;
  const summaryFailed = summary.isError && !figures;
  const powerDownFailed = powerDown.isError && powerDown.data === undefined;

  const save = (delegatee: string, hp: number) =>
    task.run({
      check: () =>
        checkDelegation({
          username,
          to: delegatee,
          amount: hp,
          available: delegatee === form.to ? available : null,
        }),
      pending: (checked) => ({ to: checked, hp }),
      write: async (checked, signer) => {
        await delegateHivePower({ ...signer, delegatee: checked, amountHp: hp }, operations);
        refreshWalletAfterMutation({
          queryClient,
          username: signer.username,
          relatedQueryKeys: [getWalletDelegationsQueryKey(signer.username)],
        });
        if (hp > 0) {
          showMessage('Delegated', `@${checked} now has ${formatAmount(hp, 'HP')} of yours.`);
          task.setForm((now) => ({ ...now, amount: 0 }));
        } else {
          showMessage(
            'Delegation removed',
            `The Hive Power comes back to you after ${DELEGATION_RETURN_DAYS} days.`,
          );
        }
      },
    });

  return {
    username,
    activeReady: task.activeReady,
    summary: figures ?? null,
    delegations: list,
    delegationsLoading: delegations.isLoading,
    delegationsError: delegations.error ? errorSentence(delegations.error, FALLBACK) : '',
    to: form.to,
    setTo: (to: string) => task.update({ to }),
    amount: form.amount,
    setAmount: (amount: number) => task.setForm((now) => ({ ...now, amount })),
    available,
    balanceFailed: summaryFailed || powerDownFailed,
    retryBalance: () => {
      if (summaryFailed) void summary.refetch();
      if (powerDownFailed) void powerDown.refetch();
    },
    current,
    sliderOpen,
    openSlider: () => setSliderOpen(true),
    closeSlider: () => setSliderOpen(false),
    pending,
    error: task.error,
    delegate: () => void save(form.to, form.amount),
    remove: (entry: OutgoingDelegation) => void save(entry.delegatee, 0),
    isRemoving: (entry: OutgoingDelegation) =>
      pending !== null && pending.hp === 0 && pending.to === entry.delegatee,
    edit: (entry: OutgoingDelegation) => task.update({ to: entry.delegatee, amount: entry.hp }),
  };
}

export type DelegationController = ReturnType<typeof useDelegationController>;
