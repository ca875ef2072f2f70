import type { GrowthConsoleFilter, GrowthConsoleTabId } from './growthConsoleTabs';
import type { GrowthDecision, GrowthTime } from '../api/operateRecords';

export type DecisionGroup = { kind: string; entries: GrowthDecision[] };

export const REVIEWS_LISTED = 5;

/** Entries by kind, largest group first; equal groups keep the order their kind first came in. */
export function groupDecisions(
  entries: readonly GrowthDecision[],
  targetId?: string,
): DecisionGroup[] {
  const groups = new Map<string, GrowthDecision[]>();
  for (const entry of entries) {
    if (targetId !== undefined && entry.target_id !== targetId) continue;
    const group = groups.get(entry.kind);
    if (group) group.push(entry);
    else groups.set(entry.kind, [entry]);
  }
  // Array sort is stable, so ties keep the insertion order.
  return [...groups]
    .map(([kind, list]) => ({ kind, entries: list }))
    .sort((a, b) => b.entries.length - a.entries.length);
}

/** The local date and time, or "—" for a value that makes no valid time. */
export function formatTime(value: GrowthTime | null | undefined): string {
  if (value === null || value === undefined || value === '') return '—';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '—' : date.toLocaleString();
}

export type DecisionJump = { tab: GrowthConsoleTabId; filter: GrowthConsoleFilter };

/** Where an entry's target opens, or null for a kind the console cannot open. */
export function decisionJump(entry: GrowthDecision): DecisionJump | null {
  const id = entry.target_id;
  if (id === undefined) return null;
  switch (entry.target_kind) {
    case 'ambassador':
      return { tab: 'ambassadors', filter: { decisionTargetId: id } };
    case 'campaign':
      return { tab: 'campaigns', filter: { campaignId: id } };
    case 'pod':
      return { tab: 'ambassadors', filter: { podId: id } };
    case 'proposal':
      return { tab: 'proposal', filter: {} };
    default:
      return null;
  }
}

/** "Filtered to kind · target id", or null when the filter narrows nothing. */
export function decisionFilterLabel(filter: GrowthConsoleFilter): string | null {
  if (!filter.decisionKind && !filter.decisionTargetId) return null;
  return `Filtered${filter.decisionKind ? ` to ${filter.decisionKind}` : ''}${
    filter.decisionTargetId ? ` · target ${filter.decisionTargetId}` : ''
  }`;
}
