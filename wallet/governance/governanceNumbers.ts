import { compactNumber } from '@/ui/format';

type CompactFormatter = NonNullable<Parameters<typeof compactNumber>[1]>;

// A number format costs far more to build than to use; a page of rows shares these.
const formats = new Map<string, Intl.NumberFormat>();

function numberFormat(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

function cachedCompactFormatter(): CompactFormatter | null {
  try {
    if (typeof Intl === 'undefined' || typeof Intl.NumberFormat !== 'function') return null;
    const probe = numberFormat('en', { notation: 'compact' });
    if (probe.resolvedOptions().notation !== 'compact') return null;
    return (value, fractionDigits) =>
      numberFormat('en', { notation: 'compact', maximumFractionDigits: fractionDigits }).format(
        value,
      );
  } catch {
    return null;
  }
}

const compact = cachedCompactFormatter();

/** compactNumber's text ("1.2M", "950"), from formats built once. */
export function compactVotes(value: number): string {
  return compactNumber(value, compact);
}

/** A whole count with thousands separators ("12,345"). */
export function wholeCount(value: number): string {
  return numberFormat('en-US', { maximumFractionDigits: 0 }).format(Math.round(value));
}

/** `value` with exactly `digits` fraction digits and thousands separators ("1,234.50"). */
export function fixedDigits(value: number, digits: number): string {
  return numberFormat('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(value);
}
