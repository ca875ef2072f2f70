export const PLACEHOLDER_ASPECT_RATIOS: readonly number[] = Object.freeze([
  0.78, 0.92, 1.04, 1.14, 1.28,
]);

/** A placeholder width ÷ height for a key; the same key always gets the same ratio. */
export function seededAspectRatio(key: string): number {
  let sum = 0;
  // Per code point, its first UTF-16 unit (the code point itself below U+10000).
  for (const char of typeof key === 'string' ? key : '') sum += char.charCodeAt(0);
  return PLACEHOLDER_ASPECT_RATIOS[sum % PLACEHOLDER_ASPECT_RATIOS.length] ?? 1;
}
