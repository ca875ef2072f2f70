/** A vote weight in basis points as a percent text: 10000 → "100%", 5050 → "50.50%". */
export function formatVotePercent(basisPoints: number): string {
  const value = Number.isFinite(basisPoints) ? basisPoints / 100 : 0;
  return `${Number.isInteger(value) ? String(value) : value.toFixed(2)}%`;
}

/** Dollars as money text: "$1.23", "-$0.50", "<$0.01" for a sliver above zero. */
export function formatRewardValue(dollars: number): string {
  const value = Number.isFinite(dollars) ? dollars : 0;
  const size = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  if (size > 0 && size < 0.01) return `${sign}<$0.01`;
  return `${sign}$${size.toFixed(2)}`;
}
