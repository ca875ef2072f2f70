/* Which stream rows count as just arrived: new on page 1 since its previous answer. */
import type { ActivityEvent } from '../../api/engagementTypes';
import { activityRowKey } from '../../stream/activityModel';

export const LIVE_ROW_MS = 30_000;

/** Keys of `rows` that `previous` lacked; none when there was no previous answer. */
export function arrivedKeys(
  previous: readonly string[] | null,
  rows: readonly ActivityEvent[],
): string[] {
  if (previous === null) return [];
  const known = new Set(previous);
  return rows.map(activityRowKey).filter((key) => !known.has(key));
}
