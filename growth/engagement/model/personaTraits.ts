/* The persona trait scale: a fraction where 1 is full intensity, shown as a whole percent. */

export const PERSONA_TRAITS = [
  'warmth',
  'specificity',
  'curiosity',
  'risk_conservatism',
  'humour',
  'brevity',
] as const;

/** The traits a persona's card shows, in order. */
export const PERSONA_CARD_TRAITS = PERSONA_TRAITS.slice(0, 4);

/** What the editor starts a trait at when the persona has none. */
export const DEFAULT_TRAIT_VALUE = 0.55;
export const TRAIT_STEP = 0.05;
const MIN_BAR_PERCENT = 4;

export type PersonaTraits = Record<string, number>;

export function clampTrait(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** One trait moved by a step, bounded and kept to two decimals; the others as they were. */
export function updatePersonaTrait(
  traits: PersonaTraits,
  key: string,
  step: number,
): PersonaTraits {
  const current = traits[key] ?? DEFAULT_TRAIT_VALUE;
  const next = Math.round(clampTrait(current + step) * 100) / 100;
  return { ...traits, [key]: next };
}

/** The shown number: the value times 100, to the nearest whole. */
export function traitNumber(value: number): number {
  return Math.round(value * 100);
}

/** The bar's fill in percent of its track: never under 4, never over 100. */
export function traitBarPercent(value: number): number {
  return Math.min(100, Math.max(MIN_BAR_PERCENT, traitNumber(value)));
}

export function traitLabel(key: string): string {
  return key.replace(/_/g, ' ');
}
