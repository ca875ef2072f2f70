/** A number, or the number a text spells; anything else gives NaN. Never throws. */
export function primitiveToNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? Number.NaN : Number(text);
  }
  return Number.NaN;
}
