// The one seeded random source of the kit exteriors (Mulberry32), so a scattered exterior is the
// same on every build and device.

export type ExteriorRandom = {
  /** A draw in [0, 1). */
  readonly next: () => number;
  /** min + (max − min) × a draw; refuses a reversed or non-finite range before drawing. */
  readonly between: (min: number, max: number) => number;
  readonly pick: <T>(list: readonly T[]) => T;
};

const GOLDEN_STEP = 0x6d2b79f5;
const WORD = 4294967296;

// `>>> 0` is ToUint32: the fraction is dropped toward zero, then the value is taken modulo 2^32.
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + GOLDEN_STEP) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / WORD;
  };
}

export function createExteriorRandom(seed: number): ExteriorRandom {
  if (!Number.isFinite(seed)) throw new Error('[meet] exterior seed must be finite');
  const next = mulberry32(seed);
  return {
    next,
    between(min, max) {
      if (!Number.isFinite(min) || !Number.isFinite(max) || max < min) {
        throw new Error('[meet] exterior random range is invalid');
      }
      return min + (max - min) * next();
    },
    pick<T>(list: readonly T[]): T {
      if (list.length === 0) throw new Error('[meet] cannot choose from an empty exterior list');
      return list[Math.floor(next() * list.length)] as T;
    },
  };
}

/** The bare generator of the older scatter; a non-finite seed runs as 0, since only constants reach it. */
export function seededUnit(seed: number): () => number {
  return mulberry32(seed);
}
