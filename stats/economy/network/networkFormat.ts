/* The network panel's figures; a missing figure reads "-". */
import { formatTimeOfDay } from '@/stats/model/statsFormat';
import { formatNumberSafe } from '@/ui/format';

const NO_VALUE = '-';

function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function formatNetworkNumber(value: number | null | undefined, fractionDigits = 0): string {
  if (!isNumber(value)) return NO_VALUE;
  return formatNumberSafe(value, undefined, { maximumFractionDigits: fractionDigits });
}

export function formatNetworkPercent(value: number | null | undefined, decimals = 2): string {
  return isNumber(value) ? `${value.toFixed(decimals)}%` : NO_VALUE;
}

/** Whole tokens from a million up, else at most three decimals: "1,234.568 HBD". */
export function formatNetworkAmount(value: number | null | undefined, unit: string): string {
  if (!isNumber(value)) return `${NO_VALUE} ${unit}`;
  return `${formatNetworkNumber(value, Math.abs(value) >= 1_000_000 ? 0 : 3)} ${unit}`;
}

/** How long ago a node last updated: "now", "12m", "2h". */
export function formatMinutesAgo(value: number | null | undefined): string {
  if (!isNumber(value)) return NO_VALUE;
  if (value < 1) return 'now';
  if (value < 60) return `${Math.round(value)}m`;
  return `${Math.round(value / 60)}h`;
}

/** A meter's fill, as a share of its track from 0 to 1. */
export function meterFill(percent: number | null | undefined): number {
  if (!isNumber(percent)) return 0;
  return Math.min(100, Math.max(0, percent)) / 100;
}

/** The head block's time of day in the phone's zone. */
export function formatHeadTime(iso: string): string {
  return formatTimeOfDay(iso);
}
