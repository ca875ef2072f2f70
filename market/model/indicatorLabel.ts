import type { ActiveIndicator } from './marketChartStore';
import { findIndicator } from './indicators/table';

/** The short name and the numeric parameters, as the chart's legend shows them ("SMA 25"). */
export function indicatorLabel(entry: Pick<ActiveIndicator, 'id' | 'params'>): string {
  const definition = findIndicator(entry.id);
  if (!definition) return entry.id;
  const values = definition.params
    .filter((param) => param.type !== 'source')
    .map((param) => entry.params[param.key])
    .filter((value) => value !== undefined && value !== null && value !== '')
    .map((value) => String(value));
  return [definition.shortName, ...values].join(' ');
}
