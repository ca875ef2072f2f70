/*
 * Supplies the drafts section with its list, form state and save, and separately counts the
 * audience of a query as it is typed. A save runs through a mutation that closes the form and then
 * invalidates the drafts' query key, so the list is read again instead of being patched by hand.
 * The preview holds the last query that rested and reports a count only while it equals the
 * current text.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { GROWTH_AUDIENCE_PAUSE_MS, growthConfigKeys } from '../../../queryKeys';
import { createNotifDraft } from '../../api/growthClient';
import { useAudiencePreviewQuery } from '../../api/useAudiencePreviewQuery';
import { useNotifDraftsQuery } from '../../api/useNotifDraftsQuery';
import type { DraftValues } from '../../model/notifRules';
import { saveFailureTitle } from '../useCardEditor';

export const DRAFT_SAVE_FAILED = 'Could not save.';

/** The drafts list, whether the form is open, and the save that closes it. */
export function useNotificationsController(username: string) {
  const client = useQueryClient();
  const drafts = useNotifDraftsQuery(username);
  const [formOpen, setFormOpen] = useState(false);
  const save = useMutation({
    mutationFn: (values: DraftValues) => createNotifDraft(username, values),
    // The form closes first and the refresh is awaited after it. React Query keeps a mutation
    // pending until this promise settles, so saving stays true during the refresh.
    onSuccess: async () => {
      setFormOpen(false);
      await client.invalidateQueries({ queryKey: growthConfigKeys.notificationsRoot() });
    },
    // A failed save leaves formOpen untouched, so the typed draft is still there to send again.
    onError: (error) => showMessage(saveFailureTitle(error, DRAFT_SAVE_FAILED), ''),
  });
  return {
    loading: drafts.isPending && drafts.fetchStatus !== 'idle',
    rows: drafts.data ?? [],
    formOpen,
    toggleForm: () => setFormOpen((open) => !open),
    closeForm: () => setFormOpen(false),
    saving: save.isPending,
    save: (values: DraftValues) => save.mutate(values),
  };
}

/** The audience's count, asked once the typed query has rested for 400 ms. */
export function useAudiencePreview(username: string, audience: string) {
  // Trimming comes before the comparison and the effect, so an added trailing space neither
  // restarts the wait nor hides the count.
  const query = audience.trim();
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    // Each change of query clears the timer of the one before, so of several quick edits only the
    // last becomes settled.
    const timer = setTimeout(() => setSettled(query), GROWTH_AUDIENCE_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [query]);
  // Null stands for "nothing to ask yet" and is passed until the text has rested.
  const preview = useAudiencePreviewQuery(username, settled === query ? settled : null);
  return {
    waiting: settled !== query || preview.isFetching,
    error: preview.isError
      ? saveFailureTitle(preview.error, 'Could not count the audience.')
      : null,
    count: settled === query ? preview.data?.count : undefined,
    sample: settled === query ? (preview.data?.sample ?? []) : [],
  };
}
