import type { CohortFunnelRow } from '../api/operateRecords';

/** The rows a source filter keeps: the same text exactly, capitals included. */
export function shownFunnelRows(
  funnel: readonly CohortFunnelRow[],
  sourceId: string | undefined,
): readonly CohortFunnelRow[] {
  return sourceId === undefined ? funnel : funnel.filter((row) => row.source === sourceId);
}

export function signupSum(rows: readonly CohortFunnelRow[]): number {
  return rows.reduce((sum, row) => {
    const value = typeof row.signups === 'number' ? row.signups : Number(row.signups);
    return Number.isFinite(value) ? sum + value : sum;
  }, 0);
}
