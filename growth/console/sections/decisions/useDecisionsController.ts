/*
 * Turns the decisions query into the plain values the section draws: its state, the counts, a
 * capped list of reviews and the grouped entries.
 */
import { useMemo } from 'react';

import { useDecisionsQuery } from '../../api/useDecisionsQuery';
import { groupDecisions, REVIEWS_LISTED } from '../../model/decisionRules';
import type { GrowthConsoleFilter } from '../../model/growthConsoleTabs';

/** The log of the filter's kind, grouped on the device after its target filter. */
export function useDecisionsController(username: string, filter: GrowthConsoleFilter) {
  const log = useDecisionsQuery(username, filter.decisionKind, filter.decisionTargetId);
  const rows = log.data?.rows;
  const targetId = filter.decisionTargetId;
  // Depends on rows before the fallback, since a new [] on each render would defeat the memo.
  const groups = useMemo(() => groupDecisions(rows ?? [], targetId), [rows, targetId]);
  const due = log.data?.reviews_due ?? [];
  // Both counts precede any cut: total ignores the target filter, dueCount the slice.
  return {
    loading: log.isPending && log.fetchStatus !== 'idle',
    error: log.isError ? log.error : null,
    total: rows?.length ?? 0,
    dueCount: due.length,
    dueListed: due.slice(0, REVIEWS_LISTED),
    groups,
  };
}
