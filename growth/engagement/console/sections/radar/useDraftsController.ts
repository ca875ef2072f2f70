import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { engagementQueryKeys } from '../../../../queryKeys';
import {
  approveEngagementDraft,
  publishEngagementDraft,
  rejectEngagementDraft,
  requeueEngagementDraft,
} from '../../../api/engagementApi';
import type { ReplyDraft } from '../../../api/engagementTypes';
import type { DraftAction } from '../../../model/radarRules';

export type DraftPending = Record<DraftAction, boolean>;
export type DraftActions = Record<DraftAction, (draftId: string) => void>;

function useDraftAction(username: string, run: (username: string, id: string) => Promise<void>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (draftId: string) => run(username, draftId),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: engagementQueryKeys.drafts(username) }),
        client.invalidateQueries({ queryKey: engagementQueryKeys.status(username) }),
      ]),
  });
}

/** The draft queue's selection and its four actions, each with its own pending state. */
export function useDraftsController(username: string, drafts: readonly ReplyDraft[]) {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const approve = useDraftAction(username, approveEngagementDraft);
  const reject = useDraftAction(username, rejectEngagementDraft);
  const publish = useDraftAction(username, publishEngagementDraft);
  const requeue = useDraftAction(username, requeueEngagementDraft);
  const pending: DraftPending = useMemo(
    () => ({
      approve: approve.isPending,
      reject: reject.isPending,
      publish: publish.isPending,
      requeue: requeue.isPending,
    }),
    [approve.isPending, reject.isPending, publish.isPending, requeue.isPending],
  );
  const actions: DraftActions = useMemo(
    () => ({
      approve: approve.mutate,
      reject: reject.mutate,
      publish: publish.mutate,
      requeue: requeue.mutate,
    }),
    [approve.mutate, reject.mutate, publish.mutate, requeue.mutate],
  );
  return {
    drafts,
    selectedId,
    selected: drafts.find((draft) => draft.id === selectedId) ?? null,
    onSelect: setSelectedId,
    pending,
    actions,
  };
}

export type DraftsConsole = ReturnType<typeof useDraftsController>;
