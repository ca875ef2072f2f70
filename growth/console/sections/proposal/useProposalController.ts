/*
 * Joins the proposal and threshold queries to local editor state and four mutations, and hands the
 * section one flat object. The served narrative fills the editor until a draft exists, and a save
 * sends that same current value. Each successful write invalidates its own query root plus the
 * decisions log, and each failure becomes an alert. Publishing is guarded by one ref, checked when
 * the button is pressed and again when a confirm is answered.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { showConfirm, showMessage } from '@/ui/alertStore';

import { growthConfigKeys } from '../../../queryKeys';
import type { NewThreshold, ProposalTargetId, ThresholdPatch } from '../../api/configRecords';
import {
  addThreshold,
  publishProposal,
  saveProposal,
  updateThreshold,
} from '../../api/growthClient';
import { useProposalQuery } from '../../api/useProposalQuery';
import { useThresholdsQuery } from '../../api/useThresholdsQuery';
import { PROPOSAL_TARGETS, PUBLIC_PROPOSAL_TARGETS } from '../../model/proposalRules';
import { saveFailureTitle } from '../useCardEditor';

export type ProposalTab = 'preview' | 'edit';

/**
 * An id missing from the target list is shown as the id itself.
 */
const labelOf = (target: ProposalTargetId) =>
  PROPOSAL_TARGETS.find((one) => one.id === target)?.label ?? target;

/**
 * The reply is untyped, so every step is checked: null, a non-object, a missing url and an empty
 * url all give null, which the success alert turns into an empty message.
 */
function publishedUrl(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const url = (value as Record<string, unknown>).url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The narrative with its editor, the publish target, and the threshold table's writes. */
export function useProposalController(username: string) {
  const client = useQueryClient();
  const proposal = useProposalQuery(username);
  const thresholds = useThresholdsQuery(username);
  const [tab, setTab] = useState<ProposalTab>('preview');
  const [draft, setDraft] = useState<{ markdown: string; override: boolean } | null>(null);
  const [target, setTarget] = useState<ProposalTargetId>('internal');
  // Read when a confirm is answered, which may come after a publish has started.
  const publishing = useRef(false);
  const served = proposal.data;
  // The editor shows what the bridge holds until the operator types; then it is theirs.
  const current = draft ?? {
    markdown: served?.markdown ?? '',
    override: served?.override ?? false,
  };

  // Returning the combined promise keeps the mutation pending until the active queries have been
  // read again, so its busy flag covers the refresh as well as the write.
  const after = (root: readonly unknown[]) =>
    Promise.all([
      client.invalidateQueries({ queryKey: root }),
      client.invalidateQueries({ queryKey: growthConfigKeys.decisionsRoot() }),
    ]);
  const failed = (fallback: string) => (error: unknown) =>
    showMessage(saveFailureTitle(error, fallback), '');

  const save = useMutation({
    mutationFn: (input: { markdown: string; override: boolean }) => saveProposal(username, input),
    onSuccess: () => after(growthConfigKeys.proposalRoot()),
    onError: failed('Could not save the narrative.'),
  });
  const publish = useMutation({
    mutationFn: (to: ProposalTargetId) => publishProposal(username, to),
    onSuccess: async (reply, to) => {
      const url = publishedUrl(reply);
      showMessage(`Published: ${labelOf(to)}.`, url ?? '');
      await after(growthConfigKeys.proposalRoot());
    },
    onError: failed('Could not publish the proposal.'),
    // Runs after success and failure alike, and on success after the awaited refresh; without it a
    // failed publish would block every later one.
    onSettled: () => {
      publishing.current = false;
    },
  });
  const publishTo = (to: ProposalTargetId) => {
    // The ref changes at once, whereas isPending changes with a render, so a second confirm
    // answered in the meantime is still dropped.
    if (publishing.current) return;
    publishing.current = true;
    publish.mutate(to);
  };
  const add = useMutation({
    mutationFn: (input: NewThreshold) => addThreshold(username, input),
    onSuccess: () => after(growthConfigKeys.thresholdsRoot()),
    onError: failed('Could not add the threshold.'),
  });
  const update = useMutation({
    mutationFn: (input: { id: string; patch: ThresholdPatch }) =>
      updateThreshold(username, input.id, input.patch),
    onSuccess: () => after(growthConfigKeys.thresholdsRoot()),
    onError: failed('Could not update the threshold.'),
  });

  return {
    loading: proposal.isPending && proposal.fetchStatus !== 'idle',
    error: proposal.isError
      ? saveFailureTitle(proposal.error, 'Could not load the proposal.')
      : null,
    markdown: served?.markdown ?? '',
    published: served?.published ?? [],
    tab,
    setTab,
    draft: current,
    // Spreads current, not draft, so the first keystroke also carries over the served override
    // flag; from then on a refetch no longer changes the editor.
    setMarkdown: (markdown: string) => setDraft({ ...current, markdown }),
    toggleOverride: () => setDraft({ ...current, override: !current.override }),
    saving: save.isPending,
    saveNarrative: () => save.mutate(current),
    target,
    setTarget,
    publishing: publish.isPending,
    publish: () => {
      // The target is fixed at the press, so the question and the publish that follows name the
      // same one even if the choice changes while the confirm is open.
      const to = target;
      if (publishing.current) return;
      if (!PUBLIC_PROPOSAL_TARGETS.has(to)) {
        publishTo(to);
        return;
      }
      showConfirm(`Publish the proposal as ${labelOf(to)}?`, '', 'Publish', () => publishTo(to));
    },
    thresholds: thresholds.data ?? [],
    thresholdsLoading: thresholds.isPending && thresholds.fetchStatus !== 'idle',
    adding: add.isPending,
    addThreshold: (input: NewThreshold) => {
      if (!add.isPending) add.mutate(input);
    },
    updateThreshold: (id: string, patch: ThresholdPatch) => update.mutate({ id, patch }),
  };
}

export type ProposalController = ReturnType<typeof useProposalController>;
