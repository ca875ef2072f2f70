/** The voice orb's rules that need no screen: one speaking step, the layer values and the ids. */
export const ORB_SPREAD = 3;
export const ORB_SPIN_MS = { a: 9000, b: 6500, c: 4200 } as const;
export const ORB_BREATH_MS = 1700;
export const ORB_REST_MS = 260;

export type OrbFollow = { fast: number; slow: number; tone: number };
export type OrbValues = { level: number; burst: number; tone: number };

export const ORB_FOLLOW_START: OrbFollow = { fast: 0, slow: 0, tone: 0 };

function clamp01(value: unknown): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.min(1, Math.max(0, number));
}

/** One display frame while speaking: a quick attack, a slower release, and a slow average. */
export function orbSpeakingStep(
  state: OrbFollow,
  sample: { level?: unknown; tone?: unknown } | null | undefined,
): { state: OrbFollow; values: OrbValues } {
  'worklet';
  const level = clamp01(sample?.level);
  const fast = state.fast + (level - state.fast) * (level > state.fast ? 0.55 : 0.16);
  const slow = state.slow + (level - state.slow) * 0.05;
  const tone = state.tone + (clamp01(sample?.tone) - state.tone) * 0.35;
  return {
    state: { fast, slow, tone },
    values: { level: fast, burst: Math.min(1, Math.max(0, fast - slow) * 3), tone },
  };
}

/** Opacity and scale of each glow, from the three values. */
export function orbLayers({ level, burst, tone }: OrbValues) {
  'worklet';
  return {
    bloom: { opacity: 0.35 + 0.55 * level + 0.3 * burst, scale: 0.76 + 0.4 * level + 0.32 * burst },
    deep: { opacity: 0.35 + 0.55 * level + 0.2 * burst, scale: 0.74 + 0.34 * level + 0.36 * burst },
    pale: {
      opacity: 0.15 + 0.45 * level + 0.35 * burst + 0.35 * tone,
      scale: 0.68 + 0.3 * level + 0.36 * burst + 0.45 * tone,
    },
    ring: { opacity: 0.4 + 0.5 * level + 0.3 * burst, scale: 1 + 0.03 * level + 0.05 * burst },
    avatar: { scale: 1 + 0.04 * level + 0.04 * burst },
  };
}

let orbCount = 0;

/** Gradient ids of one orb; every orb of the process gets its own number. */
export function nextOrbGradientIds() {
  orbCount += 1;
  const n = orbCount;
  return {
    bloom: `orb-bloom-${n}`,
    deep: `orb-deep-${n}`,
    pale: `orb-pale-${n}`,
    ring: `orb-ring-${n}`,
  };
}

export function orbBox(size: number): number {
  return Math.round(size * ORB_SPREAD);
}
