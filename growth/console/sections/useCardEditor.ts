import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showMessage } from '@/ui/alertStore';

export const CARD_SAVE_FAILED = 'Could not save.';

/** An error's own message, even an empty one; the fallback only for a thrown non-error. */
export function saveFailureTitle(error: unknown, fallback: string): string {
  return error instanceof Error ? error.message : fallback;
}

/**
 * A card grid's editing state: which card's editor is open, whether the create form is, and the
 * save (with the id added on an edit), which closes both and reads the list again.
 */
export function useCardEditor(
  upsert: (values: Record<string, unknown>) => Promise<unknown>,
  listKey: readonly unknown[],
) {
  const client = useQueryClient();
  const [editingId, setEditingId] = useState<string | null>(null);
  const [createOpen, setCreateOpen] = useState(false);
  const save = useMutation({
    mutationFn: (input: { id?: string; values: Record<string, unknown> }) =>
      upsert(input.id === undefined ? input.values : { ...input.values, id: input.id }),
    onSuccess: async () => {
      setEditingId(null);
      setCreateOpen(false);
      await client.invalidateQueries({ queryKey: listKey });
    },
    onError: (error) => showMessage(saveFailureTitle(error, CARD_SAVE_FAILED), ''),
  });
  return {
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
