import type { VoteWeightConfig } from '../../api/networkValueTypes';

type Bands = Pick<
  VoteWeightConfig,
  'lowRange' | 'medRange' | 'highRange' | 'momentRange' | 'medCut' | 'highCut'
>;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);
// A zero-width band takes its start value instead of dividing by zero.
const span = (width: number) => Math.max(0.000001, width);

/** The weight in basis points a configuration gives a score from 0 to 1 (halves round up). */
export function previewWeightBp(config: Bands, score: number, moment = false): number {
  const s = clamp01(score);
  if (moment) return Math.round(lerp(config.momentRange[0], config.momentRange[1], s));
  if (s >= config.highCut) {
    const t = (s - config.highCut) / span(1 - config.highCut);
    return Math.round(lerp(config.highRange[0], config.highRange[1], t));
  }
  if (s < config.medCut) {
    return Math.round(lerp(config.lowRange[0], config.lowRange[1], s / span(config.medCut)));
  }
  const t = (s - config.medCut) / span(config.highCut - config.medCut);
  return Math.round(lerp(config.medRange[0], config.medRange[1], t));
}

export const BAND_RULE_MESSAGE = 'Use whole basis points from 0 to 10000, the smaller first.';
export const CUT_RULE_MESSAGE = 'Cuts are scores from 0 to 1.';

const isBand = (range: readonly unknown[]) =>
  range.length === 2 &&
  range.every(
    (value) => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 10000,
  ) &&
  (range[0] as number) <= (range[1] as number);
const isCut = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;

/** Why the bridge could not take this policy, or null when it can. */
export function voteWeightConfigProblem(config: Bands): string | null {
  const bands = [config.lowRange, config.medRange, config.highRange, config.momentRange];
  if (!bands.every((range) => Array.isArray(range) && isBand(range))) return BAND_RULE_MESSAGE;
  if (!isCut(config.medCut) || !isCut(config.highCut)) return CUT_RULE_MESSAGE;
  return null;
}
