import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { errorSentence } from '@/ui/errorSentence';

import { engagementQueryKeys } from '../../../../queryKeys';
import {
  startEngagementProvisioning,
  updateEngagementProvisioning,
} from '../../../api/engagementApi';
import { useEngagementProvisioningQuery } from '../../../api/useEngagementProvisioningQuery';
import { perDayTarget, provisioningTargetFromField } from '../../../model/provisioningRules';
import { readFailure } from '../../controls/ReadFailure';

/** The provisioning read while shown, the per-day field and the job's two actions. */
export function useProvisioningController(username: string, shown: boolean) {
  const client = useQueryClient();
  const read = useEngagementProvisioningQuery(username, shown);
  const state = read.data;
  // The field follows the reads until the operator types in it.
  const [typed, setTyped] = useState<string | null>(null);
  const field = typed ?? (state ? String(perDayTarget(state)) : '');
  const refresh = () =>
    client.invalidateQueries({ queryKey: engagementQueryKeys.provisioning(username) });

  const save = useMutation({
    mutationFn: (patch: { target_count: number } | { paused: boolean }) =>
      updateEngagementProvisioning(username, patch),
    onSettled: refresh,
  });
  const start = useMutation({
    mutationFn: () => startEngagementProvisioning(username),
    onSettled: refresh,
  });
  const paused = state?.settings?.paused === true;

  return {
    state,
    // Pending, not loading: a read paused offline has no runs yet, which is not none.
    loading: username !== '' && read.isPending,
    failure: readFailure(read),
    field,
    onField: setTyped,
    paused,
    saving: save.isPending,
    starting: start.isPending,
    saveError: save.isError
      ? errorSentence(save.error, 'Could not save provisioning settings.')
      : null,
    startError: start.isError
      ? errorSentence(start.error, 'Could not start account provisioning.')
      : null,
    onSave: () => save.mutate({ target_count: provisioningTargetFromField(field) }),
    onPauseToggle: () => save.mutate({ paused: !paused }),
    onStart: () => start.mutate(),
  };
}

export type ProvisioningConsole = ReturnType<typeof useProvisioningController>;
