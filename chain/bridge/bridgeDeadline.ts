/* How a bridge request ends early: the caller's abort and the deadline. */
export function isAbortError(error: unknown): boolean {
  // Goes by the name on an object rather than its class, so a plain `{ name: 'TimeoutError' }`
  // counts and the string 'AbortError' does not.
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    ((error as { name: unknown }).name === 'AbortError' ||
      (error as { name: unknown }).name === 'TimeoutError')
  );
}

export type Deadline = { signal?: AbortSignal; timedOut: () => boolean; cancel: () => void };

// One signal for the caller's abort and the deadline, so either ends the request.
export function makeDeadline(
  callerSignal: AbortSignal | undefined,
  timeoutMs: number | null,
): Deadline {
  if ((timeoutMs === null || timeoutMs <= 0) && !callerSignal) {
    return { timedOut: () => false, cancel: () => undefined };
  }
  // Without a controller the two sources cannot be joined: the caller's signal is passed on and
  // `timeoutMs` has no effect.
  if (typeof AbortController === 'undefined') {
    return { signal: callerSignal, timedOut: () => false, cancel: () => undefined };
  }
  const controller = new AbortController();
  let expired = false;
  const onAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal) {
    // A signal that has already aborted fires no further event, so a listener alone would miss it.
    if (callerSignal.aborted) controller.abort(callerSignal.reason);
    else callerSignal.addEventListener('abort', onAbort);
  }
  const timer =
    timeoutMs !== null && timeoutMs > 0
      ? setTimeout(() => {
          // Set before the abort, whose listeners run synchronously and may ask `timedOut()`.
          expired = true;
          controller.abort();
        }, timeoutMs)
      : null;
  return {
    signal: controller.signal,
    timedOut: () => expired,
    cancel: () => {
      if (timer !== null) clearTimeout(timer);
      // Unhooks from a caller signal that may outlive this request.
      callerSignal?.removeEventListener('abort', onAbort);
    },
  };
}
