import { titleWords } from '../model/words';
import type { GrowthAmbassador } from '../api/operateRecords';

/** "Pod Lead · status elite": the role's words capitalised. */
export function selfSubtitle(row: GrowthAmbassador): string {
  return `${titleWords(row.role)} · status ${row.status}`;
}
