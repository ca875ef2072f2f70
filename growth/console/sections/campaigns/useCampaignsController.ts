import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { growthOperateKeys } from '../../../queryKeys';
import { upsertCampaign } from '../../api/growthClient';
import { useCampaignsQuery } from '../../api/useCampaignsQuery';

export const CAMPAIGN_SAVE_FAILED = 'Could not save.';

/** An error's own message, even an empty one; the fallback only for a thrown non-error. */
export function saveFailureTitle(error: unknown, fallback: string): string {
  return error instanceof Error ? error.message : fallback;
}

/** The campaign list, which tile is being edited, the create form's switch and the save. */
export function useCampaignsController(username: string) {
  const client = useQueryClient();
  const campaigns = useCampaignsQuery(username);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const save = useMutation({
    mutationFn: (input: { id?: string; values: Record<string, unknown> }) =>
      upsertCampaign(
        username,
        input.id === undefined ? input.values : { ...input.values, id: input.id },
      ),
    onSuccess: async () => {
      setEditingId(null);
      setCreateOpen(false);
      await client.invalidateQueries({ queryKey: growthOperateKeys.campaignsRoot() });
    },
    onError: (error) => showMessage(saveFailureTitle(error, CAMPAIGN_SAVE_FAILED), ''),
  });
  return {
    loading: campaigns.isPending && campaigns.fetchStatus !== 'idle',
    // A failed read shows as no campaigns.
    rows: campaigns.data ?? [],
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
