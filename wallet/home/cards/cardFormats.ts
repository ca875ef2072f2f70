export function formatUsd(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  return value.toLocaleString('en-US', { style: 'currency', currency: 'USD' });
}

export const formatVoteValue = formatUsd;

export function formatValueChange(change: number | null | undefined): string | null {
  if (typeof change !== 'number' || !Number.isFinite(change)) return null;
  return `${change >= 0 ? '+' : ''}${change.toFixed(2)}%`;
}

// Effective HP is a difference of floats, so a spent-out account can land just below zero;
// anything that shows as zero is written without a minus, and a missing figure reads 0.
export function formatHp(value: number): string {
  return `${(Math.round(value) || 0).toLocaleString('en-US')} HP`;
}

export function formatHpDecimal(value: number): string {
  const shown = Number.isFinite(value) && Math.abs(value) >= 0.05 ? value : 0;
  return `${shown.toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} HP`;
}

export function formatRewardUnits(value: number, symbol: string): string {
  const number = (Number.isFinite(value) ? value : 0).toLocaleString('en-US', {
    minimumFractionDigits: 3,
    maximumFractionDigits: 3,
  });
  return `${number} ${symbol}`;
}
