/* The texts of the brain energy study; "—" for any figure that is not a number. */
import { ownRow } from '@/chain/protocol/json';
import { formatNumberSafe } from '@/ui/format';

const MINUS = '\u2212';
const DASH = '—';

const finite = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function formatMoney(value: number | null | undefined): string {
  if (!finite(value)) return DASH;
  const size = Math.abs(value);
  if (size >= 1e9) return `$${(value / 1e9).toFixed(2)}b`;
  if (size >= 1e6) return `$${(value / 1e6).toFixed(1)}m`;
  if (size >= 10_000) return `$${(value / 1000).toFixed(1)}k`;
  return `$${value.toFixed(0)}`;
}

export function formatPct(value: number | null | undefined): string {
  return finite(value) ? `${(value * 100).toFixed(0)}%` : DASH;
}

/** "+4%", "−85%", and "0%" with no sign when the change rounds to 0%. */
export function formatSignedPct(value: number | null | undefined): string {
  if (!finite(value)) return DASH;
  const digits = (Math.abs(value) * 100).toFixed(0);
  // The sign follows what is shown: a change that rounds to 0% has none.
  const sign = digits === '0' ? '' : value > 0 ? '+' : MINUS;
  return `${sign}${digits}%`;
}

export function formatMultiple(value: number | null | undefined): string {
  if (!finite(value)) return DASH;
  return `${value.toFixed(value >= 10 ? 0 : 1)}x`;
}

export function formatCount(value: number | null | undefined): string {
  if (!finite(value)) return DASH;
  const size = Math.abs(value);
  if (size >= 1e6) return `${(value / 1e6).toFixed(1)}m`;
  if (size >= 10_000) return `${(value / 1000).toFixed(1)}k`;
  return formatNumberSafe(Math.round(value), undefined, { maximumFractionDigits: 0 });
}

const STATUS_LABELS: Record<string, string> = {
  outperforming: 'outperforming',
  under_pressure: 'under pressure',
  low_sample: 'low sample',
};

export function statusLabel(status: string): string {
  return ownRow(STATUS_LABELS, status) ?? 'tracking network';
}

const SENSITIVITY_LABELS: Record<string, string> = {
  less_sensitive: 'less sensitive',
  more_sensitive: 'more sensitive',
  tracking_network: 'tracking network',
};

export function sensitivityLabel(sensitivity: string): string {
  const known = ownRow(SENSITIVITY_LABELS, sensitivity);
  return known ?? 'suppressed';
}

/** Above the network in success, below in warning, level or unknown muted. */
export function deltaTone(delta: number | null | undefined): 'success' | 'warning' | 'muted' {
  if (!finite(delta) || delta === 0) return 'muted';
  return delta > 0 ? 'success' : 'warning';
}
