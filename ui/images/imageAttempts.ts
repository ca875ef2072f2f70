import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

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

export type ImageLoadAttempt = ImageAttempt & { loadedUrl: string | null };

export type ImageAttemptsOptions<S extends ImageLoadAttempt> = {
  uri: string;
  candidates: readonly string[];
  /** The whole state for a new source, from the first attempt at it. */
  fresh: (attempt: ImageLoadAttempt) => S;
  /** The state when the same source's current candidate URL changed under it. */
  onNewCandidate?: (state: S) => S;
  stallMs: number;
  reloadLimit: number;
  /** No watchdog while paused (a low-priority image). */
  paused?: boolean;
  /** URLs known to have loaded before need no watchdog either. */
  loadedBefore?: ReadonlySet<string>;
};

/**
 * The candidate-and-stall state machine: tries the candidates in turn, re-requests one that
 * stalls up to `reloadLimit` times, and starts over when the source changes.
 */
export function useImageAttempts<S extends ImageLoadAttempt>({
  uri,
  candidates,
  fresh,
  onNewCandidate = (state) => state,
  stallMs,
  reloadLimit,
  paused = false,
  loadedBefore,
}: ImageAttemptsOptions<S>): {
  current: S;
  setState: Dispatch<SetStateAction<S>>;
  hasLater: boolean;
} {
  const currentOf = (index: number) => imageCandidateAt(candidates, index, uri);
  const [state, setState] = useState<S>(() =>
    fresh({ uri, url: currentOf(0), index: 0, loadedUrl: null, reloads: 0 }),
  );
  let current = state;
  if (current.uri !== uri) {
    current = fresh({ uri, url: currentOf(0), index: 0, loadedUrl: null, reloads: 0 });
    setState(current);
  } else if (current.url !== currentOf(current.index)) {
    current = onNewCandidate({
      ...current,
      url: currentOf(current.index),
      loadedUrl: null,
      reloads: 0,
    });
    setState(current);
  }
  const { url, index, reloads, loadedUrl } = current;
  const hasLater = index < candidates.length - 1;
  useEffect(() => {
    if (paused || url === '' || url === loadedUrl || loadedBefore?.has(url)) return;
    if (reloads >= reloadLimit && !hasLater) return;
    const timer = setTimeout(() => {
      setState((prev) => afterImageStall(prev, uri, url, reloadLimit));
    }, stallMs);
    return () => clearTimeout(timer);
  }, [
    uri,
    url,
    reloads,
    loadedUrl,
    paused,
    loadedBefore,
    index,
    hasLater,
    candidates.length,
    reloadLimit,
    stallMs,
  ]);

  return { current, setState, hasLater };
}
