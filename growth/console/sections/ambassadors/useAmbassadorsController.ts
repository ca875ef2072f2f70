import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { growthConsoleKeys, growthOperateKeys } from '../../../queryKeys';
import {
  freezeAmbassador,
  setAmbassadorQuota,
  setAmbassadorStatus,
  upsertAmbassador,
} from '../../api/growthClient';
import { useAmbassadorRosterQuery } from '../../api/useAmbassadorRosterQuery';
import type { AmbassadorAddInput } from '../../model/ambassadorRules';
import { failureSentence } from '../useSettingsController';

export const ADD_FAILED = 'Could not add.';
export const STATUS_FAILED = 'Could not change status.';
export const QUOTA_FAILED = 'Could not change quota.';
export const FREEZE_FAILED = 'Could not freeze.';

const report = (fallback: string) => (error: unknown) =>
  showMessage(failureSentence(error, fallback), '');

type Change = { account: string; reason: string };

/** The roster of the chosen status tab and pod, the add form's switch, and the four writes. */
export function useAmbassadorsController(username: string, podId: string | undefined) {
  const client = useQueryClient();
  const [statusTab, setStatusTab] = useState('all');
  const [addOpen, setAddOpen] = useState(false);
  const roster = useAmbassadorRosterQuery(username, statusTab, podId);
  const refreshAll = () => client.invalidateQueries({ queryKey: growthConsoleKeys.root() });

  // Nothing is held while a write runs: a second press sends a second request.
  const add = useMutation({
    mutationFn: (input: AmbassadorAddInput) => upsertAmbassador(username, input),
    onSuccess: async () => {
      setAddOpen(false);
      await client.invalidateQueries({ queryKey: growthOperateKeys.ambassadorsRoot() });
    },
    onError: report(ADD_FAILED),
  });
  const status = useMutation({
    mutationFn: (input: Change & { status: string }) =>
      setAmbassadorStatus(username, input.account, input.status, input.reason),
    onSuccess: refreshAll,
    onError: report(STATUS_FAILED),
  });
  const quota = useMutation({
    mutationFn: (input: Change & { quota: number }) =>
      setAmbassadorQuota(username, input.account, input.quota, input.reason),
    onSuccess: refreshAll,
    onError: report(QUOTA_FAILED),
  });
  const freeze = useMutation({
    mutationFn: (input: Change) => freezeAmbassador(username, input.account, input.reason),
    onSuccess: refreshAll,
    onError: report(FREEZE_FAILED),
  });

  // A failed read is shown as an empty roster.
  const data = roster.data;
  return {
    loading: roster.isPending && roster.fetchStatus !== 'idle',
    rows: data?.rows ?? [],
    total: data?.summary.total ?? 0,
    totalQuota: data?.summary.totalQuota ?? 0,
    roleKinds: data?.roleKinds ?? [],
    statuses: data?.statuses ?? [],
    statusTab,
    setStatusTab,
    addOpen,
    toggleAdd: () => setAddOpen((open) => !open),
    add: (input: AmbassadorAddInput) => add.mutate(input),
    setStatus: (account: string, next: string, reason: string) =>
      status.mutate({ account, status: next, reason }),
    setQuota: (account: string, value: number, reason: string) =>
      quota.mutate({ account, quota: value, reason }),
    freeze: (account: string, reason: string) => freeze.mutate({ account, reason }),
  };
}
