export type AmountReading =
  | { kind: 'amount'; value: number }
  | { kind: 'empty' }
  | { kind: 'too-many-decimals' }
  | { kind: 'invalid' };

/**
 * Every typed amount is read here, exactly as typed: "," is the decimal mark when there is no
 * ".", and anything else a keyboard can give (grouping, exponents, trailing letters, a sign) is
 * refused rather than guessed at, so "1,5" never becomes 15 and "12abc" never becomes 12.
 */
export function readTypedAmount(text: string, decimals = 3): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const dotted = trimmed.includes('.') ? trimmed : trimmed.replace(',', '.');
  const match = /^(\d*)(?:\.(\d*))?$/.exec(dotted);
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (!match || (whole === '' && fraction === '')) return { kind: 'invalid' };
  if (fraction.length > decimals) return { kind: 'too-many-decimals' };
  const value = Number(`${whole || '0'}.${fraction || '0'}`);
  return Number.isFinite(value) ? { kind: 'amount', value } : { kind: 'invalid' };
}

/** The amount typed, or null for anything refused (empty included). */
export function parseTypedAmount(text: string, decimals = 3): number | null {
  const reading = readTypedAmount(text, decimals);
  return reading.kind === 'amount' ? reading.value : null;
}
