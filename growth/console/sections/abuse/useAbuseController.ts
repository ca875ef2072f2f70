/*
 * Holds the new-case fields, reads the abuse queue and performs its writes for AbuseSection. After
 * a successful write the queue is invalidated and read again; rows are not patched locally, so the
 * screen shows what the service answers. A failed write shows a message and leaves the fields and
 * rows as they were.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showMessage } from '@/ui/alertStore';

import { growthConfigKeys } from '../../../queryKeys';
import { closeAbuseCase, openAbuseCase, setAbuseExclusion } from '../../api/growthClient';
import { useAbuseQueueQuery } from '../../api/useAbuseQueueQuery';
import type { AbuseCase } from '../../api/watchRecords';
import {
  ABUSE_OPEN_FAILED,
  ABUSE_UPDATE_FAILED,
  DEFAULT_ABUSE_SEVERITY,
  isLiveCase,
  newAbuseCase,
  type AbuseSeverity,
  type NewAbuseCase,
} from '../../model/abuseRules';
import { saveFailureTitle } from '../useCardEditor';

/**
 * One tagged shape for both edits of an existing case, so that they share a mutation, its reload
 * and its failure message.
 */
type CaseChange =
  | { kind: 'exclusion'; id: string; exclude: boolean }
  | { kind: 'close'; id: string; status: 'actioned' | 'cleared' };

/** The queue, the new case's fields, and the writes that read the queue again. */
export function useAbuseController(username: string) {
  const client = useQueryClient();
  const queue = useAbuseQueueQuery(username);
  const [account, setAccount] = useState('');
  const [note, setNote] = useState('');
  const [severity, setSeverity] = useState<AbuseSeverity>(DEFAULT_ABUSE_SEVERITY);
  // Invalidates by key prefix, which reaches each cached query filed under the abuse root.
  const reload = () => client.invalidateQueries({ queryKey: growthConfigKeys.abuseRoot() });
  const open = useMutation({
    mutationFn: (request: NewAbuseCase) => openAbuseCase(username, request),
    // The returned promise keeps the mutation pending until the reload settles, so `opening`
    // covers the new read as well as the write. The severity is not reset and carries over to the
    // next case.
    onSuccess: async () => {
      setAccount('');
      setNote('');
      await reload();
    },
    onError: (error) => showMessage(saveFailureTitle(error, ABUSE_OPEN_FAILED), ''),
  });
  const change = useMutation({
    mutationFn: (input: CaseChange) =>
      input.kind === 'exclusion'
        ? setAbuseExclusion(username, input.id, input.exclude)
        : closeAbuseCase(username, input.id, input.status),
    onSuccess: reload,
    onError: (error) => showMessage(saveFailureTitle(error, ABUSE_UPDATE_FAILED), ''),
  });
  // Worked out afresh on each render, null when the fields do not make up a case. `canOpen` and
  // `openCase` both use this value, so the button and the write cannot disagree.
  const request = newAbuseCase(account, severity, note);
  // A query that is switched off stays pending with an idle fetch; testing fetchStatus too keeps
  // that from showing as endless loading. Until data arrives the summary is zeros and the rows are
  // an empty list.
  return {
    loading: queue.isPending && queue.fetchStatus !== 'idle',
    failed: queue.isError,
    summary: queue.data?.summary ?? { open: 0, excluded: 0 },
    rows: queue.data?.rows ?? [],
    account,
    setAccount,
    note,
    setNote,
    severity,
    setSeverity,
    canOpen: request !== null,
    // The fields clear only once the case is in, so a press meanwhile would open it twice.
    opening: open.isPending,
    openCase: () => {
      if (request && !open.isPending) open.mutate(request);
    },
    // Sends the opposite of the row's flag as drawn: an excluded case goes out with exclude false.
    toggleExclusion: (row: AbuseCase) =>
      change.mutate({ kind: 'exclusion', id: row.id, exclude: !row.excluded_from_metrics }),
    // A case that is no longer live is ignored without a message, so a press on a closed row sends
    // nothing.
    close: (row: AbuseCase, status: 'actioned' | 'cleared') => {
      if (isLiveCase(row)) change.mutate({ kind: 'close', id: row.id, status });
    },
  };
}

export type AbuseController = ReturnType<typeof useAbuseController>;
