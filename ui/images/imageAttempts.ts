// The load bookkeeping CachedImage and FocalImage share: a list of candidate URLs tried in
// turn, each re-requested a few times when it stalls.

export type ImageAttempt = { uri: string; url: string; index: number; reloads: number };

/** The candidate at `index`, the last one past the end, the source itself when there is none. */
export function imageCandidateAt(
  candidates: readonly string[],
  index: number,
  uri: string,
): string {
  return candidates[Math.min(index, candidates.length - 1)] ?? uri;
}

/**
 * The next state after the attempt at `url` stalled: the same URL again while reloads are
 * left, then the next candidate. A state that has moved on in the meantime stays as it is.
 */
export function afterImageStall<S extends ImageAttempt>(
  prev: S,
  uri: string,
  url: string,
  reloadLimit: number,
): S {
  if (prev.uri !== uri || prev.url !== url) return prev;
  if (prev.reloads < reloadLimit) return { ...prev, reloads: prev.reloads + 1 };
  return { ...prev, index: prev.index + 1 };
}

/** Whether a loaded picture reports a usable natural size. */
export function hasNaturalSize(source: { width: number; height: number }): boolean {
  const { width, height } = source;
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
}
