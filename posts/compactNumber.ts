/**
 * Shortens a count to English compact form, such as 12345 to 12.3K. compactNumber uses the
 * platform's Intl formatter if a probe shows that it supports compact notation, and turns to its
 * own arithmetic when there is none or it throws. Both paths give '0' for a value that is not
 * finite.
 */
type CompactFormatter = (value: number, fractionDigits: number) => string;

function platformCompactFormatter(): CompactFormatter | null {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.NumberFormat !== 'function') return null;
    const probe = new Intl.NumberFormat('en', { notation: 'compact' });
    // An engine without compact notation ignores the option instead of throwing, so the resolved
    // options have to be read back.
    if (probe.resolvedOptions().notation !== 'compact') return null;
    return (value, fractionDigits) =>
      new Intl.NumberFormat('en', {
        notation: 'compact',
        maximumFractionDigits: fractionDigits,
      }).format(value);
  } catch {
    return null;
  }
}

function oneDecimal(value: number): string {
  return value.toFixed(1).replace(/\.0$/, '');
}

/** The short English count used where compact notation is missing. */
export function compactNumberFallback(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  // The digit depends on the unscaled size: 1500 gives 1.5, rounded to 2K, while 12345 gives
  // 12.3K.
  const format = (scaled: number, suffix: string) =>
    `${sign}${size > 9999 ? oneDecimal(scaled) : String(Math.round(scaled))}${suffix}`;
  if (size >= 1_000_000_000) return format(size / 1_000_000_000, 'B');
  if (size >= 1_000_000) return format(size / 1_000_000, 'M');
  if (size >= 1000) return format(size / 1000, 'K');
  return `${sign}${Math.round(size)}`;
}

/** A short English count: one fraction digit above 9999, none below. */
export function compactNumber(
  value: number,
  formatter: CompactFormatter | null = platformCompactFormatter(),
): string {
  if (!Number.isFinite(value)) return '0';
  if (!formatter) return compactNumberFallback(value);
  try {
    return formatter(value, Math.abs(value) > 9999 ? 1 : 0);
  } catch {
    return compactNumberFallback(value);
  }
}
