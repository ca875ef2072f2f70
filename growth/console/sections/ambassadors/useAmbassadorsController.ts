/*
 * Holds the roster screen's state and sends its writes. The chosen tab and pod drive one roster
 * query, from which the totals and role kinds are taken. Each write is a mutation: success
 * invalidates cached queries so that mounted lists read again, and failure raises an alert with a
 * fallback sentence. Row writes and navigation jumps are memoised because they travel down to
 * every row.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { growthConsoleKeys, growthOperateKeys } from '../../../queryKeys';
import {
  freezeAmbassador,
  setAmbassadorQuota,
  setAmbassadorStatus,
  upsertAmbassador,
} from '../../api/growthClient';
import { useAmbassadorRosterQuery } from '../../api/useAmbassadorRosterQuery';
import { referralSource, type AmbassadorAddInput } from '../../model/ambassadorRules';
import type { GrowthNavigate } from '../../model/growthConsoleTabs';
import { failureSentence } from '../useSettingsController';

export const ADD_FAILED = 'Could not add.';
export const STATUS_FAILED = 'Could not change status.';
export const QUOTA_FAILED = 'Could not change quota.';
export const FREEZE_FAILED = 'Could not freeze.';

/**
 * Takes the fallback first and returns the handler that onError expects, so each mutation binds
 * its own sentence once.
 */
const report = (fallback: string) => (error: unknown) =>
  showMessage(failureSentence(error, fallback), '');

type Change = { account: string; reason: string };

/** The roster of the chosen status tab and pod, the add form's switch, and the four writes. */
export function useAmbassadorsController(
  username: string,
  podId: string | undefined,
  onNavigate: GrowthNavigate | undefined,
) {
  const client = useQueryClient();
  const [statusTab, setTab] = useState('all');
  // Tabs once shown keep their list mounted, hidden, so a switch back is a style change.
  const [visitedTabs, setVisitedTabs] = useState<readonly string[]>(['all']);
  const setStatusTab = useCallback((tab: string) => {
    setTab(tab);
    // Order is by first visit and a tab appears once, as the section uses it as a key. From
    // ["all"], opening "x" gives ["all", "x"]; going back to "all" returns the same array.
    setVisitedTabs((seen) => (seen.includes(tab) ? seen : [...seen, tab]));
  }, []);
  const [addOpen, setAddOpen] = useState(false);
  const roster = useAmbassadorRosterQuery(username, statusTab, podId);
  // Matches by key prefix, so every query under the console root goes stale. The promise is
  // returned, which keeps the mutation pending until the active refetches settle.
  const refreshAll = () => client.invalidateQueries({ queryKey: growthConsoleKeys.root() });

  // Nothing is held while a write runs: a second press sends a second request.
  const add = useMutation({
    mutationFn: (input: AmbassadorAddInput) => upsertAmbassador(username, input),
    // The form closes before the refetch is awaited, so it doesn't wait on the network. A failed
    // add never gets here, leaving the form open.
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

  // Stable, so a re-render of the section leaves the memoised rows alone.
  const { mutate: sendStatus } = status;
  // Only mutate is taken out, because the mutation result object changes as a write progresses and
  // would defeat the memo below.
  const { mutate: sendQuota } = quota;
  const { mutate: sendFreeze } = freeze;
  const rowActions = useMemo<RowActions>(
    () => ({
      setStatus: (account, next, reason) => sendStatus({ account, status: next, reason }),
      setQuota: (account, value, reason) => sendQuota({ account, quota: value, reason }),
      freeze: (account, reason) => sendFreeze({ account, reason }),
    }),
    [sendStatus, sendQuota, sendFreeze],
  );

  // Null without a navigator, so the section's optional chaining passes undefined to the rows. The
  // cohort jump converts the account with referralSource, while the activity jump uses the account
  // as it is.
  const jumps = useMemo(
    () =>
      onNavigate
        ? {
            viewCohort: (account: string) =>
              onNavigate('cohorts', { sourceId: referralSource(account) }),
            viewActivity: (account: string) =>
              onNavigate('decisions', { decisionTargetId: account }),
          }
        : null,
    [onNavigate],
  );

  // A failed read is shown as an empty roster.
  const data = roster.data;
  return {
    total: data?.summary.total ?? 0,
    totalQuota: data?.summary.totalQuota ?? 0,
    roleKinds: data?.roleKinds ?? [],
    statusTab,
    visitedTabs,
    setStatusTab,
    addOpen,
    toggleAdd: () => setAddOpen((open) => !open),
    add: (input: AmbassadorAddInput) => add.mutate(input),
    rowActions,
    jumps,
  };
}

/**
 * These return nothing: a row can't await a write, and learns of success only through refreshed
 * data.
 */
export type RowActions = {
  setStatus: (account: string, status: string, reason: string) => void;
  setQuota: (account: string, quota: number, reason: string) => void;
  freeze: (account: string, reason: string) => void;
};
