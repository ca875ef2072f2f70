import { formatLongDate, formatTickDate } from '@/ui/charts/dateTicks';

export type PeakCaptionInfo = { date: string; value: number; day: string; valueLabel: string };

/** A peak's day: the long date over a year or more, else short month and day (UTC). */
export function formatPeakDay(date: string, longSpan: boolean): string {
  return longSpan ? formatLongDate(date) : formatTickDate(date, false);
}

export function formatPeakCaption(info: PeakCaptionInfo): string {
  return `peak ${info.day} · ${info.valueLabel}`;
}
