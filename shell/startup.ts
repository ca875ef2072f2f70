// Start-up trace: off in this build; tests and local profiling switch it on.
let traceEnabled = false;
const origin = Date.now();

export function setStartupTraceEnabled(enabled: boolean): void {
  traceEnabled = enabled;
}

/** Writes "[startup] +<ms>ms <label>" while the trace is on. */
export function markStartup(label: string, details?: Record<string, unknown>): void {
  if (!traceEnabled) return;
  const line = `[startup] +${Math.round(Date.now() - origin)}ms ${label}`;
  if (details && Object.keys(details).length > 0) {
    console.log(line, details);
  } else {
    console.log(line);
  }
}
