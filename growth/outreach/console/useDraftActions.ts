/*
 * Sends approve, publish and reject for single drafts and keeps the outcome per draft id, so
 * several rows can be in flight at once. Each press goes through run, which skips a busy row, and
 * then through one shared mutation whose callbacks mark the row, record a failure, refresh the
 * queries and free the row. Rejecting takes a step more: open picks the row, the text is edited,
 * and confirm sends it and closes the box.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { withoutRow } from '@/chain/protocol/json';

import { officialOutreachQueryKeys } from '../../queryKeys';
import {
  approveOfficialOutreachDraft,
  publishOfficialOutreachDraft,
  rejectOfficialOutreachDraft,
} from '../api/outreachClient';
import type { DraftAction } from './model/outreachModel';

export type DraftActionInput = { action: DraftAction; id: string; reason?: string };

/**
 * Shown on a row when the error carries an empty message.
 */
export const DRAFT_ACTION_FAILED = 'Could not update that draft.';

/** Sends one draft action: approve, publish, or (any other) reject with its reason. */
export function dispatchDraftAction(username: string, input: DraftActionInput): Promise<void> {
  if (input.action === 'approve') return approveOfficialOutreachDraft(username, input.id);
  if (input.action === 'publish') return publishOfficialOutreachDraft(username, input.id);
  return rejectOfficialOutreachDraft(username, input.id, input.reason);
}

/** Draft actions: each marks only its own row busy and leaves its failure on that row. */
export function useDraftActions(username: string) {
  const client = useQueryClient();
  const [acting, setActing] = useState<Record<string, DraftAction>>({});
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [rejecting, setRejecting] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  // What was typed for each reject still out or failed, so reopening its box does not lose it.
  const [typed, setTyped] = useState<Record<string, string>>({});

  // One mutation serves all rows. Its callbacks are given here and not to mutate, because
  // callbacks passed to mutate run only for the latest call, and an earlier row would then stay
  // busy.
  const mutation = useMutation({
    mutationFn: (input: DraftActionInput) => dispatchDraftAction(username, input),
    onMutate: ({ id, action }) => {
      // The updater form matters in these callbacks: several rows may settle between renders, and
      // spreading a captured map would drop another row's entry.
      setActing((current) => ({ ...current, [id]: action }));
      setErrors((current) => withoutRow(current, id));
    },
    onSuccess: (_result, { id, action }) => {
      // An approve or publish leaves the kept reject text alone; only a reject that went through
      // has no more use for it.
      if (action === 'reject') setTyped((current) => withoutRow(current, id));
    },
    onError: (error: Error, { id }) =>
      setErrors((current) => ({ ...current, [id]: error.message || DRAFT_ACTION_FAILED })),
    onSettled: async (_result, _error, { id }) => {
      // The row is freed after both refreshes, on success and on failure alike. Freeing it sooner
      // would offer buttons based on the status from before the action.
      await Promise.all([
        client.invalidateQueries({ queryKey: officialOutreachQueryKeys.draftsRoot(username) }),
        client.invalidateQueries({ queryKey: officialOutreachQueryKeys.status(username) }),
      ]);
      setActing((current) => withoutRow(current, id));
    },
  });

  const run = (input: DraftActionInput) => {
    if (acting[input.id]) return;
    mutation.mutate(input);
  };

  return {
    acting,
    errors,
    approve: (id: string) => run({ action: 'approve', id }),
    publish: (id: string) => run({ action: 'publish', id }),
    reject: {
      id: rejecting,
      reason,
      setReason,
      open: (id: string) => {
        setRejecting(id);
        // Text kept from a failed reject of this row comes back; a row without any starts blank,
        // whatever was typed for another row.
        setReason(typed[id] ?? '');
      },
      cancel: () => setRejecting(null),
      confirm: () => {
        if (rejecting === null) return;
        const trimmed = reason.trim();
        // The text is kept as typed while the trimmed form is sent: "  off topic  " goes out as
        // "off topic" but reopens with its spaces.
        setTyped((current) => ({ ...current, [rejecting]: reason }));
        run({ action: 'reject', id: rejecting, ...(trimmed ? { reason: trimmed } : {}) });
        setRejecting(null);
      },
    },
  };
}

export type DraftActionControls = ReturnType<typeof useDraftActions>;
