import type { GrowthTime } from '../api/operateRecords';

/** "Generated " and the local date and time; "—" when absent or when the parser cannot read it. */
export function generatedLine(value: GrowthTime | undefined): string {
  if (value === undefined) return 'Generated —';
  const date = new Date(value);
  return `Generated ${Number.isNaN(date.getTime()) ? '—' : date.toLocaleString()}`;
}
