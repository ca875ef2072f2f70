export type AnalyticsValue = string | number | boolean | null;
export type AnalyticsProperties = Readonly<Record<string, AnalyticsValue>>;
export type AnalyticsSink = (event: string, properties: AnalyticsProperties) => void;

let sink: AnalyticsSink | null = null;

/** Routes product analytics events; with no sink set (not configured) events are dropped. */
export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next;
}

/**
 * Records one product analytics event. Callers fire and forget from press handlers and error
 * boundaries, so a failing sink must never reach them.
 */
export function trackEvent(event: string, properties: AnalyticsProperties = {}): void {
  const current = sink;
  if (!current) return;
  try {
    current(event, { ...properties });
  } catch (error) {
    console.warn('[analytics] event dropped', event, error);
  }
}
