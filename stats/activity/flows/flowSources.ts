/* The flows panel's windows and its sources of fresh liquidity, in the order it lists them. */
import type { ColorPalette } from '@/ui/theme';

export const FLOW_WINDOWS = [
  { id: '30d', label: '30d', days: 30 },
  { id: '90d', label: '90d', days: 90 },
  { id: '180d', label: '180d', days: 180 },
  { id: '365d', label: '365d', days: 365 },
] as const;

export type FlowWindowId = (typeof FLOW_WINDOWS)[number]['id'];

export const DEFAULT_FLOW_WINDOW: FlowWindowId = '90d';

export const FLOW_SOURCE_ORDER = ['rewards', 'powerdowns', 'dhf', 'other'] as const;

export type FlowSourceId = (typeof FLOW_SOURCE_ORDER)[number];

/** The traced sources; "other" is the untraced residue. */
export const TRACED_SOURCES = FLOW_SOURCE_ORDER.filter((id) => id !== 'other');

const SOURCE_LABELS: Record<FlowSourceId, string> = {
  rewards: 'Fresh rewards',
  powerdowns: 'Power-downs',
  dhf: 'DHF payouts',
  other: 'Untraced',
};

export type PaletteKey = keyof ColorPalette;

const SOURCE_COLOR_KEYS: Record<FlowSourceId, PaletteKey> = {
  rewards: 'accent',
  powerdowns: 'warning',
  dhf: 'accentStrong',
  other: 'mutedSoft',
};

export function isFlowSource(id: string): id is FlowSourceId {
  return (FLOW_SOURCE_ORDER as readonly string[]).includes(id);
}

/** The source's own label; an id the panel does not know is shown as sent. */
export function sourceLabel(id: string): string {
  return isFlowSource(id) ? SOURCE_LABELS[id] : id;
}

export function sourceColor(id: string, colors: ColorPalette): string {
  return colors[isFlowSource(id) ? SOURCE_COLOR_KEYS[id] : 'mutedSoft'];
}
