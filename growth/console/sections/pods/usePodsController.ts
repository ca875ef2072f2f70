import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { growthOperateKeys } from '../../../queryKeys';
import { upsertPod } from '../../api/growthClient';
import { DEFAULT_POD_KINDS } from '../../api/operateRecords';
import { usePodsQuery } from '../../api/usePodsQuery';
import { saveFailureTitle } from '../campaigns/useCampaignsController';

export const POD_SAVE_FAILED = 'Could not save.';

/** The pod list and its kinds, which card is being edited, the create form and the save. */
export function usePodsController(username: string) {
  const client = useQueryClient();
  const pods = usePodsQuery(username);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const save = useMutation({
    mutationFn: (input: { id?: string; values: Record<string, unknown> }) =>
      upsertPod(
        username,
        input.id === undefined ? input.values : { ...input.values, id: input.id },
      ),
    onSuccess: async () => {
      setEditingId(null);
      setCreateOpen(false);
      await client.invalidateQueries({ queryKey: growthOperateKeys.podsRoot() });
    },
    onError: (error) => showMessage(saveFailureTitle(error, POD_SAVE_FAILED), ''),
  });
  return {
    loading: pods.isPending && pods.fetchStatus !== 'idle',
    // A failed read shows as no pods.
    rows: pods.data?.rows ?? [],
    kinds: pods.data?.kinds ?? DEFAULT_POD_KINDS,
    editingId,
    createOpen,
    saving: save.isPending,
    toggleCreate: () => {
      setEditingId(null);
      setCreateOpen((open) => !open);
    },
    closeCreate: () => setCreateOpen(false),
    edit: (id: string) => setEditingId(id),
    closeEditor: () => setEditingId(null),
    save: (values: Record<string, unknown>, id?: string) => save.mutate({ id, values }),
  };
}
