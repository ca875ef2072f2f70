/*
 * Gathers the sprint and allocation reads, the start date form and five writes into one object for
 * the settings screen. Each write goes through a mutation that reports failure as an alert titled
 * with the error's own message or a fallback for that action. Sprint and phase writes refresh
 * everything under the console's root key, while an allocation save refreshes the allocation
 * alone.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { growthConsoleKeys } from '../../queryKeys';
import {
  markPhaseEnd,
  markPhaseStart,
  nudgePhase,
  setAllocation,
  setSprintStartDate,
} from '../api/growthClient';
import { useGrowthAllocationQuery } from '../api/useGrowthAllocationQuery';
import { useGrowthSprintQuery } from '../api/useGrowthSprintQuery';
import { canSaveStartDate, shownStartDate } from '../model/sprintRules';

export const START_DATE_SAVED = 'Sprint start date saved.';
export const START_DATE_FAILED = 'Could not save.';
export const PHASE_FAILED = 'Could not update the phase.';
export const NUDGE_FAILED = 'Could not nudge.';
export const ALLOCATION_FAILED = 'Could not save allocation.';

/** The failure's own sentence, else the action's fallback. */
export function failureSentence(error: unknown, fallback: string): string {
  // A blank message counts as none: an Error holding two spaces gives the fallback. Otherwise the
  // message is returned as it is, with any outer spaces kept.
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

/**
 * Takes the fallback first and returns the handler, so each mutation can share it and differ in
 * wording alone.
 */
function reportFailure(fallback: string) {
  return (error: unknown) => showMessage(failureSentence(error, fallback), '');
}

/** The sprint settings' reads, the typed start date and its reason, and the five writes. */
export function useSettingsController(username: string, isOwner: boolean) {
  const client = useQueryClient();
  const sprint = useGrowthSprintQuery(username);
  const allocation = useGrowthAllocationQuery(username);
  const [typedDate, setTypedDate] = useState('');
  const [dateReason, setDateReason] = useState('');
  // Query keys match by prefix, so the root key marks every console query stale and reads the
  // mounted ones again.
  const refreshAll = () => client.invalidateQueries({ queryKey: growthConsoleKeys.root() });

  const startDate = useMutation({
    mutationFn: (input: { start_date: string; reason: string }) =>
      setSprintStartDate(username, input),
    onSuccess: async () => {
      // The reason is cleared on success alone, so a failed save leaves it ready for another try.
      // The alert is shown before the refresh is awaited, and savingDate stays true until that
      // refresh ends.
      setDateReason('');
      showMessage(START_DATE_SAVED, '');
      await refreshAll();
    },
    onError: reportFailure(START_DATE_FAILED),
  });
  // Phase buttons and row saves are not held while they run: the reads after them settle it.
  const markStart = useMutation({
    mutationFn: (phaseId: string) => markPhaseStart(username, phaseId),
    onSuccess: refreshAll,
    onError: reportFailure(PHASE_FAILED),
  });
  const markEnd = useMutation({
    mutationFn: (phaseId: string) => markPhaseEnd(username, phaseId),
    onSuccess: refreshAll,
    onError: reportFailure(PHASE_FAILED),
  });
  const nudge = useMutation({
    mutationFn: (input: { phaseId: string; start: string; end: string; reason: string }) =>
      nudgePhase(username, input.phaseId, {
        planned_start: input.start,
        planned_end: input.end,
        reason: input.reason,
      }),
    onSuccess: refreshAll,
    onError: reportFailure(NUDGE_FAILED),
  });
  const bucket = useMutation({
    mutationFn: (input: { bucket: string; amount: number; reason: string }) =>
      setAllocation(username, input.bucket, { amount: input.amount, reason: input.reason }),
    onSuccess: () => client.invalidateQueries({ queryKey: growthConsoleKeys.allocationRoot() }),
    onError: reportFailure(ALLOCATION_FAILED),
  });

  // The typed date and the served one are merged into a single value, which is both what the field
  // shows and what saveDate sends.
  const shownDate = shownStartDate(typedDate, sprint.data?.sprint?.start_date);
  return {
    sprint,
    allocation,
    loading: sprint.isPending || allocation.isPending,
    shownDate,
    setTypedDate,
    dateReason,
    setDateReason,
    canSaveDate: canSaveStartDate(isOwner, startDate.isPending, shownDate),
    savingDate: startDate.isPending,
    // Does not consult canSaveDate; the caller has to hold the button back while that is false.
    saveDate: () => startDate.mutate({ start_date: shownDate, reason: dateReason }),
    markStart: (phaseId: string) => markStart.mutate(phaseId),
    markEnd: (phaseId: string) => markEnd.mutate(phaseId),
    nudge: (phaseId: string, start: string, end: string, reason: string) =>
      nudge.mutate({ phaseId, start, end, reason }),
    saveBucket: (bucketId: string, amount: number, reason: string) =>
      bucket.mutate({ bucket: bucketId, amount, reason }),
  };
}
