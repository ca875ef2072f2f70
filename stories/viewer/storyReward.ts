/** The badge text of a payout, or null when no badge is drawn. */
export function formatStoryRewardAmount(value: unknown): string | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  return `$${value >= 100 ? value.toFixed(0) : value.toFixed(2)}`;
}
