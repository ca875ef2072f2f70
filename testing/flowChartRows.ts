// Reads what a statistics flow block hands its chart's tooltip.
import type { ReactNode } from 'react';

import type { FlowChartProps } from '@/stats/activity/flows/pieces/FlowChart';

export type FlowTooltipRow = {
  label: string;
  value: string;
  markerColor: string;
  markerVariant: string;
};

/** The tooltip's rows at one index; null where the block shows none. */
export function flowTooltipRows(chart: FlowChartProps, index: number): FlowTooltipRow[] | null {
  const node = chart.lines(index) as { props: { children: ReactNode } } | null;
  if (node === null) return null;
  return (node.props.children as { props: FlowTooltipRow }[]).map(({ props }) => ({
    label: props.label,
    value: props.value,
    markerColor: props.markerColor,
    markerVariant: props.markerVariant,
  }));
}
