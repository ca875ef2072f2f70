import { readPlainDecimal } from '@/ui/plainDecimal';

/** Rate field text → basis points: "15.25%" gives 1525, "" gives 0, anything else NaN. */
export function parseAprInput(text: string): number {
  const rest = text.trim().replace('%', '').trim();
  return Math.round(readPlainDecimal(rest, 0) * 100);
}

/** Basis points → rate field text: 1500 gives "15", 1550 "15.5", 1525 "15.25". */
export function formatAprInput(bps: number): string {
  if (!Number.isFinite(bps)) return '';
  return (bps / 100).toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/** Basis points → the rate in a sentence: 1500 gives "15%", 1550 "15.50%". */
export function formatAprBps(bps: number): string {
  if (!Number.isFinite(bps)) return '—';
  const percent = bps / 100;
  return `${Number.isInteger(percent) ? percent.toFixed(0) : percent.toFixed(2)}%`;
}
