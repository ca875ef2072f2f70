/** A deadline for one HTTP request: the signal aborts it, `cancel` stops the timer early. */
export type TimeoutHandle = {
  signal?: AbortSignal;
  cancel: () => void;
};

/** Makes a deadline for `ms` milliseconds; the default factory is `createTimeoutSignal`. */
export type TimeoutSignalFactory = (ms: number | undefined) => TimeoutHandle;

/** What the platform offers for deadlines; replaceable so tests can run on fake timers. */
export type TimeoutEnvironment = {
  AbortController?: { new (): AbortController };
  /** A ready-made timed signal (`AbortSignal.timeout`), preferred when present. */
  timeout?: (ms: number) => AbortSignal;
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (id: unknown) => void;
};

function platformTimeoutEnvironment(): TimeoutEnvironment {
  const signalClass = typeof AbortSignal === 'undefined' ? undefined : AbortSignal;
  const timeout =
    signalClass && typeof signalClass.timeout === 'function'
      ? (ms: number) => signalClass.timeout(ms)
      : undefined;
  return {
    AbortController: typeof AbortController === 'undefined' ? undefined : AbortController,
    timeout,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
}

const noop = (): void => undefined;

export function createTimeoutSignal(
  ms: number | undefined,
  environment: TimeoutEnvironment = platformTimeoutEnvironment(),
): TimeoutHandle {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) {
    return { cancel: noop };
  }
  if (environment.timeout) {
    return { signal: environment.timeout(ms), cancel: noop };
  }
  const Controller = environment.AbortController;
  if (!Controller) {
    return { cancel: noop };
  }
  const controller = new Controller();
  const timer = environment.setTimeout(() => {
    controller.abort(createTimeoutError(ms));
  }, ms);
  return {
    signal: controller.signal,
    cancel: () => environment.clearTimeout(timer),
  };
}

function createTimeoutError(ms: number): Error {
  const error = new Error(`The request timed out after ${ms} ms.`);
  error.name = 'TimeoutError';
  return error;
}
