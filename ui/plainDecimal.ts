// Typed numbers are plain decimals: Number() would also take "0x10" as 16, "1e3" as 1000 and
// "Infinity", none of which a user typing into a number field means.
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The whole text (blanks around ignored) as a plain decimal, `whenBlank` if empty, else NaN. A
 * run of digits too long for a number reads as ±Infinity, which callers hold to their range.
 */
export function readPlainDecimal(text: string, whenBlank: number = Number.NaN): number {
  const trimmed = text.trim();
  if (trimmed === '') return whenBlank;
  if (!PLAIN_DECIMAL.test(trimmed)) return Number.NaN;
  return Number(trimmed);
}
