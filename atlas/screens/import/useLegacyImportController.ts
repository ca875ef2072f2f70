import { useState } from 'react';

import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import {
  isLegacyImportOn,
  useLegacyDecideMutation,
  useLegacyPendingQuery,
  useLegacyScanMutation,
} from '@/atlas/api/useLegacyImportQueries';
import { trackEvent } from '@/ui/trackEvent';

import {
  decisionsToSend,
  LEGACY_SCAN_LIMIT,
  withDecision,
  withDecisionForAll,
  type DecisionMap,
  type LegacyImportDecision,
} from './legacyImportModel';

const NO_DECISIONS: DecisionMap = new Map();

/** The import screen's state: the decisions alone; the list lives in the query cache. */
export function useLegacyImportController() {
  const viewer = useAtlasViewer();
  const pending = useLegacyPendingQuery();
  const scan = useLegacyScanMutation();
  const decide = useLegacyDecideMutation();
  const [decisions, setDecisions] = useState<DecisionMap>(NO_DECISIONS);
  const rows = pending.data ?? [];
  // A retry after a failed read is looking too, not the failure again.
  const looking = pending.data === undefined && pending.fetchStatus === 'fetching';

  const state: 'off' | 'signedOut' | 'ready' = !isLegacyImportOn()
    ? 'off'
    : viewer.username === null || viewer.token === null
      ? 'signedOut'
      : 'ready';

  return {
    state,
    rows,
    decisions,
    decidedCount: decisions.size,
    looking,
    // A failed read is not an empty import.
    listError:
      !looking && pending.isError && pending.data === undefined
        ? pending.error.message || 'Could not read your legacy pins.'
        : null,
    retry: () => void pending.refetch(),
    scanning: scan.isPending,
    applying: decide.isPending,
    scanError: scan.isError ? scan.error.message || 'Scan failed.' : null,
    setDecision: (id: string, value: LegacyImportDecision) =>
      setDecisions((map) => withDecision(map, id, value)),
    setAll: (value: LegacyImportDecision) =>
      setDecisions((map) => withDecisionForAll(map, rows, value)),
    onScan: () =>
      scan.mutate(LEGACY_SCAN_LIMIT, { onSuccess: () => trackEvent('legacy_import_preview') }),
    onApply: () => {
      const sent = decisionsToSend(decisions);
      if (sent.length === 0) return;
      // A failed apply keeps the decisions, so the user can apply again.
      decide.mutate(sent, {
        onSuccess: () => {
          trackEvent('legacy_import_decided', { count: sent.length });
          setDecisions(NO_DECISIONS);
        },
      });
    },
  };
}
